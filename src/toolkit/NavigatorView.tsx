import { type ReactNode, useEffect, useMemo } from 'react';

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
}

/** Renders the home view and every stack entry above it. */
export function NavigatorView({ navigator, home, useHistory = false }: NavigatorViewProps) {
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
          <EntryView entry={entry} navigator={navigator} depth={i + 1} coveredByPage={i < lastPage} />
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
  return (
    <div
      className="tk-layer"
      aria-hidden={hidden || undefined}
      style={{
        zIndex: 1 + depth,
        // Hidden, not `content-visibility: hidden`: with a skipped subtree in the page, every read of layout (a
        // list's scroll listener reading its offset) costs a style pass of its own, one more in each scrolled frame
        // of the screen above. A covered screen's lasting animations stop themselves while covered (the filter
        // chip's icon, the loading overlay); spinners and shimmers run only while something loads.
        visibility: hidden ? 'hidden' : 'visible',
        animation: animate ? 'tk-page-in 180ms ease-out' : undefined,
      }}
    >
      {children}
    </div>
  );
}

function EntryView({
  entry,
  navigator,
  depth,
  coveredByPage,
}: {
  entry: RouteEntry;
  navigator: NavigatorState;
  depth: number;
  coveredByPage: boolean;
}) {
  // Built once per entry: a push or pop elsewhere in the stack leaves the screens below as they are (they follow
  // their own state), instead of rebuilding every screen of the stack.
  const built = useMemo(() => (entry.kind === 'invisible' ? null : entry.build()), [entry]);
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
