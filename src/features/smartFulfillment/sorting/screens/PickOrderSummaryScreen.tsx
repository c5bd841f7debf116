/*
 * Opens the pick order summary as a route and draws it as a virtualised list of bins. The screen
 * hook supplies the summary state and the commands; the screen filters the bins and hands those
 * commands on to each bin, which passes them to its order cards. Search, reload and re-sort go
 * straight to the summary object. On the way back, a shared closer object lets the route's back
 * handling run the screen's own close, so the caller's promise gets the result.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { useState } from 'react';

import { readJson } from '@/core/models/readJson';
import type {
  SummaryBin as SummaryBinRecord,
  SummaryDetail,
} from '@/features/smartFulfillment/sorting/model/SummaryDetail';
import { PickOrderSummary } from '@/features/smartFulfillment/sorting/state/PickOrderSummary';
import { OrderWidget, binCardColor } from '@/features/smartFulfillment/sorting/widgets/SummaryCards';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import type { NavigatorState } from '@/toolkit/Navigator';
import { DefaultAppBar } from '@/ui/appbar/pickOrderSummary/DefaultAppBar';
import { BadgeWidget } from '@/ui/badges/BadgeWidget';
import { copyToClipboard } from '@/ui/feedback/copyToClipboard';
import { VirtualRows } from '@/ui/paging/VirtualRows';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { PullToRefresh } from '@/ui/widgets/PullToRefresh';

import { usePickOrderSummaryScreen } from './usePickOrderSummaryScreen';

export interface PickOrderSummaryScreenProps {
  pickListId: string;
  /** When not empty, only these orders are shown. */
  orderIds?: readonly string[];
  /** Whether a line's packed quantity may be typed. */
  allowAdjust?: boolean;
  showCamera?: boolean;
  usePDA?: boolean;
  /** Set by the screen: closes it handing back its result (the back action). */
  closer?: { close?: () => void };
}

const text = readJson.textOrEmpty;

/** Opens the summary; resolves with its detail when a packed quantity was adjusted there. */
export function openPickOrderSummary(
  nav: NavigatorState,
  props: Omit<PickOrderSummaryScreenProps, 'closer'>,
): Promise<SummaryDetail | undefined> {
  // One holder per opening, created before the push because the back handler needs a function that
  // exists only once the screen has set it. Until then back returns true and the route pops by
  // itself; afterwards close does the leaving, and false stops a second pop.
  const closer: { close?: () => void } = {};
  return nav.push<SummaryDetail>(() => <PickOrderSummaryScreen {...props} closer={closer} />, {
    // Back hands the result over, whichever way it is pressed.
    onWillPop: () => (closer.close ? (closer.close(), false) : true),
  });
}

/** The bins of a sort list with their orders and lines; search, re-sort and hand adjusting. */
export function PickOrderSummaryScreen({
  pickListId,
  orderIds = [],
  allowAdjust = false,
  closer,
}: PickOrderSummaryScreenProps) {
  // Everything the hook returns besides the summary is spread into each SummaryBin, whose props
  // are typed from the same return value, so a command added to the hook reaches the bins without
  // a change here.
  const { summary, ...commands } = usePickOrderSummaryScreen({ pickListId, orderIds, closer });
  // Held in state, not in a ref: setting it renders again, and that is how VirtualRows receives
  // the scroll element, which is null on the first render.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // Rows are counted and looked up in this filtered array, so a row index must not be used on
  // summary.bins. With three bins and the second hidden, index 1 is the third bin. A bin without
  // an id takes its index as row key.
  const bins = summary.bins.filter((bin) => bin.show !== false);
  return (
    <Box
      sx={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        bgcolor: ColorConfig.space.light.css,
      }}
    >
      <DefaultAppBar
        title={summary.screenTitle}
        showSearch={summary.isLoaded}
        onSubmit={(value) => summary.searchSubmit(value)}
      />
      <PullToRefresh
        scrollRef={setScroller}
        onRefresh={async () => {
          // The reload is not awaited, so the refresh callback resolves at once and the pull
          // gesture does not wait for the server.
          void summary.reload();
        }}
      >
        {!summary.isLoaded ? (
          <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <CircularProgress aria-label="Loading" />
          </Box>
        ) : (
          <VirtualRows
            scrollElement={scroller}
            count={bins.length}
            estimateSize={320}
            rowKey={(index) => text(bins[index]!.id ?? index)}
            renderRow={(index) => (
              <SummaryBin bin={bins[index]!} summary={summary} allowAdjust={allowAdjust} {...commands} />
            )}
            testId="summaryBins"
          />
        )}
      </PullToRefresh>
    </Box>
  );
}

