/*
 * Lists one channel's claims under two tabs and opens a claim's form on tap. The screen calls its
 * hook once and passes the result as c to the tabs, the list and the filter sheet, so all of them
 * work on the same provider, tab and picked range. Search, filter, tab and pull-to-refresh all end
 * in a fetch by the hook, and the rows are then drawn from provider.claims. The picked range lives
 * in a ref, which does not redraw anything by itself, so the sheet has to refresh its own display.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { useRef, useState } from 'react';
import { ArrowRight } from 'react-feather';

import { claimDateText, sheetDay } from '@/features/overchargedClaim/model/claimForm';
import {
  defaultClaimRange,
  OverchargedClaimStatus,
  type OverchargedClaimModel,
} from '@/features/overchargedClaim/model/OverchargedClaimModel';
import type { DateRange } from '@/features/overchargedClaim/state/OverchargedClaimProvider';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import type { NavigatorState } from '@/toolkit/Navigator';
import { useNavigator } from '@/toolkit/RouteContext';
import { showDialog, showModalBottomSheet } from '@/toolkit/showDialog';
import { DefaultAppBar } from '@/ui/appbar/withSearch/DefaultAppBar';
import { StatusContainer } from '@/ui/badges/StatusContainer';
import { GrowFromRect } from '@/ui/common/GrowFromRect';
import { pressable, pressableSx } from '@/ui/common/pressable';
import { ToastType } from '@/ui/common/ToastType';
import { useCloseRoute } from '@/ui/common/useCloseRoute';
import { AppLoadingWidget } from '@/ui/dialogs/AppLoadingWidget';
import { VirtualRows } from '@/ui/paging/VirtualRows';
import { CalendarDialogFrame } from '@/ui/sheets/CalendarDialogFrame';
import { RangeCalendar } from '@/ui/sheets/RangeCalendar';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { Colors } from '@/ui/theme/Colors';
import { TextConfig } from '@/ui/theme/TextConfig';
import { copyWith, textStyleCss } from '@/ui/theme/TextStyle';
import { ApplyButtonWidget } from '@/ui/widgets/ApplyButtonWidget';
import { PullToRefresh } from '@/ui/widgets/PullToRefresh';
import { ResetButtonWidget } from '@/ui/widgets/ResetButtonWidget';

import { OverchargedClaimFormScreen } from './OverchargedClaimFormScreen';
import { type ClaimListingState, useOverchargedClaimScreen } from './useOverchargedClaimScreen';

const GREEN = ColorConfig.green.normal.css;
const GREY_TEXT = ColorConfig.set.lighter.css;
/**
 * Cuts a date to local midnight as a new Date: 5 May 14:30 becomes 5 May 00:00. The original
 * object is left untouched.
 */
const DAY = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());

/**
 * What the listing needs to know about its channel. The same values are spread into openForm, so
 * the form receives them unchanged.
 */
interface ClaimListingProps {
  marketplaceTitle: string;
  /**
   * May be absent; the app bar title and the form then use an empty string in its place.
   */
  channelName?: string;
  channelId: number;
}

/** The range dialog: OK takes the pending start and end (a one-day pick moves only the start). */
function RangeDialogView({ initial }: { initial: DateRange }) {
  const l10n = useAppLocalizations();
  const close = useCloseRoute();
  // What the calendar displays. Either end may be null here, as while a range is half picked, so
  // this state is not what OK returns.
  const [shown, setShown] = useState<{ start: Date | null; end: Date | null }>({
    start: DAY(initial.start),
    end: DAY(initial.end),
  });
  // What OK returns: two dates that are never null. It is a ref because changing it needs no
  // redraw; the setShown call beside it already causes one.
  const pending = useRef({ start: DAY(initial.start), end: DAY(initial.end) });
  return (
    <CalendarDialogFrame
      label={l10n.orderDate}
      cancelLabel={l10n.cancel}
      okLabel={l10n.ok}
      onCancel={() => close()}
      onOk={() => close({ ...pending.current })}
    >
      <RangeCalendar
        start={shown.start}
        end={shown.end}
        onChange={(start, end) => {
          setShown({ start, end });
          // A null leaves the earlier value standing. With 1 to 10 May open, picking 5 May with no
          // end yet gives 5 to 10 May on OK.
          if (start) pending.current.start = start;
          if (end) pending.current.end = end;
        }}
      />
    </CalendarDialogFrame>
  );
}

/**
 * Content of the filter sheet. It keeps no range of its own: it reads the current one through
 * picked on each render and leaves changing, resetting and applying to the callbacks from
 * openFilter.
 */
