/*
 * Exercises the navigator's stack without drawing anything, then its link to the browser history.
 * The stack cases check which entry a call closes and what value that entry's promise gets. The
 * history cases have to wait, since the browser reports its moves through later events.
 */
import { attachBrowserHistory } from './attachBrowserHistory';
import { NavigatorState } from './Navigator';

/**
 * Entries only store their builder here and nothing calls it, so one that draws nothing will do.
 */
const page = () => null;

describe('NavigatorState', () => {
  it('resolves push with the value handed to pop, once', async () => {
    const nav = new NavigatorState();
    const result = nav.push<string>(page);
    nav.push(page, { kind: 'dialog' });
    // Closes the dialog on top; the first entry stays open until the next pop.
    nav.pop('ignored-by-first');
    nav.pop('picked');
    expect(await result).toBe('picked');
    expect(nav.pop()).toBe(false);
  });

  it('pops several, until a predicate, and replaces', async () => {
    const routes = { '/a': page, '/b': page, '/c': page };
    const nav = new NavigatorState(routes);
    void nav.pushNamed('/a');
    const b = nav.pushNamed('/b', { id: 7 });
    void nav.pushNamed('/c');
    expect(nav.top?.name).toBe('/c');
    nav.popUntil((e) => e.name === '/a');
    // `popUntil` hands over no result, so the entries it closes resolve with undefined.
    expect(await b).toBeUndefined();
    expect(nav.entries.map((e) => e.name)).toEqual(['/a']);
    // This promise belongs to the new '/b'; 'old-result' goes to the promise of the replaced '/a'.
    const replaced = nav.pushReplacementNamed('/b', { id: 1 }, 'old-result');
    expect(nav.entries.map((e) => [e.name, e.arguments])).toEqual([['/b', { id: 1 }]]);
    void replaced;
    // A predicate that never holds empties the whole stack before the push.
    void nav.pushNamedAndRemoveUntil('/c', () => false);
    expect(nav.entries.map((e) => e.name)).toEqual(['/c']);
    // Asking for more than the one open entry is fine: the loop stops at an empty stack.
    nav.popCount(5);
    expect(nav.entries).toHaveLength(0);
  });

  it('honours onWillPop on the back action only', async () => {
    const nav = new NavigatorState();
    let allow = false;
    void nav.push(page, { onWillPop: () => allow });
    expect(await nav.maybePop()).toBe(false);
    expect(nav.entries).toHaveLength(1);
    allow = true;
    expect(await nav.maybePop()).toBe(true);
    expect(nav.entries).toHaveLength(0);
  });

  it('removes an entry below the top and reports unknown routes', async () => {
    const unknown: string[] = [];
    const nav = new NavigatorState({});
    nav.onUnknownRoute = (n) => unknown.push(n);
    expect(await nav.pushNamed('/nope')).toBeUndefined();
    expect(unknown).toEqual(['/nope']);
    const low = nav.push(page, { kind: 'loading' });
    void nav.push(page, { kind: 'dialog' });
    // Index 0 is the loading entry, which lies under the dialog and is taken out from below it.
    nav.removeRoute(nav.entries[0], 'x');
    expect(await low).toBe('x');
    expect(nav.entries.map((e) => e.kind)).toEqual(['dialog']);
  });
});

describe('browser history', () => {
  const waitForPopState = () => new Promise((r) => window.addEventListener('popstate', r, { once: true }));
  const tick = () => new Promise((r) => setTimeout(r, 20));

  it('closes the top entry on back and keeps history in step with programmatic pops', async () => {
    const nav = new NavigatorState();
    const detach = attachBrowserHistory(nav);
    // Taken after attaching, so the + 2 below counts the two pushes alone.
    const start = window.history.length;
    const first = nav.push<string>(page);
    void nav.push(page, { kind: 'dialog' });
    expect(window.history.length).toBe(start + 2);

    // Listen before going back, or the event could be missed.
    const back = waitForPopState();
    window.history.back();
    await back;
    // Polled, because the entry may close a little after the event itself.
    await vi.waitFor(() => expect(nav.entries).toHaveLength(1));

    nav.pop('done');
    expect(await first).toBe('done');
    await waitForPopState();
    await tick();
    // After the history caught up, a new push must not be undone by the pending move.
    void nav.push(page);
    await tick();
    expect(nav.entries).toHaveLength(1);
    expect(window.history.state).toEqual({ navDepth: 1 });
    detach();
  });
});
