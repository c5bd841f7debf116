import type { NavigatorState } from './Navigator';

interface NavHistoryState {
  navDepth: number;
}

/** How long a `history.go` may take to bring its popstate before the depth is read again. */
export const HISTORY_MOVE_TIMEOUT_MS = 600;
/** Unanswered moves retried in a row before waiting for the next change (a browser that keeps refusing). */
const MAX_UNANSWERED_MOVES = 3;

/**
 * Mirrors the navigator's depth in the browser history, so the Android back
 * button and the browser's back close the top entry. A back press pops one
 * entry (asking its onWillPop); a programmatic pop moves the history back too.
 * History moves are asynchronous, so pushes wait until a pending move lands.
 * A browser may drop a move (it throttles history calls): with no popstate
 * after a short wait, the depth is read from the history again and synced.
 */
export function attachBrowserHistory(nav: NavigatorState, win: Window = window): () => void {
  const depthOf = (state: unknown): number =>
    typeof state === 'object' && state !== null && typeof (state as NavHistoryState).navDepth === 'number'
      ? (state as NavHistoryState).navDepth
      : 0;

  let historyDepth = depthOf(win.history.state);
  let moving = false;
  let handlingBack = false;
  let moveTimer: ReturnType<typeof setTimeout> | undefined;
  let unanswered = 0;

  const stopWaiting = () => {
    if (moveTimer !== undefined) clearTimeout(moveTimer);
    moveTimer = undefined;
  };

  if (historyDepth !== 0) {
    // A reload keeps the old history entry; our stack starts empty.
    win.history.replaceState({ navDepth: 0 }, '');
    historyDepth = 0;
  }

  const sync = () => {
    if (moving || handlingBack) return;
    const want = nav.entries.length;
    if (want > historyDepth) {
      while (historyDepth < want) {
        historyDepth++;
        win.history.pushState({ navDepth: historyDepth }, '');
      }
    } else if (want < historyDepth) {
      moving = true;
      win.history.go(want - historyDepth);
      stopWaiting();
      moveTimer = setTimeout(onMoveUnanswered, HISTORY_MOVE_TIMEOUT_MS);
    }
  };

  function onMoveUnanswered() {
    moveTimer = undefined;
    moving = false;
    historyDepth = depthOf(win.history.state);
    if (++unanswered < MAX_UNANSWERED_MOVES) sync();
  }

  const onPopState = (event: PopStateEvent) => {
    const landed = depthOf(event.state);
    stopWaiting();
    unanswered = 0;
    if (moving) {
      moving = false;
      historyDepth = landed;
      sync();
      return;
    }
    historyDepth = landed;
    if (landed < nav.entries.length) {
      handlingBack = true;
      void (async () => {
        try {
          let presses = nav.entries.length - landed;
          while (presses-- > 0) {
            const closed = await nav.maybePop();
            if (!closed) break;
          }
        } finally {
          handlingBack = false;
          sync();
        }
      })();
    } else {
      sync();
    }
  };

  win.addEventListener('popstate', onPopState);
  nav.addListener(sync);
  sync();
  return () => {
    stopWaiting();
    win.removeEventListener('popstate', onPopState);
    nav.removeListener(sync);
  };
}
