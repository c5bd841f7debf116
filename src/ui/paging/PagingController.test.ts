/*
 * Checks PagingController without any UI: its status, keys and items as pages are requested,
 * answered, failed, refreshed and disposed of. Most tests record the request objects through a
 * listener and answer them by hand, which makes it possible to answer late, twice or not at all.
 * An answer returns true when the controller took it and false when it was dropped, and the tests
 * compare that with the state left behind.
 */
import { describe, expect, it } from 'vitest';

import { type PageRequest, PagingController } from './PagingController';

/** A controller whose page requests are kept for the test to answer. */
function setup() {
  const controller = new PagingController<string>(1);
  const requests: PageRequest<string, number>[] = [];
  controller.addPageRequestListener((_key, request) => {
    requests.push(request);
  });
  // Looks up the newest request at the time of the call, so a test that needs an older one must
  // store it before the next request is made.
  const last = () => requests[requests.length - 1];
  const keys = () => requests.map((r) => r.key);
  return { controller, requests, last, keys };
}

describe('PagingController', () => {
  it('reads pages in order until the last one, then asks for nothing more', () => {
    const { controller, last, keys } = setup();
    // A new controller is already 'loading' although nothing has been requested; the first request
    // goes out only with requestNextPage.
    expect(controller.status).toBe('loading');
    expect(keys()).toEqual([]);

    controller.requestNextPage();
    expect(last().isFirstPage).toBe(true);
    expect(last().appendPage(['a', 'b'], 2)).toBe(true);
    expect(controller).toMatchObject({ status: 'ready', nextKey: 2, isFirstPage: false });

    controller.requestNextPage();
    expect(controller.status).toBe('loading');
    expect(last().isFirstPage).toBe(false);
    last().appendLastPage(['c']);
    expect(controller).toMatchObject({ status: 'done', nextKey: null, items: ['a', 'b', 'c'] });

    // With the status 'done' both calls do nothing, so the keys stay at 1 and 2.
    controller.requestNextPage();
    controller.retry();
    expect(keys()).toEqual([1, 2]);
  });

  it('asks for a key once while its request is under way', () => {
    const { controller, last, keys } = setup();
    controller.requestNextPage();
    controller.requestNextPage();
    // A retry is ignored too while the request is under way, because nothing has failed yet.
    controller.retry();
    expect(keys()).toEqual([1]);
    last().appendPage(['a'], 2);
    controller.requestNextPage();
    controller.requestNextPage();
    expect(keys()).toEqual([1, 2]);
  });

  it('hands a page asked for before anyone listened to the first listener', () => {
    const controller = new PagingController<string>(1);
    controller.requestNextPage();
    const keys: number[] = [];
    controller.addPageRequestListener((key) => void keys.push(key));
    // The second listener multiplies its key by ten, so had the waiting request also reached it,
    // the list would contain a 10.
    controller.addPageRequestListener((key) => void keys.push(key * 10));
    expect(keys).toEqual([1]);
    // The listener took the key without answering, so the request still counts as under way.
    expect(controller.isRequesting).toBe(true);
  });

  it('keeps the key of a failed page, asks for it again only on retry, and keeps the items read', () => {
    const { controller, last, keys } = setup();
    controller.requestNextPage();
    last().appendPage(['a'], 2);
    controller.requestNextPage();
    const failure = new Error('offline');
    last().fail(failure);
    expect(controller).toMatchObject({ status: 'failed', error: failure, nextKey: 2, items: ['a'] });

    // After a failure requestNextPage is ignored, so a list that keeps asking while it is scrolled
    // does not repeat a failing request; only retry does.
    controller.requestNextPage();
    expect(keys()).toEqual([1, 2]);

    controller.retry();
    expect(keys()).toEqual([1, 2, 2]);
    expect(controller).toMatchObject({ status: 'loading', error: null });
    last().appendLastPage(['b']);
    expect(controller.items).toEqual(['a', 'b']);
  });

  // Each case is a name for the title and a function that turns the test's error into a listener,
  // so the failure can be compared with that very error object.
  it.each([
    [
      'throws',
      (e: Error) => () => {
        throw e;
      },
    ],
    ['rejects', (e: Error) => () => Promise.reject(e)],
  ])('fails the request when the listener %s before answering', async (_, listener) => {
    const controller = new PagingController<string>(1);
    const failure = new Error('bad answer');
    controller.addPageRequestListener(listener(failure));
    controller.requestNextPage();
    // Gives a rejected promise one microtask turn to reach the controller; a synchronous throw
    // needs no wait.
    await Promise.resolve();
    expect(controller).toMatchObject({ status: 'failed', error: failure, nextKey: 1, isFirstPage: true });
  });

  it('refresh drops the items and asks for the first key, also after the last page', () => {
    const { controller, last, keys } = setup();
    controller.requestNextPage();
    last().appendPage(['a'], 2);
    controller.requestNextPage();
    last().appendLastPage(['b']);

    controller.refresh();
    expect(controller).toMatchObject({ status: 'loading', items: [], nextKey: 1, isFirstPage: true });
    // The final 1 comes from refresh itself: no requestNextPage follows it, unlike for a new
    // controller.
    expect(keys()).toEqual([1, 2, 1]);
    expect(last().isFirstPage).toBe(true);
  });

  it('drops an answer requested before the last refresh', () => {
    const { controller, requests, last } = setup();
    controller.requestNextPage();
    requests[0].appendPage(['old 1'], 2);
    controller.requestNextPage();
    // Keeps the unanswered request for key 2, because last() returns the new request for key 1
    // once refresh has run.
    const before = last();
    controller.refresh();
    const after = last();

    expect(before.isActive).toBe(false);
    // A late page is refused without touching the state; had it been taken, 'old 2' would open the
    // refreshed list and the next key would be 3.
    expect(before.appendPage(['old 2'], 3)).toBe(false);
    expect(before.fail(new Error('late'))).toBe(false);
    expect(controller).toMatchObject({ status: 'loading', items: [], nextKey: 1 });
    // The refreshed list is still waiting for its own answer, and takes it.
    expect(after.isActive).toBe(true);
    after.appendPage(['new 1'], 2);
    expect(controller).toMatchObject({ status: 'ready', items: ['new 1'], nextKey: 2 });
    // A request answers once.
    expect(after.appendLastPage(['again'])).toBe(false);
    expect(controller.items).toEqual(['new 1']);
  });

  it('ignores answers and requests once disposed', () => {
    const { controller, last, keys } = setup();
    controller.requestNextPage();
    controller.dispose();
    expect(last().appendPage(['a'], 2)).toBe(false);
    // After dispose even refresh sends no request, so the only key ever asked for is the 1 from
    // before.
    controller.refresh();
    controller.requestNextPage();
    expect(keys()).toEqual([1]);
    expect(controller.items).toEqual([]);
  });

  it('replaces a listed item in place and tells its listeners', () => {
    const { controller, last } = setup();
    controller.requestNextPage();
    last().appendPage(['a', 'b'], 2);
    let notified = 0;
    // Added after the page came in, so the count covers the replacements alone.
    controller.addListener(() => notified++);
    controller.replaceItem(1, 'B');
    // Index 5 lies outside the two items: nothing is replaced or added and the listeners are not
    // called, which is why the count stays at 1.
    controller.replaceItem(5, 'x');
    expect(controller.items).toEqual(['a', 'B']);
    expect(notified).toBe(1);
  });
});
