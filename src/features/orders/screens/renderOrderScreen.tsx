import { ThemeProvider } from '@mui/material/styles';
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';

import { Auth } from '@/core/session/Auth';
import type { NewOrderProvider } from '@/features/orders/state/NewOrderProvider';
import { NewOrderProvider as NewOrderProviderClass } from '@/features/orders/state/NewOrderProvider';
import { OrderProvider } from '@/features/orders/state/OrderProvider';
import { appLocalizationsEn } from '@/l10n/AppLocalizations';
import { LocalizationScope } from '@/l10n/LocalizationScope';
import { ChangeNotifier } from '@/toolkit/ChangeNotifier';
import { NavigatorState } from '@/toolkit/Navigator';
import { NavigatorView } from '@/toolkit/NavigatorView';
import { ProviderRegistry, ProviderScope } from '@/toolkit/ProviderScope';
import { appTheme } from '@/ui/theme/appTheme';

/** The session as the order screens read it: the edit right and the current store's name. */
export function fakeAuth({ canEdit = true, storeName = 'Central' as string | null } = {}): Auth {
  return Object.assign(new ChangeNotifier(), {
    isPermittedEditOrder: canEdit,
    isPermittedViewOrder: true,
    selectedUserStore: storeName === null ? undefined : { storeName },
  }) as unknown as Auth;
}

/** Test helper: renders an order view with its state objects under a fresh navigator. */
export function renderOrderScreen(
  view: ReactNode,
  {
    orders = new OrderProvider({}, { locale: () => 'en' }),
    auth = fakeAuth(),
    newOrders,
  }: { orders?: OrderProvider; auth?: Auth; newOrders?: NewOrderProvider } = {},
) {
  const registry = new ProviderRegistry()
    .register(OrderProvider, () => orders)
    .register(Auth, () => auth)
    .register(NewOrderProviderClass, () => newOrders ?? ({} as NewOrderProvider));
  const nav = new NavigatorState();
  // Pages pushed from the view find the same state objects, as in the app.
  const utils = render(
    <ThemeProvider theme={appTheme}>
      <LocalizationScope localizations={appLocalizationsEn}>
        <ProviderScope registry={registry}>
          <NavigatorView navigator={nav} home={view} />
        </ProviderScope>
      </LocalizationScope>
    </ThemeProvider>,
  );
  return { ...utils, orders, auth, nav };
}
