/*
 * Shows a period's totals as a grid of small tiles, each with a title, a figure and its change in
 * per cent. `summaryTiles` turns the summary into a flat list, and `SummaryWidget` lays that list
 * out in pairs by index, so the order and the number of entries shape the grid.
 * `SummaryItemWidget` draws one tile and puts a skeleton in place of the figures while loading,
 * with the title staying visible. No state is kept here; everything follows from the props and the
 * current language.
 */
import Box from '@mui/material/Box';
import { memo } from 'react';
import { Info } from 'react-feather';

import type { SummaryReport } from '@/features/aiDashboard/model/AiDashboardModel';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { CommonSkeletonWidget } from '@/ui/dialogs/CommonSkeletonWidget';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { Colors } from '@/ui/theme/Colors';
import { TextConfig } from '@/ui/theme/TextConfig';
import { textStyleCss } from '@/ui/theme/TextStyle';
import { CommonTooltipWidget } from '@/ui/widgets/CommonTooltipWidget';

import { formatInt, formatPrice } from './aiFormat';
import { PercentageText } from './PercentageText';

/**
 * `change` is in per cent, and its sign gives the arrow and colour. `currency` only adds to the
 * title, it does not choose the number format. Without `tooltip` the tile has no info icon.
 */
interface Tile {
  title: string;
  value: number;
  change: number;
  currency?: string;
  tooltip?: string;
}

/**
 * Builds one line: the label, a colon and the status names joined by commas, in the order of the
 * list below.
 */
export function getTotalSalesTooltip(l10n: AppLocalizations): string {
  const statuses = [
    l10n.open,
    l10n.pendingProcess,
    l10n.processed,
    l10n.readyToShip,
    l10n.readyToPickUp,
    l10n.shipped,
    l10n.completed,
  ];
  return `${l10n.orderStatus}: ${statuses.join(', ')}`;
}

/** The six tiles, in rows of two. */
function summaryTiles(summary: SummaryReport | undefined, currency: string, l10n: AppLocalizations): Tile[] {
  // Each field falls back to 0 by itself, so a missing summary or field shows "0" as the figure
  // and "-" as the change.
  const s = summary;
  // Neighbours share a row: 0 with 1, 2 with 3, 4 with 5. The last two are counts and therefore
  // carry no currency.
  return [
    {
      title: l10n.averageOrderValue,
      value: s?.totalAverageOrderValue ?? 0,
      change: s?.avgPercent ?? 0,
      currency,
      tooltip: `${l10n.averageOrderValue} = ${l10n.totalSales} / ${l10n.totalOrders}`,
    },
    {
      title: l10n.totalSales,
      value: s?.totalSales ?? 0,
      change: s?.salesPercent ?? 0,
      currency,
      tooltip: getTotalSalesTooltip(l10n),
    },
    {
      title: l10n.totalProfit,
      value: s?.totalProfit ?? 0,
      change: s?.profitPercent ?? 0,
      currency,
      tooltip: l10n.profitTooltip,
    },
    { title: l10n.totalReturn, value: s?.totalRefund ?? 0, change: s?.refundPercent ?? 0, currency },
    { title: l10n.totalOrders, value: s?.totalOrder ?? 0, change: s?.orderPercent ?? 0 },
    { title: l10n.totalQtySold, value: s?.totalUnitSold ?? 0, change: s?.unitSoldPercent ?? 0 },
  ];
}

/**
 * Draws the tile's frame and title at once; only the figures wait for the data.
 */
function SummaryItemWidget({ tile, loading }: { tile: Tile; loading: boolean }) {
  // The value itself decides the format: 1234 reads 1,234 and 1234.5 reads 1,234.50, so a whole
  // amount of money shows no decimals either.
  const figures = (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', columnGap: '8px', rowGap: '4px' }}>
      <Box component="span" data-testid="summaryValue" sx={textStyleCss(TextConfig.heading[1])}>
        {tile.value % 1 === 0 ? formatInt(tile.value) : formatPrice(tile.value)}
      </Box>
      <PercentageText value={tile.change} />
    </Box>
  );
  // `flex: 1` with `minWidth: 0` gives both tiles of a row the same width whatever their text. The
  // height stops at 120 and content beyond it is clipped; `overflowClipMargin` works with `clip`,
  // not with `hidden`.
  return (
    <Box
      data-testid="summaryTile"
      sx={{
        flex: 1,
        minWidth: 0,
        bgcolor: Colors.white,
        borderRadius: 1,
        boxShadow: 1,
        p: '12px',
        minHeight: 70,
        maxHeight: 120,
        boxSizing: 'border-box',
        // The tooltip icon by its edge takes taps a little past it.
        overflow: 'clip',
        overflowClipMargin: '4px',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: '4px 8px' }}>
        <Box
          component="span"
          data-testid="summaryTitle"
          sx={{
            ...textStyleCss(TextConfig.body[2]),
            color: ColorConfig.set.lighter.css,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {tile.currency !== undefined ? `${tile.title} (${tile.currency})` : tile.title}
        </Box>
        {tile.tooltip !== undefined && (
          <CommonTooltipWidget
            icon={<Info size={16} color={ColorConfig.set.lighter.css} />}
            text={tile.tooltip}
          />
        )}
      </Box>
      <Box sx={{ mt: '4px' }}>
        <CommonSkeletonWidget isLoading={loading} child={figures} />
      </Box>
    </Box>
  );
}

/** The period's totals and their change; re-drawn only when the summary or its flag changes. */
export const SummaryWidget = memo(function SummaryWidget({
  summary,
  loading,
  currency,
}: {
  summary: SummaryReport | undefined;
  loading: boolean;
  /**
   * Appended to the titles of the money tiles. It is a prop like the others, so a new label
   * redraws the tiles too.
   */
  currency: string;
}) {
  const l10n = useAppLocalizations();
  const tiles = summaryTiles(summary, currency, l10n);
  // Each number is the index of a row's left tile, with `i + 1` on its right. The `!` relies on
  // `summaryTiles` returning six entries.
  return (
    <Box data-testid="summaryWidget" sx={{ px: 1, display: 'flex', flexDirection: 'column', gap: 1 }}>
      {[0, 2, 4].map((i) => (
        <Box key={i} sx={{ display: 'flex', gap: 1, alignItems: 'stretch' }}>
          <SummaryItemWidget tile={tiles[i]!} loading={loading} />
          <SummaryItemWidget tile={tiles[i + 1]!} loading={loading} />
        </Box>
      ))}
    </Box>
  );
});