function FilterSheet({
  picked,
  onPick,
  onReset,
  onApply,
}: {
  /**
   * A function rather than a value, because the range sits in a ref that is replaced while the
   * sheet is open; a plain value would go on showing the old dates.
   */
  picked: () => DateRange;
  /**
   * Must settle only after the range dialog has closed, since the sheet redraws as soon as it
   * resolves.
   */
  onPick: () => Promise<void>;
  onReset: () => void;
  onApply: () => void;
}) {
  const l10n = useAppLocalizations();
  // Only the setter matters: raising the counter forces a render, which reads the ref again.
  // Without it the row would keep the old dates after a pick. A cancelled dialog also redraws,
  // with the same range.
  const [, rebuild] = useState(0);
  const range = picked();
  return (
    <Box sx={{ px: 2, pt: '30px', pb: '10px' }}>
      <Box
        data-testid="claimDateRow"
        {...pressable(() => void onPick().then(() => rebuild((n) => n + 1)))}
        sx={{
          ...pressableSx,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          cursor: 'pointer',
        }}
      >
        <Box sx={textStyleCss(TextConfig.body[2])}>{l10n.orderDate}</Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '9px' }}>
          <Box
            data-testid="claimDateRange"
            sx={textStyleCss(copyWith(TextConfig.heading[2], { color: ColorConfig.set.normal.css }))}
          >
            {`${sheetDay(range.start)} -  ${sheetDay(range.end)}`}
          </Box>
          <ArrowRight size={20} color={Colors.dateRangeArrow} />
        </Box>
      </Box>
      <Box sx={{ height: 40 }} />
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: '10px' }}>
        <ResetButtonWidget onPressed={onReset} />
        <ApplyButtonWidget onPressed={onApply} />
      </Box>
    </Box>
  );
}

/**
 * One row of the list. Its badge follows the status handed in by the list, not a field of the
 * claim, and the whole card acts as the button that opens the form.
 */
