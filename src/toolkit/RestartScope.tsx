import { createContext, type ReactNode, useContext } from 'react';

const RestartContext = createContext<(() => void) | null>(null);

/** Supplies the function that rebuilds the whole tree below the app's root. */
export function RestartScope({ restart, children }: { restart: () => void; children: ReactNode }) {
  return <RestartContext.Provider value={restart}>{children}</RestartContext.Provider>;
}

/** The tree rebuild (`RestartWholeApp.restartApp(context)`); a no-op outside a scope. */
export function useRestartApp(): () => void {
  return useContext(RestartContext) ?? noop;
}

function noop() {}
