import {
  type ComponentType,
  type ReactNode,
  type RefObject,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';

import { attachBrowserHistory } from './attachBrowserHistory';
import { deferredComponent } from './deferredComponent';
import type { ModalEntryProps } from './ModalEntryView';
import type { NavigatorState, RouteEntry } from './Navigator';
import { NavigatorContext, RouteContext } from './RouteContext';
import { useNotifier } from './useNotifier';
import './navigatorLayers.css';

// Dialogs and sheets bring the modal's focus trap and backdrop: their code comes with the first one.
const ModalEntry = deferredComponent<ModalEntryProps>(() =>
  import('./ModalEntryView').then((m) => m.ModalEntryView),
);

interface NavigatorViewProps {
  navigator: NavigatorState;
  home: ReactNode;
  /** Follow the browser history (back button). Off in unit tests by default. */
  useHistory?: boolean;
  /** Wraps each entry's screen as it is built (what the app provides to every screen above the home). */
  entryScope?: ComponentType<{ children: ReactNode }>;
}

/** Renders the home view and every stack entry above it. */
export function NavigatorView({ navigator, home, useHistory = false, entryScope }: NavigatorViewProps) {
  useNotifier(navigator);
  useEffect(() => (useHistory ? attachBrowserHistory(navigator) : undefined), [navigator, useHistory]);

  const entries = navigator.entries;
  let lastPage = -1;
  entries.forEach((e, i) => {
    if (e.kind === 'page') lastPage = i;
  });

  return (
    <NavigatorContext.Provider value={navigator}>
      <PageLayer hidden={lastPage >= 0} depth={0} animate={false}>
        <RouteContext.Provider value={null}>{home}</RouteContext.Provider>
      </PageLayer>
      {entries.map((entry, i) => (
        <RouteContext.Provider key={entry.id} value={entry}>
          <EntryView
            entry={entry}
            navigator={navigator}
            depth={i + 1}
            coveredByPage={i < lastPage}
            scope={entryScope}
          />
        </RouteContext.Provider>
      ))}
    </NavigatorContext.Provider>
  );
}

function PageLayer({
  children,
  hidden,
  depth,
  animate,
}: {
  children: ReactNode;
  hidden: boolean;
  depth: number;
  animate: boolean;
}) {
  const layer = useRef<HTMLElement>(null);
  useLandingFocus(layer, animate);
  // Each screen is the page's main content; a covered one is hidden from the reader with its landmark, and inert
  // keeps every control of it out of the Tab order, also one that sets its own visibility. Not content-visibility:
  // a covered screen that changes anything after it is covered (a ripple fading out, a field losing the focus)
  // leaves style work Chromium defers under it, and every later read of layout, such as a list's scroll listener
  // in each scrolled frame of the screen above, then runs a style pass of its own. A covered screen's lasting
  // animations stop themselves (`useCoveredByPage`).
  return (
    <main
      ref={layer}
      className="tk-layer"
      aria-hidden={hidden || undefined}
      inert={hidden || undefined}
      style={{
        zIndex: 1 + depth,
        visibility: hidden ? 'hidden' : 'visible',
        animation: animate ? 'tk-page-in 180ms ease-out' : undefined,
      }}
    >
      {children}
    </main>
  );
}

/** How long a pushed screen may take to draw its field or title (a screen whose code comes later). */
const LANDING_WAIT_MS = 3000;

/**
 * A keypad or screen reader user lands on the new screen, not on the page's body: on its scan field (which
 * takes the focus itself when drawn), else on its title. Closing the screen gives the focus back to what
 * had it before.
 */
function useLandingFocus(layer: RefObject<HTMLElement | null>, pushed: boolean) {
  // Read while drawing: a field's own autofocus has taken the focus by the time the effect runs.
  const [before] = useState(() => (typeof document === 'undefined' ? null : document.activeElement));
  useEffect(() => {
    const root = layer.current;
    if (!pushed || !root) return;
    const land = () => {
      if (root.contains(document.activeElement)) return true;
      const title = root.querySelector<HTMLElement>('h1');
      if (!title) return false;
      if (!title.hasAttribute('tabindex')) title.tabIndex = -1;
      title.focus({ preventScroll: true });
      return true;
    };
    let watcher: MutationObserver | undefined;
    let stop: ReturnType<typeof setTimeout> | undefined;
    if (!land()) {
      watcher = new MutationObserver(() => {
        if (land()) watcher?.disconnect();
      });
      watcher.observe(root, { childList: true, subtree: true });
      stop = setTimeout(() => watcher?.disconnect(), LANDING_WAIT_MS);
    }
    return () => {
      watcher?.disconnect();
      clearTimeout(stop);
      const focus = document.activeElement;
      const lost = focus === null || focus === document.body || root.contains(focus);
      if (lost && before instanceof HTMLElement && before.isConnected) before.focus({ preventScroll: true });
    };
  }, [layer, pushed, before]);
}

function EntryView({
  entry,
  navigator,
  depth,
  coveredByPage,
  scope: Scope,
}: {
  entry: RouteEntry;
  navigator: NavigatorState;
  depth: number;
  coveredByPage: boolean;
  scope?: ComponentType<{ children: ReactNode }>;
}) {
  // Built once per entry: a push or pop elsewhere in the stack leaves the screens below as they are (they follow
  // their own state), instead of rebuilding every screen of the stack.
  const built = useMemo(() => {
    if (entry.kind === 'invisible') return null;
    const screen = entry.build();
    return Scope ? <Scope>{screen}</Scope> : screen;
  }, [entry, Scope]);
  if (entry.kind === 'invisible') return null;
  if (entry.kind === 'page') {
    return (
      <PageLayer hidden={coveredByPage} depth={depth} animate>
        {built}
      </PageLayer>
    );
  }

  return (
    <ModalEntry
      entry={entry}
      navigator={navigator}
      depth={depth}
      coveredByPage={coveredByPage}
      built={built}
    />
  );
}
