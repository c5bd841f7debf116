import { useRef, type TouchEvent } from 'react';

/** Touch handlers that close a sheet dragged down from the top of its scroll. */
export function useDragToDismiss(onDismiss: () => void, threshold = 80) {
  const startY = useRef<number | null>(null);
  return {
    onTouchStart(e: TouchEvent<HTMLElement>) {
      startY.current = e.currentTarget.scrollTop <= 0 ? e.touches[0].clientY : null;
    },
    onTouchMove(e: TouchEvent<HTMLElement>) {
      if (startY.current === null) return;
      if (e.touches[0].clientY - startY.current > threshold) {
        startY.current = null;
        onDismiss();
      }
    },
    onTouchEnd() {
      startY.current = null;
    },
  };
}
