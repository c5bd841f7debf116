/*
 * Draws two cards of counters from the one ReportTodayTasksProvider, so a single load feeds both
 * and its flag puts both into their loading look. Each card turns its part of the response into
 * plain numbers through a model helper and hands them to Counter, while Card supplies the frame,
 * the title and the row. Nothing here starts a load.
 */
import Box from '@mui/material/Box';

import { inventoryCounts, packageCounts } from '@/features/reports/model/ReportTodayTasksModel';
import { ReportTodayTasksProvider } from '@/features/reports/state/ReportTodayTasksProvider';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { useProvider } from '@/toolkit/ProviderScope';
import { useScreenSize } from '@/ui/common/useScreenSize';
import { Colors } from '@/ui/theme/Colors';
import { TextConfig } from '@/ui/theme/TextConfig';
import { copyWith, textStyleCss } from '@/ui/theme/TextStyle';

import { ReportShimmer } from './ReportShimmer';

function Counter({
  value,
  label,
  loading,
  width,
}: {
  value: number;
  label: string;
  loading: boolean;
  /**
   * When given, it also centres the figure and the label; without it the counter is as wide as its
   * content and aligned left.
   */
  width?: number;
}) {
  // The placeholder is 14 px high, the same as the row's minimum height, and the label stays
  // visible while the figure loads.
  return (
    <Box data-testid="reportCounter" sx={{ width, minWidth: 0, textAlign: width ? 'center' : 'left' }}>
      <Box sx={{ display: 'flex', justifyContent: width ? 'center' : 'flex-start', minHeight: 14 }}>
        {loading ? (
          <ReportShimmer width={20} height={14} />
        ) : (
          // Plain digits, no separators.
          <Box data-testid="reportCounterValue" sx={textStyleCss(TextConfig.body[2])}>
            {String(value)}
          </Box>
        )}
      </Box>
      <Box sx={{ height: 4 }} />
      <Box data-testid="reportCounterLabel" sx={textStyleCss(copyWith(TextConfig.body[2], { fontSize: 12 }))}>
        {label}
      </Box>
    </Box>
  );
}

function Card({ title, testId, children }: { title: string; testId: string; children: React.ReactNode }) {
  return (
    <Box
      data-testid={testId}
      sx={{ bgcolor: Colors.white, borderRadius: 1, boxShadow: 1, p: 1.5, mx: 1, my: 0.5 }}
    >
      <Box sx={textStyleCss(TextConfig.subtitle[1])}>{title}</Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-around', alignItems: 'flex-start', mt: 1 }}>
        {children}
      </Box>
    </Box>
  );
}

/** Four counters of the store's orders by fulfilment stage. */
export function ReportPackage() {
  const l10n = useAppLocalizations();
  const provider = useProvider(ReportTodayTasksProvider);
  const { width } = useScreenSize();
  const counts = packageCounts(provider.reportTodayTasksResponse.data?.todayTaskOrderModel);
  // Labels are paired with the counts by position, so this order has to follow the one
  // packageCounts returns.
  const labels = [l10n.pending, l10n.toProcess, l10n.printed, l10n.pendingPickup];
  // Splits the screen width in four after taking off 80 px: a 360 px screen gives 70 px per
  // counter. The floor of 0 keeps a screen narrower than 80 px from producing a negative width.
  const each = Math.max(0, (width - 80) / 4);
  return (
    <Card title={l10n.package} testId="reportPackage">
      {counts.map((value, i) => (
        <Counter key={i} value={value} label={labels[i]!} loading={provider.isLoading} width={each} />
      ))}
    </Card>
  );
}

/** The two stock alerts, on the left half of the row. */
export function ReportInventory() {
  const l10n = useAppLocalizations();
  const provider = useProvider(ReportTodayTasksProvider);
  const [low, soldOut] = inventoryCounts(provider.reportTodayTasksResponse.data?.todayTaskInventoryModel);
  // The two empty 60 px boxes take the third and fourth places of the row; without them
  // space-around would spread the two counters over the whole card.
  return (
    <Card title={l10n.inventory} testId="reportInventory">
      <Counter value={low} label={l10n.lowStock} loading={provider.isLoading} />
      <Counter value={soldOut} label={l10n.soldOut} loading={provider.isLoading} />
      <Box sx={{ width: 60 }} />
      <Box sx={{ width: 60 }} />
    </Card>
  );
}
