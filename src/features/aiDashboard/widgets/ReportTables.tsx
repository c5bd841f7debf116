/*
 * Draws two tabbed tables of report items, one for the AI sales report and one for the top lists.
 * The two exported widgets hold the open tab and pick from it both the rows, built by
 * `AiDataSource`, and the matching column list. These go through `TabReportWidget`, which draws
 * the tabs, to `GridTableWidget`, which puts the item column in front and lays out the cells.
 * Cells and columns are paired by position, while a cell's name decides how its value is drawn, so
 * a row builder, its column function and `content` have to change together.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { memo, useState, type ReactNode } from 'react';

import type {
  AiIntelligenceItem,
  AiReport,
  AnalyticsItem,
  SparkLine,
  TopReturnReport,
} from '@/features/aiDashboard/model/AiDashboardModel';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { useScreenSize } from '@/ui/common/useScreenSize';
import { CommonSkeletonWidget } from '@/ui/dialogs/CommonSkeletonWidget';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { Colors } from '@/ui/theme/Colors';
import { TextConfig } from '@/ui/theme/TextConfig';
import { copyWith, textStyleCss } from '@/ui/theme/TextStyle';

import { formatInt, formatPrice, itemPicture, tableBoxHeight, tableWidths } from './aiFormat';
import { AiImageBox, AiLoaderWidget, SparkLineWidget } from './ChartPieces';
import { PercentageText } from './PercentageText';

/**
 * `undefined` stands for a record without an item. The union has no tag of its own: `content`
 * casts it by the cell's name, so the compiler does not notice a name paired with the wrong kind
 * of value.
 */
type CellValue = AnalyticsItem | undefined | number | SparkLine[];
type Cell = { name: string; value: CellValue };

/**
 * `name` is the React key and part of the test id of the header cell, so it must be unique within
 * one table. `width` is in pixels and includes the padding, as the cells are sized by their border
 * box.
 */
interface GridColumn {
  name: string;
  header: ReactNode;
  width: number;
  rightLine?: boolean;
}

/** The rows of one table: each a list of named cells. */
export const AiDataSource = {
  // The cells stand in the order of `aiColumns` for tab 0, behind the item cell.
  mostPotentialIsku: (rows: AiIntelligenceItem[]): Cell[][] =>
    rows.map((r) => [
      { name: 'item', value: r.item },
      { name: 'qty_sold', value: r.totalUnitSold },
      { name: 'revenue', value: r.totalSales },
      { name: 'statistic', value: r.sparkLine },
    ]),
  // Serves both the growth and the drop tab. The sign of the percentage picks the arrow and the
  // colour in `PercentageText`, so a drop has to arrive as a negative number.
  topGrowDrop: (rows: AiIntelligenceItem[]): Cell[][] =>
    rows.map((r) => [
      { name: 'item', value: r.item },
      { name: 'qty_sold', value: r.totalUnitSold },
      { name: 'percentage', value: r.percentage },
    ]),
  topRevenue: (rows: AiIntelligenceItem[]): Cell[][] =>
    rows.map((r) => [
      { name: 'item', value: r.item },
      { name: 'revenue', value: r.totalSales },
    ]),
  topSelling: (rows: AiIntelligenceItem[]): Cell[][] =>
    rows.map((r) => [
      { name: 'item', value: r.item },
      { name: 'qty_sold', value: r.totalUnitSold },
    ]),
  // The quantity gets the cell name 'return', matching the column of `topColumns` for tab 2.
  topReturn: (rows: TopReturnReport[]): Cell[][] =>
    rows.map((r) => [
      { name: 'item', value: r.item },
      { name: 'return', value: r.quantity },
    ]),
};

/**
 * Height in pixels asked for the header and for each row, and the side of an item's picture.
 * `tableBoxHeight` has its own 80 per row built in: 3 rows make a box of (3 + 1) × 80 = 320.
 * Changing only one of the two would make the box disagree with the rows in it.
 */
const ROW = 80;

/**
 * Made once when the module loads, because the item cell of every row spreads them.
 */
const SUBTITLE = textStyleCss(TextConfig.subtitle[1]);
const CAPTION = textStyleCss(TextConfig.caption[1]);

