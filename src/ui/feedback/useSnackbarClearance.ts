import { useEffect, useState } from 'react';

import { SnackbarController } from './SnackbarController';

/**
 * Keeps the app's messages above the element the returned ref is set on (a screen's footer buttons) while
 * it is on the page: a refusal shown for seconds must not cover the buttons that act on the screen.
 */
export function useSnackbarClearance(
  controller: SnackbarController = SnackbarController.instance,
): (element: HTMLElement | null) => void {
  const [element, setElement] = useState<HTMLElement | null>(null);
  useEffect(() => {
    if (!element) return;
    const owner = {};
    const measure = () => controller.setClearance(owner, element.getBoundingClientRect().height);
    measure();
    const watch = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    watch?.observe(element);
    return () => {
      watch?.disconnect();
      controller.setClearance(owner, null);
    };
  }, [element, controller]);
  return setElement;
}
