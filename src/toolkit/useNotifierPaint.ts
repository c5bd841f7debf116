import { useLayoutEffect, useRef } from 'react';

import type { ChangeNotifier, PropertyChangeNotifier } from './ChangeNotifier';

/**
 * Keeps what a notifier changes often (a count, a colour) in the page without a React render: `paint` writes it
 * straight into the component's elements after every render (they may be new; `afterRender` is then true) and
 * whenever `source` (or one `property` of it, or `also`) notifies. React must never render what `paint` writes
 * (no such attribute, style property or child in its elements), so the two never overwrite each other.
 */
export function useNotifierPaint(
  paint: (afterRender: boolean) => void,
  source: PropertyChangeNotifier<string>,
  property: string,
): void;
export function useNotifierPaint(
  paint: (afterRender: boolean) => void,
  source: ChangeNotifier,
  also?: ChangeNotifier | null,
): void;
export function useNotifierPaint(
  paint: (afterRender: boolean) => void,
  source: ChangeNotifier,
  propertyOrAlso?: string | ChangeNotifier | null,
): void {
  const latest = useRef(paint);
  useLayoutEffect(() => {
    latest.current = paint;
    paint(true);
  });
  useLayoutEffect(() => {
    const listener = () => latest.current(false);
    if (typeof propertyOrAlso === 'string') {
      const notifier = source as PropertyChangeNotifier<string>;
      notifier.addPropertyListener(propertyOrAlso, listener);
      return () => notifier.removePropertyListener(propertyOrAlso, listener);
    }
    source.addListener(listener);
    propertyOrAlso?.addListener(listener);
    return () => {
      source.removeListener(listener);
      propertyOrAlso?.removeListener(listener);
    };
  }, [source, propertyOrAlso]);
}
