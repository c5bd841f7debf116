import { createRoot } from 'react-dom/client';

// Test-only page mounting kit pieces by URL hash (e.g. kit.html#/scanner); never part of the production build.
createRoot(document.getElementById('root')!).render(<div>Kit page</div>);
