import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { preloadDeferredComponents } from './toolkit/deferredComponent';

// The app fetches its deferred parts (dialogs, messages) a moment after start; tests begin in that state.
beforeAll(() => preloadDeferredComponents());
