/*
 * Shows the sales report one period at a time. The provider's response is turned into tabs by
 * salesTabs, the selected tab supplies the order counts, amounts, percentage and chart detail, and
 * the chart at the bottom draws that same tab. Two pieces of local state steer the card: the
 * selected tab and whether the previous period is visible. The card only reads the provider, so a
 * load has to be started elsewhere. The currency hook is also used by the marketplace table, so
 * both format amounts alike.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useState } from 'react';
import { Eye, EyeOff } from 'react-feather';

import { Currency } from '@/core/models/Currency';
import { Auth } from '@/core/session/Auth';
import { ReportSalesProvider } from '@/features/reports/state/ReportSalesProvider';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { useProvider, useReadProvider } from '@/toolkit/ProviderScope';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { Colors } from '@/ui/theme/Colors';
import { TextConfig } from '@/ui/theme/TextConfig';
import { copyWith, textStyleCss } from '@/ui/theme/TextStyle';

import { ReportSalesChart } from './ReportSalesChart';
import { ReportShimmer } from './ReportShimmer';
import { STATUS_COLORS, salesTabs, type PercentStatus } from './salesTabItems';
import { StatusIcon } from './StatusIcon';

/** The store's currency, or a plain one when the session has none. */
export function useStoreCurrency(): Currency {
  const auth = useReadProvider(Auth);
  // The initialiser runs on the first render only, so the component keeps one Currency object for
  // as long as it is mounted, and the fallback is not built again at every render.
  const [currency] = useState(() => auth.currency ?? new Currency(0, '', null, null, 1, ',', 2));
  return currency;
}

/**
 * Matching ignores case, and a name outside the four periods is shown as it came.
 */
export function getTabName(name: string, l10n: AppLocalizations): string {
  switch (name.toLowerCase()) {
    case 'today':
      return l10n.today;
    case 'yesterday':
      return l10n.yesterday;
    case 'weekly':
      return l10n.weekly;
    case 'monthly':
      return l10n.monthly;
    default:
      return name;
  }
}

type LineKind = 'currentDayOrderCount' | 'lastDayOrderCount';

/**
 * Names the period that an order count belongs to, relative to the open tab. On the Yesterday tab,
 * currentDayOrderCount gives "yesterday" and lastDayOrderCount gives "before yesterday", both in
 * the user's language.
 */
export function getWordBasedonTab(kind: LineKind, tab: string, l10n: AppLocalizations): string {
  // Each pair holds the current period first and the one before it second. The keys are matched
  // exactly, unlike in getTabName, so "today" in lower case finds no pair.
  const words: Record<string, [string, string]> = {
    Today: [l10n.today, l10n.yesterday],
    Yesterday: [l10n.yesterday, l10n.beforeYesterday],
    Weekly: [l10n.thisWeek, l10n.lastWeek],
    Monthly: [l10n.thisMonth, l10n.lastMonth],
  };
  const pair = words[tab];
  // An unknown tab gets an empty word, and OrderLine then shows just the count in brackets.
  if (!pair) return '';
  return kind === 'currentDayOrderCount' ? pair[0] : pair[1];
}

function OrderLine({
  kind,
  tab,
  count,
  l10n,
}: {
  /**
   * Chooses the word for the period and doubles as the line's test id.
   */
  kind: LineKind;
  tab: string;
  count: string;
  l10n: AppLocalizations;
}) {
  // The count's text begins with two spaces as a gap after the word; whiteSpace "pre" keeps them
  // from collapsing.
  return (
    <Box data-testid={kind} sx={textStyleCss(TextConfig.caption[1])}>
      <Box component="span" sx={{ color: ColorConfig.set.lighter.css }}>
        {getWordBasedonTab(kind, tab, l10n)}
      </Box>
      <Box component="span" sx={{ color: ColorConfig.set.normal.css, whiteSpace: 'pre' }}>
        {`  (${count} ${l10n.orders.toLowerCase()})`}
      </Box>
    </Box>
  );
}

