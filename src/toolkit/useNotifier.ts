import { useCallback, useRef, useSyncExternalStore } from 'react';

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

/** Equal when both are the same value, or objects whose own keys hold the same values. */
export function shallowEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every(
    (key) =>
      Object.prototype.hasOwnProperty.call(b, key) &&
      Object.is((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
}

/**
 * Re-renders only when what `select` picks from the notifier changes (compared by `equal`, shallow by default),
 * so a view that shows a few fields of a busy state object is not rebuilt by every notification.
 */
export function useNotifierSelect<N extends ChangeNotifier, T>(
  notifier: N,
  select: (notifier: N) => T,
  equal: (a: T, b: T) => boolean = shallowEqual,
): T {
  const last = useRef<{ value: T } | null>(null);
  const subscribe = useCallback(
    (cb: () => void) => {
      notifier.addListener(cb);
      return () => notifier.removeListener(cb);
    },
    [notifier],
  );
  const snapshot = () => {
    const next = select(notifier);
    if (last.current !== null && equal(last.current.value, next)) return last.current.value;
    last.current = { value: next };
    return next;
  };
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
