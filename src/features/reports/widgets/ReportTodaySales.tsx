/*
 * Shows one day's sales as a table in which each marketplace row is followed by the rows of its
 * stores. The provider's response supplies two days, the selected tab picks one, and both kinds of
 * row are drawn by SalesLine. The store rows are always part of the list and draw nothing until
 * their marketplace is opened, so tapping a marketplace row only flips a flag in local state. The
 * eye in the header switches the comparison, meaning the status colours and icons, for the whole
 * table. Loading is started elsewhere; here the provider's flag just swaps the table for a
 * placeholder.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useState } from 'react';
import { ChevronDown, ChevronUp, Eye, EyeOff } from 'react-feather';

import type { Currency } from '@/core/models/Currency';
import type { ReportTodaySalesMarketplaceModel } from '@/features/reports/model/ReportTodaySalesModel';
import { ReportTodaySalesProvider } from '@/features/reports/state/ReportTodaySalesProvider';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { useProvider } from '@/toolkit/ProviderScope';
import { assetUrl } from '@/ui/images/assetUrl';
import { getChannelIconPath } from '@/ui/images/getChannelIconPath';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { Colors } from '@/ui/theme/Colors';
import { TextConfig } from '@/ui/theme/TextConfig';
import { copyWith, textStyleCss } from '@/ui/theme/TextStyle';

import { convertMarketplaceString } from './marketplaceName';
import { useStoreCurrency } from './ReportSalesGraph';
import { ReportShimmer } from './ReportShimmer';
import { StatusIcon } from './StatusIcon';

/**
 * A status other than the two words gets the neutral colour. SalesLine relies on this when it
 * passes an empty status to switch the colouring off.
 */
export function getColorStatus(word: string): string {
  if (word === 'increase') return ColorConfig.green.normal.css;
  if (word === 'decrease') return ColorConfig.red.normal.css;
  return ColorConfig.set.normal.css;
}

/**
 * The position of a name is its tab index, so this order has to match the days array in
 * ReportTodaySales: today first, yesterday second.
 */
const TAB_NAMES = ['todaySales', 'yesterdaySales'] as const;

function tabTitle(name: (typeof TAB_NAMES)[number], l10n: AppLocalizations): string {
  return name === 'todaySales' ? l10n.todaySales : l10n.yesterdaySales;
}

interface LineProps {
  /**
   * True for a store row: indented, with less padding, and without channel icon, chevron or tap.
   */
  isStore: boolean;
  /**
   * The marketplace code, on store rows too, where it is the code of the parent; stores of one
   * marketplace therefore share a test id.
   */
  code: string;
  /**
   * The text to show, the marketplace code or the store's name. Both pass through
   * convertMarketplaceString, which returns a text it doesn't recognise unchanged.
   */
  label: string;
  status: string;
  order: number;
  total: number;
  /**
   * The state of the whole group: it picks the chevron on a marketplace row and decides whether a
   * store row is drawn at all.
   */
  expanded: boolean;
  isViewPreviousSales: boolean;
  /**
   * Draws the line beneath the row that closes a group; which row that is depends on whether the
   * group is open.
   */
  lastOfGroup: boolean;
  currency: Currency;
  /**
   * Given to marketplace rows only; without it the row has neither the pointer cursor nor the
   * pressed shade.
   */
  onTap?: () => void;
}

