import { type ReactNode, useEffect } from 'react';

import { Auth } from '@/core/session/Auth';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { useProvider } from '@/toolkit/ProviderScope';
import { useNavigator, useRoute } from '@/toolkit/RouteContext';
import { showSimpleSnackbar } from '@/ui/feedback/showSimpleSnackbar';

import { canOpenRoute } from './home/featureAccess';

/**
 * A named route opens only for a user whose permissions would show the tile
 * that leads to it; a typed URL or a stale link must not bypass the tile.
 */
export interface RouteGuardProps {
  routeName: string;
  children: ReactNode;
}

export function RouteGuard({ routeName, children }: RouteGuardProps) {
  const auth = useProvider(Auth);
  const nav = useNavigator();
  const route = useRoute();
  const l10n = useAppLocalizations();
  const allowed = auth.isLogin && canOpenRoute(routeName, auth);

  const signedIn = auth.isLogin;
  useEffect(() => {
    // Signed out, the root clears the stack itself and keeps the forced-logout dialog; popping to the home
    // here would close that dialog too, and the server's message with it.
    if (allowed || !signedIn || !route) return;
    nav.removeRoute(route);
    nav.popToHome();
    showSimpleSnackbar(nav, l10n.noPermission);
  }, [allowed, signedIn, route, nav, l10n]);

  return allowed ? children : null;
}
