import { useRef } from 'react';

import type { ChangeNotifier } from '@/toolkit/ChangeNotifier';
import { shallowEqual } from '@/toolkit/useNotifier';
import { useNotifierPaint } from '@/toolkit/useNotifierPaint';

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
  const last = useRef<{ value: T } | null>(null);
  useNotifierPaint(
    (afterRender) => {
      const value = read();
      if (!afterRender && last.current !== null && equal(last.current.value, value)) return;
      last.current = { value };
      write(value);
    },
    source,
    also,
  );
}
