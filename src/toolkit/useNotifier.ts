import { useCallback, useSyncExternalStore } from 'react';
import type { ChangeNotifier, PropertyChangeNotifier } from './ChangeNotifier';

/** Re-renders the component whenever `notifier` notifies; returns the notifier. */
export function useNotifier<T extends ChangeNotifier>(notifier: T): T {
  const subscribe = useCallback(
    (cb: () => void) => {
      notifier.addListener(cb);
      return () => notifier.removeListener(cb);
    },
    [notifier],
  );
  useSyncExternalStore(
    subscribe,
    () => notifier.version,
    () => notifier.version,
  );
  return notifier;
}

/** Re-renders only when `property` of the notifier is notified (or on a plain notify). */
export function useNotifierProperty<P extends string, T extends PropertyChangeNotifier<P>>(
  notifier: T,
  property: P,
): T {
  const subscribe = useCallback(
    (cb: () => void) => {
      notifier.addPropertyListener(property, cb);
      return () => notifier.removePropertyListener(property, cb);
    },
    [notifier, property],
  );
  useSyncExternalStore(
    subscribe,
    () => notifier.propertyVersion(property),
    () => notifier.propertyVersion(property),
  );
  return notifier;
}
