import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { lazy, Suspense, type ComponentType } from 'react';
import { createRoot } from 'react-dom/client';

import { appLocalizationsEn } from '@/l10n/AppLocalizations';
import { LocalizationScope } from '@/l10n/LocalizationScope';
import { appTheme } from '@/ui/theme/appTheme';
import '@/ui/theme/fonts';

// Test-only page mounting kit pieces by URL hash (e.g. kit.html#/uikit); never part of the production build.
// It sits in the app layer so that feature screens can have sections too. One line per section.
const sections: Record<string, () => Promise<{ default: ComponentType }>> = {
  '#/uikit': () => import('@/ui/kitPage/UiKitSection'),
  '#/scanner': () => import('@/ui/kitPage/ScannerKitSection'),
  '#/paging': () => import('@/ui/kitPage/PagingKitSection'),
  '#/inventory': () => import('./InventoryKitSection'),
};

const load = sections[window.location.hash];
window.addEventListener('hashchange', () => window.location.reload());
const Section = load ? lazy(load) : null;

createRoot(document.getElementById('root')!).render(
  <ThemeProvider theme={appTheme}>
    <CssBaseline />
    <LocalizationScope localizations={appLocalizationsEn}>
      {Section ? (
        <Suspense fallback={null}>
          <Section />
        </Suspense>
      ) : (
        <nav>
          {Object.keys(sections).map((h) => (
            <a key={h} href={h} style={{ display: 'block' }}>
              {h}
            </a>
          ))}
        </nav>
      )}
    </LocalizationScope>
  </ThemeProvider>,
);