function SalesLine(p: LineProps) {
  const l10n = useAppLocalizations();
  // This return has to stay below the hook call: a row that opens or closes remains mounted, and
  // React needs the same hooks to run at every render.
  if (p.isStore && !p.expanded) return null;
  const py = p.isStore ? '6px' : '12px';
  const cell = {
    px: '5px',
    py,
    verticalAlign: 'middle',
    borderBottom: p.lastOfGroup ? `1px solid ${ColorConfig.space.dark.css}` : 'none',
  } as const;
  // Takes a theme style down to 12 px; called without an argument it starts from the body style.
  const size12 = (style = TextConfig.body[2]) => textStyleCss(copyWith(style, { fontSize: 12 }));
  const tap = p.onTap;
  // With the comparison off, the amount is still shown but in the neutral colour and without its
  // icon. The fourth cell is drawn on store rows too, empty, so that their columns line up with
  // the header and the bottom border runs the full width.
  return (
    <Box
      component="tr"
      data-testid={p.isStore ? `storeRow-${p.code}` : `marketplaceRow-${p.code}`}
      onClick={tap}
      sx={{ cursor: tap ? 'pointer' : 'default', '&:active': tap ? { bgcolor: 'rgba(0,0,0,0.04)' } : {} }}
    >
      <Box component="td" sx={cell}>
        {p.isStore ? (
          <Box sx={{ pl: '21px', ...size12() }}>{convertMarketplaceString(p.label, l10n)}</Box>
        ) : (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', ...size12(TextConfig.subtitle[1]) }}>
            <img src={assetUrl(getChannelIconPath(p.code))} alt="" width={15} height={15} />
            <span data-testid="marketplaceName">{convertMarketplaceString(p.label, l10n)}</span>
          </Box>
        )}
      </Box>
      <Box component="td" sx={{ ...cell, textAlign: 'center', ...size12() }}>
        {String(p.order)}
      </Box>
      <Box component="td" sx={{ ...cell, textAlign: 'right' }}>
        <Box sx={{ display: 'inline-flex', alignItems: 'center', gap: '4px' }}>
          <Box
            component="span"
            data-testid="salesAmount"
            sx={{ ...size12(), color: getColorStatus(p.isViewPreviousSales ? p.status : '') }}
          >
            {p.currency.formatValueWithThousandSeparator(p.total)}
          </Box>
          {p.isViewPreviousSales && <StatusIcon status={p.status} size={13} />}
        </Box>
      </Box>
      <Box component="td" sx={cell}>
        {!p.isStore &&
          (p.expanded ? (
            <ChevronUp data-testid="expandLess" size={13} color={ColorConfig.blue.normal.css} />
          ) : (
            <ChevronDown data-testid="expandMore" size={13} color={ColorConfig.blue.normal.css} />
          ))}
      </Box>
    </Box>
  );
}

