import { flushSync } from 'react-dom';
import { createRoot, hydrateRoot } from 'react-dom/client';

import { adoptPageSignIn } from './login/firstScreen';
import { startApp } from './startApp';

/**
 * Starts the app and draws it into the page's root. The page's sign-in screen is the app's own markup of it: the
 * app adopts it as it stands (what was typed, the focus and caret stay, nothing is drawn again). Any other first
 * screen of the page (the splash) is replaced.
 */
export function renderApp(): void {
  // No StrictMode: its simulated unmount would dispose the tree's state objects while they are still in use.
  startApp((root) => {
    const container = document.getElementById('root')!;
    // The page's form is adopted in this task: scheduled as usual, the hydration would wait behind the next frame
    // (some 9 ms at 4x CPU) while the form goes on without the app. Nothing on it is drawn anew, so doing it now
    // costs that frame nothing.
    if (adoptPageSignIn()) flushSync(() => hydrateRoot(container, root));
    else createRoot(container).render(root);
  });
}
