import { type ReactNode, useCallback, useState } from 'react';

import { RestartScope } from '@/toolkit/RestartScope';
import { SnackbarController } from '@/ui/feedback/SnackbarController';

/**
 * Rebuilds everything below it when restarted: a new key discards the state
 * objects, the navigator and every open screen; locator singletons survive.
 * Waiting snackbar messages belong to the old tree and go with it.
 */
export function RestartWholeApp({ children }: { children: ReactNode }) {
  const [key, setKey] = useState(0);
  const restart = useCallback(() => {
    SnackbarController.instance.clear();
    setKey((k) => k + 1);
  }, []);
  return (
    <RestartScope restart={restart}>
      <KeyedSubtree key={key}>{children}</KeyedSubtree>
    </RestartScope>
  );
}

function KeyedSubtree({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
