import { useRef, type ReactNode, type MouseEvent } from 'react';

import { useNotifier } from '@/toolkit/useNotifier';

import { APP_BAR_HEIGHT } from './AppBarFrame';
import { MyPainter } from './MyPainter';
import type { SearchRevealState } from './SearchRevealState';

// The home screen's bar among others (standardAppBar.css draws it).
const classes = { frame: 'reveal-frame', search: 'reveal-frame-search' };

function RevealLayer({
  state,
  frame,
}: {
  state: SearchRevealState;
  frame: React.RefObject<HTMLDivElement | null>;
}) {
  useNotifier(state.controller);
  const rect = frame.current?.getBoundingClientRect();
  const screenWidth = typeof window === 'undefined' ? 360 : window.innerWidth;
  return (
    <MyPainter
      center={{ x: state.tapX - (rect?.left ?? 0), y: state.tapY - (rect?.top ?? 0) }}
      radius={state.value * screenWidth}
      width={screenWidth}
      height={APP_BAR_HEIGHT}
    />
  );
}

/** The screen position of a tap; a keyboard "click" uses the button's centre. */
export function tapPosition(e: MouseEvent<HTMLElement>): { x: number; y: number } {
  if (e.detail === 0 || (e.clientX === 0 && e.clientY === 0)) {
    const r = e.currentTarget.getBoundingClientRect();
    return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
  }
  return { x: e.clientX, y: e.clientY };
}

/** The three layers of a reveal bar: the app bar, the circle, and the search bar while searching. */
export function RevealFrame({
  state,
  bar,
  search,
}: {
  state: SearchRevealState;
  bar: ReactNode;
  search: () => ReactNode;
}) {
  const frame = useRef<HTMLDivElement>(null);
  return (
    <div ref={frame} className={classes.frame}>
      {bar}
      <RevealLayer state={state} frame={frame} />
      {state.isSearching && <div className={classes.search}>{search()}</div>}
    </div>
  );
}
