import { createRoot } from 'react-dom/client';

import { startApp } from './app/startApp';

// No StrictMode: its simulated unmount would dispose the tree's state objects while they are still in use.
startApp((root) => {
  createRoot(document.getElementById('root')!).render(root);
});