function ClaimCard({
  claim,
  status,
  onOpen,
}: {
  claim: OverchargedClaimModel;
  status: OverchargedClaimStatus;
  onOpen: () => void;
}) {
  const l10n = useAppLocalizations();
  const submitted = status === OverchargedClaimStatus.submitted;
  // Both parts are required: a claim with a courier but an empty or missing tracking number is
  // shown as unfulfilled. The `?? ''` treats null and undefined like an empty string.
  const fulfilled = (claim.courier ?? '') !== '' && (claim.trackingNumber ?? '') !== '';
  return (
    <Box
      data-testid="claimCard"
      {...pressable(onOpen)}
      sx={{ ...pressableSx, bgcolor: Colors.white, px: 2, py: '12px', cursor: 'pointer', mb: 1 }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <Box
          data-testid="claimOrderNo"
          sx={textStyleCss(TextConfig.heading[2])}
        >{`#${claim.orderNo ?? ''}`}</Box>
        <Box sx={textStyleCss(copyWith(TextConfig.caption[1], { color: GREY_TEXT }))}>
          {claimDateText(claim.orderDate)}
        </Box>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', mt: 0.5 }}>
        <Box>{`COID: ${claim.marketplaceOrderId ?? ''}`}</Box>
        <StatusContainer
          text={submitted ? l10n.completed : l10n.pending}
          type={submitted ? ToastType.success : ToastType.warning}
        />
      </Box>
      <Box sx={{ mt: 1, color: GREY_TEXT, display: 'flex', gap: 0.5 }}>
        {fulfilled ? (
          <>
            <span>{claim.courier}</span>
            <span>{claim.trackingNumber}</span>
          </>
        ) : (
          <span>{l10n.unFulfilled}</span>
        )}
      </Box>
    </Box>
  );
}

/** Opens the filter sheet: the date range to pick, Reset to the default range, Apply. */
function openFilter(nav: NavigatorState, c: ClaimListingState) {
  // A pick is written to c.picked at once but fetches nothing; only Reset and Apply call
  // applyRange. Closing the sheet another way leaves the list as it was, while the next opening
  // shows the picked dates.
  void showModalBottomSheet(
    nav,
    () => (
      <FilterSheet
        picked={() => c.picked.current}
        onPick={async () => {
          // Opens above the sheet, which stays in place. Cancel closes the dialog with no value,
          // so chosen is undefined and the range is kept.
          const chosen = await showDialog<DateRange>(nav, () => (
            <RangeDialogView initial={c.picked.current} />
          ));
          if (chosen) c.picked.current = { start: chosen.start, end: chosen.end };
        }}
        onReset={() => {
          // The ref is reset first so that it agrees with the range being fetched and the next
          // opening starts from the default.
          c.picked.current = defaultClaimRange();
          void c.applyRange(c.picked.current);
          // Closes the sheet without waiting for the fetch, whose progress is shown on the listing
          // behind it.
          nav.pop();
        }}
        onApply={() => {
          void c.applyRange(c.picked.current);
          nav.pop();
        }}
      />
    ),
    { topRadius: 10 },
  );
}

/**
 * The position of a label is its meaning: index 0 is To Process and index 1 is Submitted. The
 * hook's status() and the list's currentStatus rely on the same order, so reordering the labels
 * means changing both.
 */
function ClaimTabs({ c }: { c: ClaimListingState }) {
  const l10n = useAppLocalizations();
  const { tab } = c;
  return (
    <Box sx={{ bgcolor: Colors.white, border: `1px solid ${ColorConfig.space.dark.css}` }}>
      <Tabs
        value={tab}
        onChange={(_e, index: number) => c.changeTab(index)}
        variant="fullWidth"
        sx={{ '& .MuiTabs-indicator': { bgcolor: GREEN } }}
      >
        {[l10n.toProcess, l10n.submitted].map((label, index) => (
          <Tab
            key={label}
            label={label}
            data-testid={`claimTab-${index}`}
            sx={{
              textTransform: 'none',
              ...textStyleCss(
                index === tab
                  ? TextConfig.heading[2]
                  : copyWith(TextConfig.body[1], { color: ColorConfig.set.normal.css }),
              ),
              '&.Mui-selected': { color: GREEN },
            }}
          />
        ))}
      </Tabs>
    </Box>
  );
}

/** The claims of the tab, pulled to refresh, with the next page's spinner and the list's end below. */
function ClaimList({ c, listing }: { c: ClaimListingState; listing: ClaimListingProps }) {
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  const { provider } = c;
  const claims = provider.claims;
  // Repeats the mapping of the hook's status(), but from the rendered tab. It sets the badge of
  // every row and decides whether the form opens for editing.
  const currentStatus = c.tab === 0 ? OverchargedClaimStatus.toProcess : OverchargedClaimStatus.submitted;
  // PullToRefresh hands its scrolling element to c.setScroller. The row virtualizer and the hook's
  // paging both work from that one element, so they must not be given different ones. Rows are
  // keyed by claim id, or by position when a claim has none.
  return (
    <PullToRefresh scrollRef={c.setScroller} testId="claimList" onRefresh={() => c.fetchClaims()}>
      <Box sx={{ pt: 1 }}>
        <VirtualRows
          scrollElement={c.scroller}
          count={claims.length}
          estimateSize={104}
          rowKey={(i) => claims[i].id ?? i}
          renderRow={(i) => {
            const claim = claims[i];
            return (
              <ClaimCard
                claim={claim}
                status={currentStatus}
                onOpen={() => openForm(nav, { ...listing, claim, status: currentStatus })}
              />
            );
          }}
        />
        <Box sx={{ height: 16 }} />
        {provider.isPaginationLoading && (
          <Box sx={{ display: 'flex', justifyContent: 'center' }}>
            <CircularProgress size={28} aria-label="Loading more" />
          </Box>
        )}
        {provider.isLastPage && (
          <Box
            data-testid="claimNoMore"
            sx={{
              textAlign: 'center',
              ...textStyleCss(copyWith(TextConfig.caption[1], { color: ColorConfig.set.lightest.css })),
            }}
          >
            {l10n.noMoreOrders}
          </Box>
        )}
        <Box sx={{ height: 12 }} />
      </Box>
    </PullToRefresh>
  );
}

/** One channel's claims: To Process and Submitted, ten at a time, by order date range and order number. */
export function OverchargedClaimScreen(listing: ClaimListingProps) {
  const { marketplaceTitle, channelName, channelId } = listing;
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  // Owns the fetching for this visit: the first load starts on mount and the provider's data is
  // reset when the screen goes away.
  const c = useOverchargedClaimScreen(channelId);
  const { provider } = c;
  // The swipe handlers sit on the box around the list only, so a sideways drag over the app bar or
  // the tabs does not switch tabs through them.
  return (
    <Box
      sx={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        position: 'relative',
        bgcolor: ColorConfig.space.light.css,
      }}
    >
      <DefaultAppBar
        title={`${marketplaceTitle} - ${channelName ?? ''}`}
        hintText={l10n.search}
        onSubmit={(text) => {
          // fetchClaims takes no search text, so the value goes to the provider first and the
          // fetch starts only once that has resolved.
          void provider.setSearchValue(text).then(() => void c.fetchClaims());
        }}
        onFilterTap={() => openFilter(nav, c)}
      />
      <ClaimTabs c={c} />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }} {...c.swipeHandlers}>
        <ClaimList c={c} listing={listing} />
      </Box>
      <AppLoadingWidget isLoading={provider.isLoading} opacity={0.6} />
    </Box>
  );
}

/**
 * Pushes the form for one claim. The form is given the id and the titles, not the claim itself,
 * and loads the details by claimId. The status comes from the tab the row was on and fixes whether
 * the form can be edited.
 */
function openForm(
  nav: NavigatorState,
  {
    claim,
    status,
    marketplaceTitle,
    channelName,
    channelId,
  }: ClaimListingProps & { claim: OverchargedClaimModel; status: OverchargedClaimStatus },
) {
  // The result of the route is not awaited, because after a submit the form itself asks the
  // provider for a new list.
  void nav.push(() => (
    <GrowFromRect>
      <OverchargedClaimFormScreen
        status={status}
        claimId={claim.id ?? 0}
        orderNo={claim.orderNo ?? 0}
        marketplaceTitle={marketplaceTitle}
        channelName={channelName ?? ''}
        channelId={channelId}
      />
    </GrowFromRect>
  ));
}
