import { createRoot } from 'react-dom/client';

import { startApp } from './startApp';

/** Starts the app and draws it into the page's root, in place of the first screen the page drew itself. */
export function renderApp(): void {
  // No StrictMode: its simulated unmount would dispose the tree's state objects while they are still in use.
  startApp((root) => {
    createRoot(document.getElementById('root')!).render(root);
  });
}
