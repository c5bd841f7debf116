/*
 * Draws the GMV card: a doughnut ring with the total in its hole, and below it a list of channel
 * types that open to show their stores. The two halves use different parts of the report, the ring
 * its chart entries and the list its table rows, and each works out its own total. The ring
 * remembers the touched slice and a list item whether it is open; the rest comes in through props.
 * While loading, a skeleton takes the place of both, which also discards that remembered state.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { memo, useState } from 'react';
import { ChevronDown, ChevronUp } from 'react-feather';

import type { GmvChart, GmvReport, GmvTable } from '@/features/aiDashboard/model/AiDashboardModel';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { DoughnutChart } from '@/ui/charts/DoughnutChart';
import { MIN_TOUCH } from '@/ui/common/touchReach';
import { useScreenSize } from '@/ui/common/useScreenSize';
import { CommonSkeletonWidget } from '@/ui/dialogs/CommonSkeletonWidget';
import { getMarketplaceIcon } from '@/ui/images/getMarketplaceIcon';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { Colors } from '@/ui/theme/Colors';
import { TextConfig } from '@/ui/theme/TextConfig';
import { copyWith, textStyleCss } from '@/ui/theme/TextStyle';

import {
  calculatePercentage,
  formatPrice,
  gmvSlices,
  gmvTooltipText,
  groupByType,
  hexToColor,
} from './aiFormat';
import { AiImageBox } from './ChartPieces';

/**
 * The ring reports touches into local state, and the touched index goes back into gmvSlices on the
 * next render, so slices and tooltip follow the same touch.
 */
function PieChartWidget({
  chart,
  currency,
  dateRange,
}: {
  chart: GmvChart[];
  currency: string;
  /**
   * Shown in the hole as it comes; the text is composed by the caller.
   */
  dateRange: string;
}) {
  const l10n = useAppLocalizations();
  // Null means that no slice is touched. The value is an index and not an entry, so it is looked
  // up again on each render.
  const [touched, setTouched] = useState<number | null>(null);
  // The index belongs to the shown list returned here, not to the chart prop, so the tooltip must
  // read its entry from shown. The total is used twice, in the hole and for the tooltip text.
  const { total, shown, slices } = gmvSlices(chart, touched);
  // Tests for null explicitly because 0 is a valid index, the first slice. An index past the end,
  // possible when a shorter chart arrives, gives undefined and so no tooltip. The tooltip ignores
  // pointer events, so it does not take touches away from the ring beneath it.
  const entry = touched === null ? undefined : shown[touched];
  return (
    <Box sx={{ position: 'relative' }}>
      <DoughnutChart
        testId="gmvRing"
        label={l10n.totalGmv}
        slices={slices}
        height={300}
        holeRadius={80}
        onTouch={setTouched}
      >
        <Box sx={textStyleCss(TextConfig.body[2])}>{l10n.totalGmv}</Box>
        <Box
          data-testid="gmvTotal"
          sx={{ mt: 1, ...textStyleCss(copyWith(TextConfig.subtitle[1], { fontSize: 16 })) }}
        >
          {`${currency}${formatPrice(total)}`}
        </Box>
        <Box
          data-testid="gmvDates"
          sx={{ mt: 1, ...textStyleCss(copyWith(TextConfig.caption[1], { fontSize: 10 })) }}
        >
          {dateRange}
        </Box>
      </DoughnutChart>
      {entry && (
        <Box
          data-testid="gmvTooltip"
          sx={{
            position: 'absolute',
            top: 8,
            left: '50%',
            transform: 'translateX(-50%)',
            bgcolor: 'rgba(0,0,0,0.87)',
            borderRadius: '8px',
            px: '12px',
            py: '6px',
            display: 'flex',
            alignItems: 'center',
            gap: '4px',
            pointerEvents: 'none',
            whiteSpace: 'nowrap',
          }}
        >
          <Box
            sx={{
              width: 11,
              height: 11,
              bgcolor: hexToColor(entry.backgroundColor),
              border: `1.5px solid ${Colors.white}`,
              boxSizing: 'border-box',
            }}
          />
          <Box component="span" sx={{ color: Colors.white, fontSize: 12 }}>
            {gmvTooltipText(entry.label, entry.value, total)}
          </Box>
        </Box>
      )}
    </Box>
  );
}

/**
 * One channel type with its share, and its stores when opened. The type text serves as the label,
 * as the key for the marketplace icon and as part of the test id.
 */
