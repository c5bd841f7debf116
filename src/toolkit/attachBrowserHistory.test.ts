/*
 * Checks that the browser history comes back in step with the navigator after the browser drops a
 * move. A real NavigatorState is attached to an in-memory window whose moves land by timer, so a
 * test changes the stack, advances the fake clock past the 600 ms wait and reads the depth
 * reached.
 */
import { attachBrowserHistory } from './attachBrowserHistory';
import { NavigatorState } from './Navigator';

const page = () => null;

/**
 * A browser history in memory: moves land a moment later with a popstate,
 * as in a browser, unless told to ignore the next moves (a throttled or
 * refused `history.go`).
 */
function fakeWindow() {
  const entries: unknown[] = [null];
  let index = 0;
  let ignoredMoves = 0;
  const listeners = new Set<(event: PopStateEvent) => void>();
  const history = {
    get state() {
      return entries[index];
    },
    pushState(state: unknown) {
      // A push discards the entries ahead of the current one, as a browser does: after going back
      // from depth 2 to 1, the next push leaves three entries, not four.
      entries.splice(index + 1);
      entries.push(state);
      index++;
    },
    replaceState(state: unknown) {
      entries[index] = state;
    },
    go(delta: number) {
      // A dropped move uses up one refusal and schedules nothing, so only the timeout of the code
      // under test can notice it.
      if (ignoredMoves > 0) {
        ignoredMoves--;
        return;
      }
      setTimeout(() => {
        const target = index + delta;
        if (target < 0 || target >= entries.length) return;
        index = target;
        for (const l of [...listeners]) l({ state: entries[index] } as PopStateEvent);
      }, 5);
    },
  };
  const win = {
    history,
    addEventListener: (_type: string, l: (event: PopStateEvent) => void) => listeners.add(l),
    removeEventListener: (_type: string, l: (event: PopStateEvent) => void) => listeners.delete(l),
  };
  return {
    win: win as unknown as Window,
    ignoreNextMoves: (count: number) => (ignoredMoves = count),
    /** The depth the browser is at, and how many entries it holds. */
    position: () => ({
      depth: (entries[index] as { navDepth?: number } | null)?.navDepth ?? 0,
      length: entries.length,
    }),
    back: () => history.go(-1),
  };
}

describe('browser history', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['once', 1],
    ['twice in a row', 2],
  ])(
    'follows the navigator again after a move that brought no popstate (refused %s)',
    async (_case, refused) => {
      const browser = fakeWindow();
      const nav = new NavigatorState();
      const detach = attachBrowserHistory(nav, browser.win);
      void nav.push(page);
      void nav.push(page);
      expect(browser.position().depth).toBe(2);

      browser.ignoreNextMoves(refused);
      nav.pop();
      // With two refusals, the moves at 0 and 600 ms are lost and the one at 1200 ms lands 5 ms
      // later. That stays below the limit of three unanswered moves in a row, and 3000 ms covers
      // it.
      await vi.advanceTimersByTimeAsync(3000);
      expect(browser.position().depth).toBe(1);

      // Pushes are mirrored again, and the back button closes the top entry.
      void nav.push(page, { kind: 'dialog' });
      await vi.advanceTimersByTimeAsync(50);
      expect(browser.position().depth).toBe(2);
      browser.back();
      await vi.advanceTimersByTimeAsync(50);
      expect(nav.entries.map((e) => e.kind)).toEqual(['page']);
      expect(browser.position().depth).toBe(1);
      detach();
    },
  );

  it('catches up with pops made while an unanswered move waited', async () => {
    const browser = fakeWindow();
    const nav = new NavigatorState();
    const detach = attachBrowserHistory(nav, browser.win);
    void nav.push(page);
    void nav.push(page);
    void nav.push(page);
    browser.ignoreNextMoves(1);
    nav.popCount(2);
    // This pop comes while a move is still pending, so its sync returns early. At 600 ms the depth
    // is read as 3 against an empty stack, and a single go(-3) catches up.
    nav.pop();
    await vi.advanceTimersByTimeAsync(3000);
    expect(browser.position().depth).toBe(0);
    expect(nav.entries).toHaveLength(0);
    detach();
  });
});