/** The sales card: four period tabs, orders, amount and change, the previous period behind an eye, and the chart. */
export function ReportSalesGraph() {
  const l10n = useAppLocalizations();
  const provider = useProvider(ReportSalesProvider);
  const currency = useStoreCurrency();
  // Serves both as a position in tabs and as the value compared with each tab's id, so the ids
  // from salesTabs have to equal their positions, starting at 0.
  const [selectedTabIndex, setSelectedTabIndex] = useState(0);
  // One flag for the whole comparison: it shows or hides the percentage, the status icon, the
  // previous count and amount, and the previous line in the chart.
  const [isViewPreviousSales, setIsViewPreviousSales] = useState(true);
  // Worked out again at every render, so a newly stored response shows at once while the selected
  // index stays as it was.
  const tabs = salesTabs(provider.reportSalesResponse);
  const tab = tabs[selectedTabIndex]!;
  const item = tab.tabItem;
  const status: PercentStatus = item.orderPercentageStatus;

  // While loading, the placeholder replaces the figures and the chart but the tabs stay usable,
  // and because the selection lives in this component it survives a reload. An empty sales amount
  // is not sent to the currency formatter; it prints as a single space, which whiteSpace "pre"
  // preserves so that the line keeps its height.
  return (
    <Box
      data-testid="reportSalesGraph"
      sx={{ bgcolor: Colors.white, borderRadius: 1, boxShadow: 1, p: 1.5, mx: 1, my: 0.5 }}
    >
      {/* The row scrolls sideways, so it clips: its padding holds the tabs' 48 px touch layers. */}
      <Box role="tablist" sx={{ display: 'flex', gap: 0.5, overflowX: 'auto', py: '9px', my: '-9px' }}>
        {tabs.map((t) => {
          const selected = t.id === selectedTabIndex;
          // The colour comes after the spread text style, so the selected or unselected colour
          // wins over one the style may carry.
          return (
            <ButtonBase
              key={t.id}
              role="tab"
              aria-selected={selected}
              data-testid={`salesTab-${t.name}`}
              onClick={() => setSelectedTabIndex(t.id)}
              sx={{
                height: 30,
                px: 1.5,
                borderRadius: '8px',
                flexShrink: 0,
                bgcolor: selected ? ColorConfig.blue.normal.css : 'transparent',
                ...textStyleCss(TextConfig.subtitle[1]),
                color: selected ? ColorConfig.set.text.css : ColorConfig.set.light.css,
              }}
            >
              {getTabName(t.name, l10n)}
            </ButtonBase>
          );
        })}
      </Box>
      <Box sx={{ mt: 1 }}>
        {provider.isLoading ? (
          <Box data-testid="salesLoading">
            <ReportShimmer width="100%" height={20} />
          </Box>
        ) : (
          <Box data-testid="salesFigures">
            <OrderLine
              kind="currentDayOrderCount"
              tab={tab.name}
              count={item.currentOrderCount}
              l10n={l10n}
            />
            <Box sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap' }}>
              <Box
                component="span"
                data-testid="currentSales"
                sx={{
                  fontWeight: 500,
                  fontSize: 24,
                  color: ColorConfig.set.normal.css,
                  whiteSpace: 'pre',
                }}
              >
                {`${item.currentOrderSales === '' ? '' : currency.format(item.currentOrderSales)} `}
              </Box>
              {isViewPreviousSales && (
                <>
                  <Box
                    component="span"
                    data-testid="salesPercentage"
                    data-status={status}
                    sx={{ ...textStyleCss(TextConfig.body[2]), color: STATUS_COLORS[status] }}
                  >
                    {`${item.orderPercentage}%`}
                  </Box>
                  <StatusIcon status={status} size={17} />
                </>
              )}
            </Box>
            <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
              <Box>
                {isViewPreviousSales && (
                  <OrderLine
                    kind="lastDayOrderCount"
                    tab={tab.name}
                    count={item.previousOrderCount}
                    l10n={l10n}
                  />
                )}
              </Box>
              <ButtonBase
                data-testid="salesEye"
                aria-label={isViewPreviousSales ? 'Hide previous' : 'Show previous'}
                aria-pressed={isViewPreviousSales}
                onClick={() => setIsViewPreviousSales((v) => !v)}
                sx={{ p: 0.5 }}
              >
                {isViewPreviousSales ? (
                  <Eye size={12} color={ColorConfig.set.lightest.css} />
                ) : (
                  <EyeOff size={12} color={ColorConfig.set.lightest.css} />
                )}
              </ButtonBase>
            </Box>
            {isViewPreviousSales && (
              <Box
                data-testid="previousSales"
                sx={{
                  ...textStyleCss(copyWith(TextConfig.subtitle[1], { fontSize: 12 })),
                  whiteSpace: 'pre',
                }}
              >
                {`${item.previousOrderSales === '' ? '' : currency.format(item.previousOrderSales)} `}
              </Box>
            )}
            <ReportSalesChart
              periodName={tab.name}
              chartDetail={item.reportSalesCartDetail}
              showPrevious={isViewPreviousSales}
              currency={currency}
            />
          </Box>
        )}
      </Box>
    </Box>
  );
}