/**
 * `isku` is the translated label; the code itself comes from `item.isku`. The name is cut after
 * three lines and the code after one, and `minWidth: 0` lets the text shrink beside the picture
 * instead of widening the cell. Without an item both texts read "-".
 */
function ItemCell({ item, isku }: { item: AnalyticsItem | undefined; isku: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: 6, width: '100%' }}>
      <AiImageBox url={itemPicture(item)} width={ROW} height={ROW} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div
          data-testid="itemName"
          style={{
            ...SUBTITLE,
            display: '-webkit-box',
            WebkitLineClamp: 3,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {item?.name ?? '-'}
        </div>
        <div
          data-testid="itemIsku"
          style={{
            ...CAPTION,
            marginTop: 6,
            color: ColorConfig.set.lighter.css,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {`${isku}: ${item?.isku ?? '-'}`}
        </div>
      </div>
    </div>
  );
}

/**
 * Turns a cell into what is drawn, and is the one place where the value's type is recovered from
 * the name. A new kind of cell needs its own case here.
 */
function content(cell: Cell, isku: string, width: number): ReactNode {
  switch (cell.name) {
    case 'statistic':
      // The 16 is the cell's padding of 8 on both sides: a column 150 wide leaves 134 for the
      // line, and the row of 80 leaves 64.
      return <SparkLineWidget points={cell.value as SparkLine[]} width={width - 16} height={ROW - 16} />;
    case 'percentage':
      return <PercentageText value={cell.value as number} />;
    case 'item':
      return <ItemCell item={cell.value as AnalyticsItem | undefined} isku={isku} />;
    case 'qty_sold':
    case 'return':
      // Rounded to a whole number, so 1234.5 reads 1,235.
      return formatInt(cell.value as number);
    case 'revenue':
      // The amount carries no currency, as the column header names it.
      return formatPrice(cell.value as number);
    default:
      // Plain text for a name without a case; an object or a list would not be readable this way.
      return String(cell.value);
  }
}

/**
 * `columns` leaves out the item column, but each of `rows` starts with its item cell. Without rows
 * the header still shows, in a box 80 high.
 */
function GridTableWidget({
  rows,
  columns,
  loading,
}: {
  rows: Cell[][];
  columns: GridColumn[];
  loading: boolean;
}) {
  const l10n = useAppLocalizations();
  const { width } = useScreenSize();
  // The item column comes first to match the first cell of each row. Its width is 65% of the
  // screen less 32: 213.2 on a screen 360 wide.
  const all: GridColumn[] = [
    { name: 'item', header: l10n.item.toUpperCase(), width: tableWidths(width).item },
    ...columns,
  ];
  // Stays below the hooks, which React needs called in the same order on every render. The
  // skeleton takes the place of the whole table, header included.
  if (loading) return <CommonSkeletonWidget isLoading isList child={null} />;
  const headerText = textStyleCss(copyWith(TextConfig.overline[1], { fontSize: 12 }));
  const bodyText = textStyleCss(TextConfig.body[2]) as React.CSSProperties;
  // Only the last header cell gets a line on its right. The body cells test against their own
  // count, so the two lines meet only while a row has as many cells as there are columns.
  const line = (i: number) => (i === all.length - 1 ? `0.4px solid ${Colors.grey500}` : 'none');
  // The fixed layout and a width equal to the sum of the columns keep the columns from being
  // squeezed; the box around the table scrolls instead. On a screen 360 wide the potential tab
  // needs 213.2 + 130 + 130 + 150 = 623.2.
  return (
    // Wider than a phone: a keypad scrolls it sideways once it has the focus.
    <Box data-testid="gridTable" tabIndex={0} sx={{ height: tableBoxHeight(rows.length), overflow: 'auto' }}>
      <Box
        component="table"
        sx={{ borderCollapse: 'collapse', tableLayout: 'fixed', width: all.reduce((s, c) => s + c.width, 0) }}
      >
        <thead>
          <Box component="tr" sx={{ bgcolor: ColorConfig.space.lightest.css, height: ROW }}>
            {all.map((c, i) => (
              <Box
                component="th"
                key={c.name}
                data-testid={`column-${c.name}`}
                data-width={c.width}
                sx={{
                  width: c.width,
                  p: 1,
                  textAlign: 'center',
                  boxSizing: 'border-box',
                  borderRight: line(i),
                  ...headerText,
                }}
              >
                {c.header}
              </Box>
            ))}
          </Box>
        </thead>
        <tbody>
          {rows.map((cells, r) => (
            <tr
              key={r}
              data-testid="gridRow"
              style={{ height: ROW, borderTop: `1px solid ${Colors.grey300}` }}
            >
              {cells.map((cell, i) => (
                // Plain styles: a table of many cells is drawn often while the reports arrive.
                <td
                  key={cell.name}
                  style={{
                    ...bodyText,
                    width: all[i]?.width,
                    height: ROW,
                    padding: 8,
                    boxSizing: 'border-box',
                    borderRight: i === cells.length - 1 ? `0.4px solid ${Colors.grey500}` : 'none',
                  }}
                >
                  <div
                    style={{
                      display: 'flex',
                      alignItems: 'center',
                      justifyContent:
                        cell.name === 'item' || cell.name === 'statistic' ? 'center' : 'flex-start',
                      height: '100%',
                      overflow: 'hidden',
                    }}
                  >
                    {content(cell, l10n.isku, all[i]?.width ?? ROW)}
                  </div>
                </td>
              ))}
            </tr>
          ))}
        </tbody>
      </Box>
    </Box>
  );
}

/**
 * Keeps no state: the caller owns the selected tab, because the rows, the columns and the loading
 * flag all depend on it and have to switch in the same render.
 */
function TabReportWidget({
  testId,
  tabs,
  selected,
  onSelect,
  rows,
  columns,
  aiHeader,
  loading,
}: {
  testId: string;
  tabs: string[];
  /**
   * Index into `tabs`; `onSelect` reports the same kind of index.
   */
  selected: number;
  onSelect: (index: number) => void;
  rows: Cell[][];
  columns: GridColumn[];
  aiHeader: boolean;
  loading: boolean;
}) {
  const l10n = useAppLocalizations();
  const caption = textStyleCss(TextConfig.caption[1]);
  return (
    <Box
      data-testid={testId}
      sx={{ mx: '4px', bgcolor: Colors.white, borderRadius: 1, boxShadow: 1, px: 1, py: '12px' }}
    >
      <Box role="tablist" sx={{ display: 'flex' }}>
        {tabs.map((label, i) => (
          <ButtonBase
            key={i}
            role="tab"
            aria-selected={i === selected}
            onClick={() => onSelect(i)}
            sx={{
              flex: 1,
              minWidth: 0,
              minHeight: 40,
              px: 0.5,
              borderRadius: '8px',
              bgcolor: i === selected ? ColorConfig.blue.normal.css : 'transparent',
              color: i === selected ? ColorConfig.set.text.css : ColorConfig.set.light.css,
              ...textStyleCss(copyWith(TextConfig.subtitle[1], { fontSize: 12 })),
              textAlign: 'center',
            }}
          >
            {label}
          </ButtonBase>
        ))}
      </Box>
      <Box sx={{ mt: '12px' }}>
        {aiHeader && (
          <Box
            sx={{
              display: 'flex',
              justifyContent: 'space-between',
              alignItems: 'flex-start',
              mb: 1,
              ...caption,
            }}
          >
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
              <AiLoaderWidget />
              <span>{l10n.aiPowered}</span>
            </Box>
            <span>{l10n.basedOnLast30}</span>
          </Box>
        )}
        <GridTableWidget rows={rows} columns={columns} loading={loading} />
      </Box>
    </Box>
  );
}

/**
 * Only the word is put in capitals; the currency label keeps its own spelling.
 */
const withCurrency = (word: string, currency: string) => (
  <span>
    {word.toUpperCase()} ({currency})
  </span>
);

/**
 * Columns after the item column, in the cell order of the row builder that `AiReportWidget` picks
 * for the same tab.
 */
function aiColumns(tab: number, screenWidth: number, currency: string, l10n: AppLocalizations): GridColumn[] {
  const w = tableWidths(screenWidth);
  // Shared by all three tabs, whose second cell is the units sold.
  const sold = { name: 'qty_sold', header: l10n.soldQty.toUpperCase(), width: w.aiNarrow };
  // Growth and drop differ only in the header; the common name 'percentage' has `content` draw
  // both alike.
  if (tab === 1)
    return [sold, { name: 'percentage', header: `${l10n.grow.toUpperCase()} %`, width: w.aiNarrow }];
  if (tab === 2)
    return [sold, { name: 'percentage', header: `${l10n.drop.toUpperCase()} %`, width: w.aiNarrow }];
  // Tab 0. The three widths are at least 130, 130 and 150 and grow with 17% of the usable width.
  return [
    sold,
    { name: 'revenue', header: withCurrency(l10n.revenue, currency), width: w.aiNarrow },
    { name: 'statistic', header: l10n.statistic.toUpperCase(), width: w.aiStatistic },
  ];
}

/**
 * The single column beside the item, named as the second cell of the matching `AiDataSource`
 * builder.
 */
function topColumns(
  tab: number,
  screenWidth: number,
  currency: string,
  l10n: AppLocalizations,
): GridColumn[] {
  // The remaining 35% next to the item column's 65%: on a screen 360 wide, 114.8 + 213.2 = 328,
  // which is the screen less 32.
  const width = tableWidths(screenWidth).top;
  if (tab === 1) return [{ name: 'qty_sold', header: l10n.soldQty.toUpperCase(), width }];
  if (tab === 2) return [{ name: 'return', header: l10n.returnedQty.toUpperCase(), width }];
  return [{ name: 'revenue', header: withCurrency(l10n.revenue, currency), width }];
}

/** The AI sales report's items with the most potential, the strongest growth and the strongest drop. */
export const AiReportWidget = memo(function AiReportWidget({
  report,
  loading,
  currency,
}: {
  /**
   * May be undefined; the table then has a header and no rows.
   */
  report: AiReport | undefined;
  loading: boolean;
  currency: string;
}) {
  const l10n = useAppLocalizations();
  const { width } = useScreenSize();
  // Lives in the widget, so the chosen tab stays open when a new report arrives.
  const [tab, setTab] = useState(0);
  const data = tab === 1 ? report?.grow : tab === 2 ? report?.drop : report?.potential;
  // Tab 0 has four cells a row and the others three, so this test has to agree with the one in
  // `aiColumns`.
  const rows = tab === 0 ? AiDataSource.mostPotentialIsku(data ?? []) : AiDataSource.topGrowDrop(data ?? []);
  return (
    <TabReportWidget
      testId="aiReport"
      tabs={[l10n.mostPotentialIsku, l10n.topGrowIsku, l10n.topDropIsku]}
      selected={tab}
      onSelect={setTab}
      rows={rows}
      columns={aiColumns(tab, width, currency, l10n)}
      aiHeader
      loading={loading}
    />
  );
});

/** The top items by revenue, by units sold and by returns; each tab shows its own report's loading state. */
export const NonAiReportWidget = memo(function NonAiReportWidget({
  topRevenue,
  topSelling,
  topReturn,
  loadingRevenue,
  loadingQuantity,
  loadingReturn,
  currency,
}: {
  /**
   * `memo` compares the lists by reference: a caller that builds a new array on each render causes
   * a redraw each time.
   */
  topRevenue: AiIntelligenceItem[];
  topSelling: AiIntelligenceItem[];
  topReturn: TopReturnReport[];
  loadingRevenue: boolean;
  /**
   * Belongs to `topSelling`, the tab by units sold.
   */
  loadingQuantity: boolean;
  loadingReturn: boolean;
  currency: string;
}) {
  const l10n = useAppLocalizations();
  const { width } = useScreenSize();
  const [tab, setTab] = useState(0);
  // Tab 0 is revenue, 1 units sold and 2 returns. The labels, `topColumns` and the list of loading
  // flags below follow the same numbering.
  const rows =
    tab === 1
      ? AiDataSource.topSelling(topSelling)
      : tab === 2
        ? AiDataSource.topReturn(topReturn)
        : AiDataSource.topRevenue(topRevenue);
  // The tab index picks the loading flag. The `!` holds because `tab` starts at 0 and is only set
  // to an index of the three labels.
  return (
    <TabReportWidget
      testId="nonAiReport"
      tabs={[l10n.top10BestSellingByRevenue, l10n.top10BestSellingByUnitSold, l10n.mostReturnRefund]}
      selected={tab}
      onSelect={setTab}
      rows={rows}
      columns={topColumns(tab, width, currency, l10n)}
      aiHeader={false}
      loading={[loadingRevenue, loadingQuantity, loadingReturn][tab]!}
    />
  );
});
