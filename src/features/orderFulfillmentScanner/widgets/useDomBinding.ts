import { useLayoutEffect, useRef } from 'react';
import type { ChangeNotifier } from '../../../toolkit/ChangeNotifier';
import { shallowEqual } from '../../../toolkit/useNotifier';

/**
 * Keeps what a count changes (a text, an attribute, a colour) up to date by writing it straight into the
 * elements, without a React render: `write` runs after each render of the component (its elements may be new)
 * and whenever `read` gives another value after `source` or `also` notified. React must never render what
 * `write` sets, so the two never disagree; everything else of the component stays React's.
 */
export function useDomBinding<T>(
  source: ChangeNotifier,
  also: ChangeNotifier | null,
  read: () => T,
  write: (value: T) => void,
  equal: (a: T, b: T) => boolean = shallowEqual,
): void {
  const latest = useRef({ read, write, equal });
  latest.current = { read, write, equal };
  const last = useRef<{ value: T } | null>(null);
  useLayoutEffect(() => {
    const value = latest.current.read();
    last.current = { value };
    latest.current.write(value);
  });
  useLayoutEffect(() => {
    const update = () => {
      const { read, write, equal } = latest.current;
      const value = read();
      if (last.current !== null && equal(last.current.value, value)) return;
      last.current = { value };
      write(value);
    };
    source.addListener(update);
    also?.addListener(update);
    // A change between the render and the subscription.
    update();
    return () => {
      source.removeListener(update);
      also?.removeListener(update);
    };
  }, [source, also]);
}
