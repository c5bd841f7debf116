import { useSyncExternalStore } from 'react';

// Reading the window's size makes the browser lay out any pending change first; views read it on every render,
// so the size is read once and again only when the window is resized.
let cached: { width: number; height: number } | null = null;
let watching = false;

function read(): { width: number; height: number } {
  return { width: window.innerWidth, height: window.innerHeight };
}

/** The viewport size in CSS pixels as of the last resize. */
export function viewportSize(): { width: number; height: number } {
  if (!watching) {
    watching = true;
    window.addEventListener('resize', () => {
      const next = read();
      if (cached === null || next.width !== cached.width || next.height !== cached.height) cached = next;
    });
  }
  cached ??= read();
  return cached;
}

function subscribe(cb: () => void): () => void {
  window.addEventListener('resize', cb);
  return () => window.removeEventListener('resize', cb);
}

/** The viewport size in CSS pixels, following resizes. */
export function useScreenSize(): { width: number; height: number } {
  return useSyncExternalStore(subscribe, viewportSize, viewportSize);
}