/** One bin of the summary: its order cards, and on a new pick list its title, tracking number and re-sort. */
function SummaryBin({
  bin,
  summary,
  allowAdjust,
  orders,
  adjust,
  warehouse,
  history,
}: {
  /**
   * The record type is imported under another name because this component is itself called
   * SummaryBin.
   */
  bin: SummaryBinRecord;
  summary: PickOrderSummary;
  allowAdjust: boolean;
} & Omit<ReturnType<typeof usePickOrderSummaryScreen>, 'summary'>) {
  const l10n = useAppLocalizations();
  const newPickList = summary.newPickList;
  // One colour set for the whole bin, taken from the bin's status rather than each order's; a bin
  // whose first order had no status starts as "new".
  const colours = binCardColor(bin.status);
  // Built before the branch below because both layouts show the same cards. The promises of adjust
  // and warehouse are dropped on purpose with void, as the card's callbacks have no use for them.
  const orderCards = bin.orders.map((order) => (
    <Box key={text(order.id)} sx={{ mb: 1 }}>
      <OrderWidget
        orderData={order}
        cardColor={colours}
        allowAdjust={allowAdjust}
        newPickList={newPickList}
        copyEnabled={orders.copyEnabled}
        displayOptions={orders.displayOptions}
        cancelledStatuses={orders.cancelledStatuses}
        onAdjust={(orderId, line) => void adjust(orderId, line)}
        onWarehouse={(line) => void warehouse(line)}
        onHistory={history}
      />
    </Box>
  ));
  // Any other list shows the bare cards, without title, tracking number, voided badge or re-sort.
  // Hooks must stay above this return so that they run on every render.
  if (!newPickList)
    return (
      <Box data-testid="summaryBin" data-bin={bin.binNo} sx={{ px: 1, pt: 1 }}>
        {orderCards}
      </Box>
    );
  // The bin's first tracking number, or "-" when there is none; the same text is shown and handed
  // to the copy action. Below, re-sort is offered only once the status is something other than
  // "new".
  const tracking = bin.trackingNo;
  return (
    <Box data-testid="summaryBin" data-bin={bin.binNo} sx={{ p: 1 }}>
      <Box sx={{ bgcolor: colours.backgroundColor, borderRadius: 1, boxShadow: 2, p: 1 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1 }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box data-testid="binTitle" sx={{ fontWeight: 500 }}>
              {`${l10n.bin} ${bin.binNo}${bin.pickingBin !== null ? ` (${bin.pickingBin})` : ''}`}
            </Box>
            <Box sx={{ display: 'flex', gap: 1, fontSize: 13 }}>
              <span>{l10n.trackingNo}</span>
              {copyToClipboard(
                <span data-testid="binTracking">{tracking}</span>,
                tracking,
                l10n.trackingNoCopied,
              )}
            </Box>
          </Box>
          {bin.isCancelled && (
            <BadgeWidget
              text={l10n.voided}
              backgroundColor={ColorConfig.red.light.css}
              borderColor={ColorConfig.red.normal.css}
            />
          )}
          {bin.status !== 'new' && (
            <Button
              size="small"
              sx={{ color: ColorConfig.red.normal.css }}
              onClick={() => void summary.handleUndoOrder(bin.id, bin.binNo)}
            >
              {l10n.resort}
            </Button>
          )}
        </Box>
        {orderCards}
      </Box>
    </Box>
  );
}

export default PickOrderSummaryScreen;
