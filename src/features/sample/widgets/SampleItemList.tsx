/*
 * Shows one status's items as a searchable, virtualised list fed by SampleProvider. The provider
 * holds the items and the loading flags, and the widget only asks for pages: the first when it
 * mounts, on a search or on a pull to refresh, the next when scrolling comes to rest far enough
 * down. The scroll element is kept both in a ref, for the scroll handlers, and in state, so that
 * VirtualRows gets it in a new render once it exists.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useCallback, useEffect, useRef, useState } from 'react';

import { devLog } from '@/core/devLog';
import { ImageType } from '@/core/models/ImageType';
import type { SampleItemModel, SampleItemStatus } from '@/features/sample/model/SampleItemModel';
import { SampleProvider } from '@/features/sample/state/SampleProvider';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { useProvider } from '@/toolkit/ProviderScope';
import { LoadingIndicatorWidget } from '@/ui/dialogs/LoadingIndicatorWidget';
import { FallbackImage } from '@/ui/images/FallbackImage';
import { VirtualRows } from '@/ui/paging/VirtualRows';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { Colors } from '@/ui/theme/Colors';
import { PullToRefresh } from '@/ui/widgets/PullToRefresh';

import { SampleSearchBar } from './SampleSearchBar';

/**
 * The item's own height of 82 plus a gap of 16 gives rows of 98. VirtualRows is told that this
 * size is fixed, so a change to the item's height has to be made here too.
 */
const ROW_HEIGHT = 82 + 16;
const ADD_IMAGE = 'assets/images/add_image.png';
/**
 * The provider's load methods reject when a page fails, and the callers here do not await them;
 * this handler keeps such a failure from becoming an unhandled rejection.
 */
const logFailure = (error: unknown) => devLog(`sample list: ${String(error)}`);

/**
 * An empty imageUrl falls back to the bundled picture just as a missing one does, because the
 * tests use truthiness and not `??`. Each text is held to one line and cut with an ellipsis, so a
 * long name cannot outgrow the fixed height; minWidth 0 lets the text column shrink enough for
 * that.
 */
function SampleListItem({ item }: { item: SampleItemModel }) {
  const line = { fontSize: 16, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;
  return (
    <Box
      data-testid="sampleItem"
      sx={{
        mx: 2,
        bgcolor: Colors.grey200,
        borderRadius: 2,
        p: 1,
        display: 'flex',
        gap: 1.5,
        alignItems: 'center',
        height: 82,
        boxSizing: 'border-box',
      }}
    >
      <Box sx={{ width: 50, height: 50, flexShrink: 0 }}>
        <FallbackImage
          imageType={item.imageUrl ? ImageType.network : ImageType.assest}
          src={item.imageUrl || ADD_IMAGE}
          width={50}
          height={50}
          fit="cover"
        />
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Box sx={line}>{`Item ID: ${item.id ?? ''}`}</Box>
        <Box sx={line}>{item.name ?? ''}</Box>
        <Box sx={line} data-testid="samplePrice">{`Price: ${item.price.toFixed(2)}`}</Box>
      </Box>
    </Box>
  );
}

/** Whether a scroll that ended at `top` has reached 80 % of the list's extent. */
function reachedPagingPoint(top: number, scrollHeight: number, clientHeight: number): boolean {
  // The furthest possible scrollTop is the content height less the visible height. With content of
  // 1470 (15 rows of 98) and 470 visible, max is 1000 and the point lies at 800. Content that fits
  // gives max 0, which does not count as reached.
  const max = scrollHeight - clientHeight;
  return max > 0 && top >= 0.8 * max;
}

/** One tab's searchable list: page 1 when it is built, the next page when a scroll ends at 80 %. */
export function SampleItemListWidget({ status }: { status: SampleItemStatus }) {
  const provider = useProvider(SampleProvider);
  const scroller = useRef<HTMLDivElement | null>(null);
  const [scrollElement, setScrollElement] = useState<HTMLDivElement | null>(null);
  // The empty dependency list matters: React calls a new ref callback with null and then the
  // element again, so a function made on each render would set state on each render.
  const scrollRef = useCallback((el: HTMLDivElement | null) => {
    scroller.current = el;
    setScrollElement(el);
  }, []);
  // Survives repeated runs of the effect below, so a changed getItems does not load page 1 again.
  // A tab change does load it, since SampleScreen gives each tab's widget its own key and so a
  // fresh ref.
  const started = useRef(false);

  const getItems = useCallback(() => provider.getItemList(status).catch(logFailure), [provider, status]);
  // The text is passed on even when empty; toMap then leaves the name filter out.
  const onSearch = useCallback(
    (text: string) => void provider.getItemList(status, { searchTerm: text }).catch(logFailure),
    [provider, status],
  );

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void getItems();
  }, [getItems]);

  // The position is read from the element when this runs, not from the scroll event that led to
  // it. loadMoreItemList itself only checks for the last page, so the check for a page already on
  // its way is made here. After a failed next page isLazyLoading is false, so a later scroll that
  // ends past the point tries that page again.
  const handleScrolling = useCallback(() => {
    const el = scroller.current;
    if (!el) return;
    if (
      reachedPagingPoint(el.scrollTop, el.scrollHeight, el.clientHeight) &&
      !provider.isLazyLoading &&
      !provider.isLastPage
    )
      provider.loadMoreItemList(status).catch(logFailure);
  }, [provider, status]);

  // Paging is looked at when a scroll has come to rest.
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onScroll = () => {
      // Each scroll event restarts the 150 ms wait, so a burst of events ends in one check.
      clearTimeout(timer);
      timer = setTimeout(handleScrolling, 150);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      // Drops a wait still running, so no page is asked for after an unmount or with a former
      // status.
      clearTimeout(timer);
      el.removeEventListener('scroll', onScroll);
    };
  }, [handleScrolling]);

  const l10n = useAppLocalizations();
  const items = provider.items;
  // The index stays within items because the count given to VirtualRows is the length of the same
  // array.
  const renderRow = useCallback(
    (index: number) => (
      <Box sx={{ height: ROW_HEIGHT }}>
        <SampleListItem item={items[index]!} />
      </Box>
    ),
    [items],
  );

  // The three notices exclude each other through the paging status: the empty text needs "done",
  // the small spinner "loading" of a next page, and the overlay "loading" of the first. An empty
  // list therefore does not claim to have no records while its first page is still on the way.
  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <SampleSearchBar onSearch={onSearch} />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <PullToRefresh
          testId="sampleRefresh"
          scrollRef={scrollRef}
          onRefresh={async () => {
            // The overlay shows the load; the spinner ends at once.
            void getItems();
          }}
        >
          <Box data-testid="sampleList" data-count={items.length}>
            <VirtualRows
              scrollElement={scrollElement}
              count={items.length}
              estimateSize={ROW_HEIGHT}
              fixedSize
              renderRow={renderRow}
            />
          </Box>
          {items.length === 0 && provider.isLastPage && (
            <Box data-testid="sampleEmpty" sx={{ p: 3, textAlign: 'center', color: 'text.secondary' }}>
              {l10n.noRecordFound}
            </Box>
          )}
          {provider.isLazyLoading && (
            <Box sx={{ display: 'flex', justifyContent: 'center', py: 1 }}>
              <CircularProgress
                data-testid="sampleLazyLoading"
                size={20}
                sx={{ color: ColorConfig.green.normal.css }}
              />
            </Box>
          )}
        </PullToRefresh>
      </Box>
      <LoadingIndicatorWidget isLoading={provider.isLoading} opacity={0.6} />
    </Box>
  );
}
