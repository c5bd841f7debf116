import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { preloadDeferredComponents } from './toolkit/deferredComponent';

// The app fetches its deferred parts (dialogs, messages) a moment after start; tests begin in that state.
beforeAll(() => preloadDeferredComponents());

// jsdom plays no media: its play/pause/load only report "Not implemented". Sounds and camera previews
// behave here as in a browser that plays them at once; tests that watch playback spy on these.
// (Files that run under Node have no media elements at all.)
if (typeof HTMLMediaElement !== 'undefined') {
  Object.defineProperties(HTMLMediaElement.prototype, {
    play: { configurable: true, writable: true, value: () => Promise.resolve() },
    pause: { configurable: true, writable: true, value: () => {} },
    load: { configurable: true, writable: true, value: () => {} },
  });
}

// Waits for a condition (findBy…, waitFor) give up after 5 s rather than 1 s: what they wait for may take
// several hops to the stand-in and back, which a loaded machine stretches. A passing wait ends when it holds.
if (typeof document !== 'undefined') {
  const { configure } = await import('@testing-library/dom');
  configure({ asyncUtilTimeout: 5000 });
}