function GmvListItemWidget({
  type,
  rows,
  grandTotal,
}: {
  type: string;
  rows: GmvTable[];
  /**
   * The sum over all types, used for the header and for the store rows alike. With 100 in total
   * and two stores at 30 and 20, the header stands for 50 percent and the rows for 30 and 20, not
   * 60 and 40, so the rows add up to their header apart from rounding.
   */
  grandTotal: number;
}) {
  // Kept per item, so several types can be open at once.
  const [expanded, setExpanded] = useState(false);
  // Starts from 0, as reduce without a start value throws on an empty array.
  const typeTotal = rows.reduce((sum, r) => sum + r.sales, 0);
  const body2 = textStyleCss(TextConfig.body[2]);
  return (
    <Box data-testid={`gmvType-${type}`}>
      <ButtonBase
        onClick={() => setExpanded((e) => !e)}
        sx={{
          width: '100%',
          minHeight: MIN_TOUCH,
          py: '6px',
          display: 'flex',
          justifyContent: 'space-between',
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <AiImageBox url={getMarketplaceIcon(type)} width={20} height={20} />
          <Box component="span" sx={textStyleCss(TextConfig.subtitle[1])}>
            {type}
          </Box>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
          <Box
            component="span"
            data-testid="gmvTypeShare"
            sx={body2}
          >{`${calculatePercentage(typeTotal, grandTotal)}%`}</Box>
          {expanded ? <ChevronUp size={14} /> : <ChevronDown size={14} />}
        </Box>
      </ButtonBase>
      {expanded && (
        <Box sx={{ bgcolor: ColorConfig.space.light.css, px: 2, py: '6px' }}>
          {rows.map((row, i) => (
            <Box
              key={i}
              data-testid="gmvStoreRow"
              sx={{ display: 'flex', alignItems: 'center', py: '4px', gap: 1 }}
            >
              <Box
                sx={{
                  width: 13,
                  height: 13,
                  borderRadius: '50%',
                  bgcolor: hexToColor(row.color),
                  flexShrink: 0,
                }}
              />
              <Box
                component="span"
                sx={{
                  ...body2,
                  flex: 1,
                  minWidth: 0,
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  whiteSpace: 'nowrap',
                }}
              >
                {row.name}
              </Box>
              <Box component="span" sx={body2}>{`${calculatePercentage(row.sales, grandTotal)}%`}</Box>
            </Box>
          ))}
        </Box>
      )}
    </Box>
  );
}

/**
 * Sums the sales before grouping, so that every type is measured against the same total.
 */
function GmvListWidget({ rows }: { rows: GmvTable[] }) {
  // The list takes 65 percent of the screen but at least 275 pixels: a 400 wide screen would give
  // 260 and gets 275, a 1000 wide one gets 650. The maximum of 100 percent keeps that minimum from
  // overflowing a narrower parent.
  const { width } = useScreenSize();
  const total = rows.reduce((sum, r) => sum + r.sales, 0);
  return (
    <Box data-testid="gmvList" sx={{ width: Math.max(275, width * 0.65), maxWidth: '100%', mx: 'auto' }}>
      {groupByType(rows).map((g) => (
        <GmvListItemWidget key={g.type} type={g.type} rows={g.rows} grandTotal={total} />
      ))}
    </Box>
  );
}

/** The GMV by sales channel: a ring and a list by channel type; re-drawn only when the report or its flag changes. */
export const GmvReportWidget = memo(function GmvReportWidget({
  gmv,
  loading,
  currency,
  dateRange,
}: {
  /**
   * Memo compares this by identity. The provider carries the same object over when another report
   * fills its slot, so those loads do not redraw the card. When it is undefined the ring is left
   * out and the list gets no rows.
   */
  gmv: GmvReport | undefined;
  /**
   * Takes precedence over the report: during a reload the skeleton shows even though the earlier
   * report is still held. Afterwards the ring and list are mounted afresh, with nothing touched
   * and all types closed.
   */
  loading: boolean;
  currency: string;
  dateRange: string;
}) {
  const l10n = useAppLocalizations();
  return (
    <Box
      data-testid="gmvReport"
      sx={{ mx: '4px', bgcolor: Colors.white, borderRadius: 1, boxShadow: 1, p: '12px' }}
    >
      <Box sx={textStyleCss(TextConfig.heading[2])}>{l10n.gmvPerformanceBreakdown}</Box>
      <Box sx={{ mt: '12px' }}>
        {loading ? (
          <CommonSkeletonWidget isLoading isCircle circleSize={200} child={null} />
        ) : (
          <>
            {gmv && <PieChartWidget chart={gmv.chart} currency={currency} dateRange={dateRange} />}
            <GmvListWidget rows={gmv?.table ?? []} />
          </>
        )}
      </Box>
    </Box>
  );
});
