import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import { useVirtualizer } from '@tanstack/react-virtual';
import { type ReactNode, useCallback, useEffect, useState } from 'react';

import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { useNotifier } from '@/toolkit/useNotifier';
import { errorText } from '@/ui/feedback/errorText';
import { PullToRefresh } from '@/ui/widgets/PullToRefresh';

import type { PagingController } from './PagingController';
import { PositionedRows } from './PositionedRows';
import { rowClasses } from './rowClasses';
import { useListOffset } from './useListOffset';

/** The next page is asked for once a row this close to the end is rendered. */
const PREFETCH_ROWS = 5;
/** Rows rendered beyond each edge of the view, unless the list says otherwise. */
const OVERSCAN_ROWS = 5;

/** Made once: the list is drawn again for every scrolled frame, and converts no styles for that. */
const classes = rowClasses({
  content: { flex: 1, display: 'flex', flexDirection: 'column' },
  // The row after the items is drawn again with every page that comes in, while the list is flung.
  tail: { paddingTop: 16, paddingBottom: 16 },
  spinnerTail: { display: 'flex', justifyContent: 'center', paddingTop: 16, paddingBottom: 16 },
});
/** The next page's spinner, one element for every list: React leaves it as it is when the list is drawn again. */
const NEXT_PAGE_SPINNER = (
  <div className={classes.spinnerTail}>
    <CircularProgress size={28} aria-label="Loading" />
  </div>
);

export interface PagedListViewProps<T, K = number> {
  controller: PagingController<T, K>;
  itemBuilder: (item: T, index: number) => ReactNode;
  /** A row's height before it is measured (px); the closer, the steadier the scroll bar. */
  estimateSize: number | ((index: number) => number);
  /** `estimateSize` is each item row's exact height, separator included: item rows are never measured. */
  fixedSize?: boolean;
  /** Drawn between two items (not after the last). */
  separator?: ReactNode;
  /** Scrolls with the rows, above them; shown in every state of the list. */
  header?: ReactNode;
  /** Runs on pull to refresh (default: the controller's refresh); null turns the gesture off. */
  onRefresh?: (() => unknown) | null;
  /** The text shown for a failure (default `errorText`); null shows the retry alone. */
  describeError?: (error: unknown) => string | null;
  /** Around the header and the rows, in theme spacing units. */
  padding?: number;
  /**
   * Rows rendered beyond each edge of the view. Tall rows need fewer: every row kept mounted is drawn again in each
   * scrolled frame.
   */
  overscan?: number;
  testId?: string;
}

/**
 * A paged list that renders only the rows on screen. It asks its controller
 * for the first page when shown and for the next one as the user nears the
 * end; a failed page becomes a row with its text and a retry, a failed or
 * empty first page a message in place of the list.
 */
export function PagedListView<T, K = number>({
  controller,
  itemBuilder,
  estimateSize,
  fixedSize = false,
  separator,
  header,
  onRefresh,
  describeError,
  padding = 0,
  overscan = OVERSCAN_ROWS,
  testId,
}: PagedListViewProps<T, K>) {
  const l10n = useAppLocalizations();
  const theme = useTheme();
  useNotifier(controller);
  const { items, status, isFirstPage } = controller;
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const [list, setList] = useState<HTMLDivElement | null>(null);
  // The list's start moves when the header or the padding change (a growing header is observed by the hook).
  const scrollMargin = useListOffset(scroller, list, [header, padding]);

  // Until a page is in, the list's place shows the first page's spinner or failure.
  const showsList = !isFirstPage;
  // The row after the items: the next page's spinner or its failure.
  const hasTail = showsList && status !== 'done';
  const count = showsList ? items.length + (hasTail ? 1 : 0) : 0;
  const sizeOf = useCallback(
    (index: number) => (typeof estimateSize === 'number' ? estimateSize : estimateSize(index)),
    [estimateSize],
  );
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scroller,
    estimateSize: sizeOf,
    overscan,
    scrollMargin,
    // Scrolling redraws the rows in React's next task, not inside the scroll event.
    useFlushSync: false,
  });
  const rows = virtualizer.getVirtualItems();
  const lastRendered = rows.length > 0 ? rows[rows.length - 1].index : -1;

  useEffect(() => {
    const wanted =
      (status === 'loading' && !controller.isRequesting) ||
      (status === 'ready' && lastRendered >= items.length - PREFETCH_ROWS);
    if (wanted) controller.requestNextPage();
  }, [controller, status, lastRendered, items.length]);

  const describe = useCallback(
    (error: unknown) => (describeError ? describeError(error) : errorText(error, l10n)),
    [describeError, l10n],
  );
  // The same function from draw to draw while the items and the list's state stay: the rows that stay in view
  // are then not drawn again as rows come in and go out during a scroll.
  const renderRow = useCallback(
    (index: number) =>
      index < items.length ? (
        <>
          {itemBuilder(items[index], index)}
          {separator != null && index < items.length - 1 && separator}
        </>
      ) : status === 'failed' ? (
        <div className={classes.tail}>
          <Failure text={describe(controller.error)} l10n={l10n} onRetry={() => controller.retry()} />
        </div>
      ) : (
        NEXT_PAGE_SPINNER
      ),
    [items, itemBuilder, separator, status, controller, describe, l10n],
  );
  let body: ReactNode;
  if (!showsList && status === 'loading') {
    body = (
      <Fill>
        <CircularProgress aria-label="Loading" />
      </Fill>
    );
  } else if (!showsList && status === 'failed') {
    body = (
      <Fill>
        <Failure text={describe(controller.error)} l10n={l10n} onRetry={() => controller.retry()} />
      </Fill>
    );
  } else if (status === 'done' && items.length === 0) {
    body = (
      <Fill>
        <Box sx={{ color: 'text.secondary' }}>{l10n.noRecordFound}</Box>
      </Fill>
    );
  } else {
    body = (
      <PositionedRows
        virtualizer={virtualizer}
        offset={scrollMargin}
        listRef={setList}
        measured={fixedSize ? (index) => index >= items.length : undefined}
        renderRow={renderRow}
      />
    );
  }

  const content = (
    <div className={classes.content} style={padding === 0 ? undefined : { padding: theme.spacing(padding) }}>
      {header != null && <div>{header}</div>}
      {body}
    </div>
  );
  if (onRefresh === null) {
    return (
      <Box
        ref={setScroller}
        data-testid={testId}
        sx={{
          position: 'relative',
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {content}
      </Box>
    );
  }
  const refresh = onRefresh ?? (() => controller.refresh());
  return (
    <PullToRefresh
      scrollRef={setScroller}
      testId={testId}
      onRefresh={async () => {
        try {
          await refresh();
        } catch {
          // The refresh's owner reports its failure; the gesture only ends.
        }
      }}
    >
      {content}
    </PullToRefresh>
  );
}

/** Takes the room the list would have, and centres its content there. */
function Fill({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        flex: 1,
        minHeight: 160,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 1.5,
        px: 2,
        textAlign: 'center',
      }}
    >
      {children}
    </Box>
  );
}

function Failure({
  text,
  l10n,
  onRetry,
}: {
  text: string | null;
  l10n: AppLocalizations;
  onRetry: () => void;
}) {
  return (
    <Box
      role="alert"
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, textAlign: 'center' }}
    >
      {text && <Box sx={{ color: 'error.main' }}>{text}</Box>}
      <Button variant="outlined" size="small" onClick={onRetry}>
        {l10n.retry}
      </Button>
    </Box>
  );
}
