import { ThemeProvider } from '@mui/material/styles';
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';

import { appLocalizationsEn } from '@/l10n/AppLocalizations';
import { LocalizationScope } from '@/l10n/LocalizationScope';
import { NavigatorState } from '@/toolkit/Navigator';
import { NavigatorView } from '@/toolkit/NavigatorView';
import { appTheme } from '@/ui/theme/appTheme';

/** Test helper: renders `home` under a fresh navigator with the app's theme and English texts. */
export function renderWithNavigator(
  home: ReactNode = <div>home screen</div>,
  nav: NavigatorState = new NavigatorState(),
) {
  const tree = (h: ReactNode) => (
    <ThemeProvider theme={appTheme}>
      <LocalizationScope localizations={appLocalizationsEn}>
        <NavigatorView navigator={nav} home={h} />
      </LocalizationScope>
    </ThemeProvider>
  );
  const utils = render(tree(home));
  /** Rebuilds the home view in place, as its owner would. */
  const rerenderHome = (h: ReactNode) => utils.rerender(tree(h));
  return { nav, ...utils, rerenderHome };
}

/** The empty area around the top dialog: a click there is the barrier. */
export function dialogBarrier(dialog: HTMLElement): HTMLElement {
  return dialog.parentElement as HTMLElement;
}
