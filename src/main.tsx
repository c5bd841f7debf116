import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { startApp } from './app/startApp';

startApp((root) => {
  createRoot(document.getElementById('root')!).render(<StrictMode>{root}</StrictMode>);
});
