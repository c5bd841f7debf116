/*
 * Checks PagedListView against a real PagingController in jsdom, with faked element sizes. The
 * setup helper records the page requests the list causes and answers none by itself, so a test
 * decides when a page arrives or fails and can look at the state in between. Answers and scrolls
 * run inside act, so the list has been redrawn, and may have asked for its next page, before the
 * following line runs. The size mocks and the row height are shared by the tests and put back
 * after each one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { appLocalizationsEn } from '@/l10n/AppLocalizations';
import { LocalizationScope } from '@/l10n/LocalizationScope';

import { PagedListView, type PagedListViewProps } from './PagedListView';
import { type PageRequest, PagingController } from './PagingController';

const VIEW_HEIGHT = 400;
/**
 * The offsetHeight mock looks this variable up on every call, so a test can assign its own heights
 * after beforeEach has run, as long as it does so before rendering.
 */
let rowHeight: (index: number) => number = () => 40;

// jsdom lays nothing out: the list's scroller gets a height and is the rows' offset parent, as in a
// browser; each row has the height the test gives it.
beforeEach(() => {
  // The search starts at the parent, because closest also matches the element it is called on and
  // the list would otherwise become its own offset parent.
  vi.spyOn(HTMLElement.prototype, 'offsetParent', 'get').mockImplementation(function (this: HTMLElement) {
    return this.parentElement?.closest('[data-testid="list"]') ?? null;
  });
  vi.spyOn(Element.prototype, 'clientHeight', 'get').mockImplementation(function (this: Element) {
    return (this as HTMLElement).dataset?.testid === 'list' ? VIEW_HEIGHT : 0;
  });
  // Far more than the 400,000 px that the longest list here needs (10,000 rows of 40), so the
  // reported height leaves room for every scroll position used.
  vi.spyOn(Element.prototype, 'scrollHeight', 'get').mockImplementation(function (this: Element) {
    return (this as HTMLElement).dataset?.testid === 'list' ? 10_000_000 : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset.index === undefined ? 0 : rowHeight(Number(this.dataset.index));
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  // restoreAllMocks does not touch this plain variable, so heights set by one test would carry
  // over into the next.
  rowHeight = () => 40;
});

/**
 * Renders the list with a fresh controller whose first key is 1. Props given here override the
 * defaults, and those given to redraw override both, but only for that one draw: they are not
 * remembered by a later redraw.
 */
function setup(props: Partial<PagedListViewProps<string>> = {}) {
  const controller = new PagingController<string>(1);
  const requests: PageRequest<string, number>[] = [];
  controller.addPageRequestListener((_key, request) => {
    requests.push(request);
  });
  const view = (more: Partial<PagedListViewProps<string>>) => (
    <LocalizationScope localizations={appLocalizationsEn}>
      <PagedListView
        controller={controller}
        itemBuilder={(item) => <div>{item}</div>}
        estimateSize={40}
        testId="list"
        {...props}
        {...more}
      />
    </LocalizationScope>
  );
  const { rerender } = render(view({}));
  // Answers the most recent request. A short page can make the list ask again before this returns,
  // so two answers in a row may go to two different keys.
  const answer = (run: (request: PageRequest<string, number>) => void) =>
    act(() => run(requests[requests.length - 1]));
  const scrollTo = (top: number) => {
    const scroller = screen.getByTestId('list');
    // jsdom does no scrolling, so the position is set as a property of the element itself. It has
    // to be configurable, or a second scrollTo in the same test would throw.
    Object.defineProperty(scroller, 'scrollTop', { value: top, configurable: true });
    // The list redraws in React's next task and not within the scroll event, so act is needed to
    // finish that redraw before anything is asserted.
    act(() => void fireEvent.scroll(scroller));
  };
  return {
    controller,
    keys: () => requests.map((r) => r.key),
    answer,
    scrollTo,
    redraw: (more: Partial<PagedListViewProps<string>>) => rerender(view(more)),
  };
}

const names = (from: number, count: number) => Array.from({ length: count }, (_, i) => `item ${from + i}`);
/**
 * A function because querySelectorAll returns a snapshot, which would go stale after the next
 * scroll.
 */
const renderedRows = () => document.querySelectorAll('[data-index]');

describe('PagedListView', () => {
  it('renders only the rows in view of 10,000 items, wherever the list is scrolled', () => {
    const { answer, scrollTo } = setup();
    answer((r) => r.appendLastPage(names(0, 10_000)));
    expect(screen.getByText('item 0')).toBeInTheDocument();
    expect(renderedRows().length).toBeGreaterThanOrEqual(VIEW_HEIGHT / 40);
    // Ten rows fill the 400 px view and the default overscan adds five at each edge, about 20 in
    // all; 30 leaves some slack and still fails if the list is not windowed.
    expect(renderedRows().length).toBeLessThan(30);

    scrollTo(5000 * 40);
    expect(screen.getByText('item 5000')).toBeInTheDocument();
    expect(screen.queryByText('item 0')).toBeNull();
    expect(renderedRows().length).toBeLessThan(30);
  });

  it('renders as many rows beyond each edge of the view as it is given', () => {
    const { answer, scrollTo } = setup({ overscan: 1 });
    answer((r) => r.appendLastPage(names(0, 1000)));
    scrollTo(100 * 40);
    const indexes = [...renderedRows()].map((row) => Number((row as HTMLElement).dataset.index));
    // At 4000 px the view covers rows 100 to 109; one extra on each side gives 99 to 110, which is
    // 12 indexes.
    expect(indexes).toEqual(Array.from({ length: VIEW_HEIGHT / 40 + 2 }, (_, i) => 99 + i));
  });

  it('places each row below the measured height of the rows before it', () => {
    // Uneven heights tell measured rows from estimated ones: row 3 starts at 30 + 90 + 30 = 150,
    // where the 40 px estimate would put it at 120.
    rowHeight = (index) => (index % 2 === 0 ? 30 : 90);
    const { answer } = setup();
    answer((r) => r.appendLastPage(names(0, 6)));
    const offset = (index: number) =>
      (document.querySelector(`[data-index="${index}"]`) as HTMLElement).style.transform;
    expect(offset(1)).toBe('translateY(30px)');
    expect(offset(3)).toBe('translateY(150px)');
    expect(offset(4)).toBe('translateY(240px)');
  });

  it('asks for the first page when shown, with a spinner in place of the list until it is in', () => {
    const { keys, answer } = setup();
    expect(keys()).toEqual([1]);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    answer((r) => r.appendLastPage(['a']));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('a')).toBeInTheDocument();
  });

  it('says so when the list is empty', () => {
    const { answer } = setup();
    answer((r) => r.appendLastPage([]));
    expect(screen.getByText(appLocalizationsEn.noRecordFound)).toBeInTheDocument();
  });

  it('asks for the next page only as the user nears the end, and shows it is coming', () => {
    const { keys, answer, scrollTo } = setup();
    answer((r) => r.appendPage(names(0, 50), 2));
    // Only rows up to about index 14 are rendered at the top, well short of 45 (50 items less the
    // prefetch distance of 5), so page 2 is not requested yet.
    expect(keys()).toEqual([1]);

    // The end of the items, 2000 - 400 = 1600 px. Rows 40 to 49 are in view, which passes index 45
    // and triggers the request.
    scrollTo(50 * 40 - VIEW_HEIGHT);
    expect(keys()).toEqual([1, 2]);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    answer((r) => r.appendLastPage(['last']));
    expect(screen.getByText('last')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('shows a failed first page in place of the list, with a retry of the same page', () => {
    const { keys, answer } = setup({ describeError: (e) => `failed: ${(e as Error).message}` });
    answer((r) => r.fail(new Error('offline')));
    const alert = screen.getByRole('alert');
    expect(alert).toHaveTextContent('failed: offline');
    fireEvent.click(within(alert).getByRole('button'));
    expect(keys()).toEqual([1, 1]);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
  });

  it('shows a failed next page as a row under the items read, with a retry of that page', () => {
    const { keys, answer } = setup();
    answer((r) => r.appendPage(['a', 'b'], 2));
    // This already answers page 2: with two items the prefetch threshold is 2 - 5 = -3, so the
    // list asked for it without a scroll.
    answer((r) => r.fail(new Error('offline')));
    expect(screen.getByText('a')).toBeInTheDocument();
    const alert = screen.getByRole('alert');
    expect(alert).toHaveTextContent(appLocalizationsEn.somethingWentWrong);
    // A failed status does not meet the list's condition for requesting, so page 2 is not asked
    // for again until the button is pressed.
    expect(keys()).toEqual([1, 2]);
    fireEvent.click(within(alert).getByRole('button'));
    expect(keys()).toEqual([1, 2, 2]);
    answer((r) => r.appendLastPage(['c']));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByText('c')).toBeInTheDocument();
  });

  it('draws a row again when its item, the builder of the rows or its place at the end changes', () => {
    const { controller, answer, scrollTo, redraw } = setup({ separator: <hr /> });
    answer((r) => r.appendPage(['a', 'b'], 2));
    expect(document.querySelectorAll('hr')).toHaveLength(1);
    // The next page: the row that was last gets its separator.
    scrollTo(40);
    answer((r) => r.appendLastPage(['c']));
    expect(document.querySelectorAll('hr')).toHaveLength(2);

    // The row renderer is memoised on the items and on itemBuilder, so this step and the redraw
    // below check that a change to either one reaches rows already on screen.
    act(() => controller.replaceItem(1, 'B'));
    expect(screen.getByText('B')).toBeInTheDocument();
    expect(screen.queryByText('b')).toBeNull();

    redraw({ itemBuilder: (item) => <div>{`${item} picked`}</div> });
    expect(screen.getByText('a picked')).toBeInTheDocument();
    expect(screen.getByText('c picked')).toBeInTheDocument();
  });

  it('pulled down, starts the list again from its first page', async () => {
    const { keys, answer } = setup({ separator: <hr /> });
    answer((r) => r.appendLastPage(['a', 'b']));
    expect(document.querySelectorAll('hr')).toHaveLength(1);
    const scroller = screen.getByTestId('list');
    // The refresh handler is asynchronous, so the awaited act lets its promise settle before the
    // checks. The finger moves down by 200 px, from 100 to 300.
    await act(async () => {
      fireEvent.touchStart(scroller, { touches: [{ clientY: 100 }] });
      fireEvent.touchMove(scroller, { touches: [{ clientY: 300 }] });
      fireEvent.touchEnd(scroller);
    });
    expect(keys()).toEqual([1, 1]);
    expect(screen.queryByText('a')).toBeNull();
  });
});
