import { useContext, useLayoutEffect, useMemo, useRef } from 'react';

import { useOptionalAppLocalizations } from '@/l10n/LocalizationScope';
import { NavigatorContext, RouteContext } from '@/toolkit/RouteContext';

import { ScanTargetRegistry, type ScanTarget } from './ScanTargetRegistry';

interface ScanTargetOptions {
  /** False while the screen takes no codes: it is then no target (a burst on top of it is not delivered). */
  enabled?: boolean;
  /** The screen's scan input, when it has one: the focus goes back to it. */
  input?: () => HTMLElement | null;
  /** Controls of the input (its buttons): a tap on them leaves the focus alone. */
  container?: () => HTMLElement | null;
  /** How to focus the input; `input().focus()` when absent. */
  focus?: () => void;
  /** True while the input shows the soft keyboard: a tap elsewhere on the screen then leaves the focus. */
  keyboardShown?: () => boolean;
}

/** What a screen can do with its registered target. */
interface ScanTargetHandle {
  /**
   * Puts the focus back into the screen's scan input (after a load of the
   * screen's own, say), unless the user is in another text field. True when
   * the input has the focus.
   */
  refocus(): boolean;
}

/**
 * Registers the calling screen as the taker of the reader's codes while it is
 * on top of its navigator (see `ScanTargetRegistry`). The scan field registers
 * itself; a screen that shows only the camera, or a dialog that takes codes
 * without a field, calls this with its handler. `onCode` gets the code as the
 * reader typed it; returning false says it takes none now (the error sound
 * plays).
 */
export function useScanTarget(
  onCode: (code: string) => unknown,
  options: ScanTargetOptions = {},
): ScanTargetHandle {
  const nav = useContext(NavigatorContext);
  const route = useContext(RouteContext);
  const texts = useOptionalAppLocalizations();
  const { enabled = true } = options;
  const latest = useRef({ onCode, options });
  useLayoutEffect(() => {
    latest.current = { onCode, options };
  });

  const routeId = route?.id ?? null;
  const registered = useRef<ScanTarget | null>(null);
  useLayoutEffect(() => {
    if (!nav || !enabled) return;
    const registry = ScanTargetRegistry.of(nav);
    if (texts) registry.texts = texts;
    const target: ScanTarget = {
      routeId,
      deliver: (code) => latest.current.onCode(code) !== false,
      input: () => latest.current.options.input?.() ?? null,
      container: () => latest.current.options.container?.() ?? null,
      focus: () => {
        const { focus, input } = latest.current.options;
        if (focus) focus();
        else input?.()?.focus({ preventScroll: true });
      },
      keyboardShown: () => latest.current.options.keyboardShown?.() ?? false,
    };
    registered.current = target;
    const unregister = registry.register(target);
    return () => {
      registered.current = null;
      unregister();
    };
  }, [nav, routeId, enabled, texts]);

  return useMemo(
    () => ({
      refocus: () => {
        if (!nav || !registered.current) return false;
        const registry = ScanTargetRegistry.of(nav);
        return registry.topTarget() === registered.current && registry.focusTop();
      },
    }),
    [nav],
  );
}