/** Today's and yesterday's sales by marketplace; a marketplace row opens its stores. */
export function ReportTodaySales() {
  const l10n = useAppLocalizations();
  const provider = useProvider(ReportTodaySalesProvider);
  const currency = useStoreCurrency();
  const [selectedTabIndex, setSelectedTabIndex] = useState(0);
  const [isViewPreviousSales, setIsViewPreviousSales] = useState(true);
  // Keyed by marketplace code alone, so a group opened on one tab is open on the other.
  const [expandStoreSalesList, setExpand] = useState<Record<string, boolean>>({});
  const response = provider.reportTodaySalesResponse;
  // Indexed by the selected tab, in the order of TAB_NAMES.
  const days = [response.todaySalesData, response.yesterdaySalesData];
  // A day or marketplace list that is missing, as may be the case before the first load, becomes
  // an empty list, and the table shows its header alone.
  const marketplaces: ReportTodaySalesMarketplaceModel[] =
    days[selectedTabIndex]?.todaySalesMarketplace ?? [];
  // A code that was never tapped has no entry and counts as closed.
  const isExpanded = (code: string) => expandStoreSalesList[code] ?? false;
  // Works on the latest map rather than the rendered one, so two quick taps cancel out. From an
  // empty map, tapping LazadaMY stores true, the next tap stores false, and other groups keep
  // their state.
  const handleExpandRow = (code: string) => setExpand((map) => ({ ...map, [code]: !(map[code] ?? false) }));
  const overline = textStyleCss(TextConfig.overline[1]);

  // The closing line moves with the group's state. For a marketplace with two stores, the
  // marketplace row carries it while closed; once open, that row gives it up and the store at
  // index 1 has it. Store keys combine the marketplace code with the position, so stores with
  // equal names don't clash.
  return (
    <Box
      data-testid="reportTodaySales"
      sx={{ bgcolor: Colors.white, borderRadius: 1, boxShadow: 1, p: 1.5, mx: 1, my: 0.5 }}
    >
      <Box role="tablist" sx={{ display: 'flex', gap: 0.5 }}>
        {TAB_NAMES.map((name, i) => (
          <ButtonBase
            key={name}
            role="tab"
            aria-selected={i === selectedTabIndex}
            data-testid={`todaySalesTab-${name}`}
            onClick={() => setSelectedTabIndex(i)}
            sx={{
              flex: 1,
              height: 30,
              borderRadius: '8px',
              bgcolor: i === selectedTabIndex ? ColorConfig.blue.normal.css : 'transparent',
              color: i === selectedTabIndex ? ColorConfig.set.text.css : ColorConfig.set.light.css,
              ...textStyleCss(TextConfig.subtitle[1]),
            }}
          >
            {tabTitle(name, l10n)}
          </ButtonBase>
        ))}
      </Box>
      <Box sx={{ mt: 1 }}>
        {provider.isLoading ? (
          <Box data-testid="todaySalesLoading">
            <ReportShimmer width="100%" height={20} />
          </Box>
        ) : (
          <Box
            component="table"
            data-testid="todaySalesTable"
            sx={{ width: '100%', borderCollapse: 'collapse' }}
          >
            <thead>
              <tr>
                <Box component="th" sx={{ ...overline, textAlign: 'left', px: '5px', width: '100%' }}>
                  {l10n.salesChannel.toUpperCase()}
                </Box>
                <Box
                  component="th"
                  sx={{ ...overline, textAlign: 'center', px: '5px', whiteSpace: 'nowrap' }}
                >
                  {l10n.order.toUpperCase()}
                </Box>
                <Box component="th" sx={{ ...overline, textAlign: 'right', px: '5px', whiteSpace: 'nowrap' }}>
                  {`${l10n.totalInAmount.toUpperCase()} (${currency.code})`}
                </Box>
                <Box component="th" sx={{ px: '5px' }}>
                  <ButtonBase
                    data-testid="todaySalesEye"
                    aria-pressed={isViewPreviousSales}
                    aria-label={isViewPreviousSales ? 'Hide comparison' : 'Show comparison'}
                    onClick={() => setIsViewPreviousSales((v) => !v)}
                  >
                    {isViewPreviousSales ? (
                      <Eye size={12} color={ColorConfig.set.lightest.css} />
                    ) : (
                      <EyeOff size={12} color={ColorConfig.set.lightest.css} />
                    )}
                  </ButtonBase>
                </Box>
              </tr>
            </thead>
            <tbody>
              {marketplaces.flatMap((m) => [
                <SalesLine
                  key={m.marketplace}
                  isStore={false}
                  code={m.marketplace}
                  label={m.marketplace}
                  status={m.status}
                  order={m.totalOrder}
                  total={m.total}
                  expanded={isExpanded(m.marketplace)}
                  isViewPreviousSales={isViewPreviousSales}
                  lastOfGroup={!isExpanded(m.marketplace) && m.stores.length > 0}
                  currency={currency}
                  onTap={() => handleExpandRow(m.marketplace)}
                />,
                ...m.stores.map((s, i) => (
                  <SalesLine
                    key={`${m.marketplace}-${i}`}
                    isStore
                    code={m.marketplace}
                    label={s.name}
                    status={s.status}
                    order={s.order}
                    total={s.total}
                    expanded={isExpanded(m.marketplace)}
                    isViewPreviousSales={isViewPreviousSales}
                    lastOfGroup={i === m.stores.length - 1}
                    currency={currency}
                  />
                )),
              ])}
            </tbody>
          </Box>
        )}
      </Box>
    </Box>
  );
}
