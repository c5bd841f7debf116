import { renderToString } from 'react-dom/server';

import { createAppProviders } from '@/app/createAppProviders';
import { setupLocator } from '@/core/locator/locator';
import { appLocalizationsEn } from '@/l10n/AppLocalizations';
import { LocalizationScope } from '@/l10n/LocalizationScope';
import { NavigatorState } from '@/toolkit/Navigator';
import { NavigatorView } from '@/toolkit/NavigatorView';
import { ProviderScope } from '@/toolkit/ProviderScope';

import { LoginScreen } from './LoginScreen';

/**
 * The sign-in screen as the app's first render draws it at a start with nothing stored: in English, the app's
 * language until the stored one is read, with nothing typed. The build writes it into the page, which shows it
 * before any script; the app then adopts it (hydrates) instead of drawing it again. Everything the app renders
 * around it at start draws no element of its own.
 */
export function signInPageMarkup(): string {
  setupLocator();
  const { registry } = createAppProviders();
  return renderToString(
    <ProviderScope registry={registry}>
      <LocalizationScope localizations={appLocalizationsEn}>
        <NavigatorView navigator={new NavigatorState()} home={<LoginScreen />} />
      </LocalizationScope>
    </ProviderScope>,
  );
}
