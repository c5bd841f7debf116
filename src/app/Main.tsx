import { type ComponentType, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { screenTrackingObserver } from '@/core/analytics/screenTrackingObserver';
import { locator } from '@/core/locator/locator';
import { AppSettingService } from '@/core/services/AppSettingService';
import { FORCE_LOGOUT_DIALOG, NavigationService } from '@/core/services/NavigationService';
import { Auth } from '@/core/session/Auth';
import { lookupAppLocalizations } from '@/l10n/AppLocalizations';
import { LocalizationScope } from '@/l10n/LocalizationScope';
import { afterNextFrame } from '@/toolkit/afterNextFrame';
import { deferredComponent } from '@/toolkit/deferredComponent';
import { NavigatorState } from '@/toolkit/Navigator';
import { NavigatorView } from '@/toolkit/NavigatorView';
import { useProvider } from '@/toolkit/ProviderScope';
import { useNavigator } from '@/toolkit/RouteContext';
import { useNotifier } from '@/toolkit/useNotifier';
import { ChunkErrorBoundary } from '@/ui/feedback/ChunkErrorBoundary';
import { ChunkScreen } from '@/ui/feedback/ChunkScreen';
import { ScreenChunk } from '@/ui/feedback/ScreenChunk';
import { SnackbarController } from '@/ui/feedback/SnackbarController';
import type { ScanTargetRegistry } from '@/ui/scanner/ScanTargetRegistry';
import '@/ui/theme/baseline.css';

import { AppThemed } from './AppThemed';
import {
  firstScreenShown,
  pageSignInSubmitted,
  takeFirstScreenChoice,
  takeFirstScreenScans,
} from './login/firstScreen';
import { LoginScreen } from './login/LoginScreen';
import { SplashScreen } from './login/SplashScreen';
import { buildRoutes } from './routes';
import { ScreenFallback } from './ScreenFallback';
import { takeStartRestore } from './startRestore';
import { loadAfterStartScreen, markStartScreenDrawn } from './startScreenDrawn';

// The home shell is not part of the sign-in screen's bundle. With a stored session its code runs while the
// session is restored, so the home draws in the update that signs in, at once, instead of suspending first.
const loadHome = () => import('./home/HomeScreenV2');
const homeChunk = new ScreenChunk(loadHome);
let loadedHome: ComponentType | null = null;
let homeLoad: Promise<ComponentType> | null = null;
function preloadHome(): Promise<ComponentType> {
  homeLoad ??= loadHome().then(
    (module) => (loadedHome = module.default),
    (error: unknown) => {
      homeLoad = null;
      throw error;
    },
  );
  return homeLoad;
}
if (firstScreenShown() === 'splash') preloadHome().catch(() => undefined);

/** Settles once the home shell's code has run, or failed to load (the home shell then shows that itself). */
export function homeShellLoaded(): Promise<void> {
  return preloadHome().then(
    () => undefined,
    () => undefined,
  );
}

// The scan listener's code and set-up come after the start screen's frame, out of the way of a first tap on it.
const loadScanListener = () => loadAfterStartScreen(() => import('@/ui/scanner/ScanTargetRegistry'));

// Nor is the snackbar's code: it comes with the first message.
const SnackbarHost = deferredComponent(() =>
  import('@/ui/feedback/SnackbarHost').then((m) => m.SnackbarHost),
);

function Snackbars() {
  const controller = useNotifier(SnackbarController.instance);
  return controller.current ? (
    <AppThemed>
      <SnackbarHost />
    </AppThemed>
  ) : null;
}

/** The application view: theme, locale, texts, navigator and the home chosen by the session. */
export function Main() {
  const settings = useNotifier(locator.get(AppSettingService));
  const auth = useProvider(Auth);
  const language = settings.language;
  const localizations = useMemo(
    () => lookupAppLocalizations({ languageCode: language.languageCode, countryCode: language.countryCode }),
    [language],
  );

  // One navigator per tree: a restart discards the old stack with the old tree.
  const [navigator] = useState(() => {
    const nav = new NavigatorState(buildRoutes());
    nav.observers.push(screenTrackingObserver);
    return nav;
  });
  const navigationService = locator.get(NavigationService);
  navigationService.navigatorKey.current = navigator;
  // Before the frame is drawn, and only when it differs: a change of the page's language restyles every element
  // (their :lang), after the first frame a whole second style pass right where a first tap on the home can come.
  useLayoutEffect(() => {
    if (document.documentElement.lang !== language.localeTag)
      document.documentElement.lang = language.localeTag;
  }, [language]);

  // A reader's code is heard on every screen, signed in or not, from the first frame on: one that takes no codes
  // refuses it aloud, and its Enter presses no button. The listener's code is not part of the first screen's: until
  // it is here the page's own watch (index.html) goes on, and hands over what it holds.
  const texts = useRef(localizations);
  const registry = useRef<ScanTargetRegistry | null>(null);
  useLayoutEffect(() => {
    texts.current = localizations;
    if (registry.current) registry.current.texts = localizations;
  }, [localizations]);
  useLayoutEffect(() => {
    let live = true;
    let release: (() => void) | undefined;
    void loadScanListener().then(({ ScanTargetRegistry }) => {
      if (!live) return;
      const scans = ScanTargetRegistry.of(navigator);
      scans.texts = texts.current;
      registry.current = scans;
      release = scans.listen();
      const page = takeFirstScreenScans();
      if (!page) return;
      scans.resumeBurst(page.held);
      if (page.refused > 0) scans.refuse(scans.texts.screenTakesNoScans);
    });
    return () => {
      live = false;
      registry.current = null;
      release?.();
    };
  }, [navigator]);

  // Signed out (expiry, a 401, logout): nothing of the session may stay open above the sign-in
  // screen, nor its waiting messages; only the forced-logout dialog stays, so its message is still read.
  const isLogin = auth.isLogin;
  useEffect(() => {
    if (isLogin) return;
    for (const entry of [...navigator.entries]) {
      if (entry.name !== FORCE_LOGOUT_DIALOG) navigator.removeRoute(entry);
    }
    SnackbarController.instance.clear();
  }, [isLogin, navigator]);

  return (
    // The sign-in form and the splash are plain CSS; everything else is drawn in the app's MUI theme, whose code
    // the first screen does not carry.
    <LocalizationScope localizations={localizations}>
      <NavigatorView
        navigator={navigator}
        useHistory
        home={<HomeChoice auth={auth} />}
        entryScope={AppThemed}
      />
      <Snackbars />
    </LocalizationScope>
  );
}

/**
 * Signed in: the home shell. Otherwise a fresh automatic sign-in attempt
 * after every logout, with the splash while it runs. The notification of a
 * failed attempt starts no other: it would try the same stored session again.
 */
function HomeChoice({ auth }: { auth: Auth }) {
  if (auth.isLogin) {
    return (
      <>
        <HomeShell />
        <OpenTypedRoute />
      </>
    );
  }
  return <AutoLogin auth={auth} attempt={auth.generation} />;
}

/**
 * The home shell, drawn directly once its code has run. Until then the loading screen; a failed fetch shows the
 * chunk's failure and retry. Its first frame is plain CSS: it draws in the MUI theme only what it draws with MUI
 * (its other tabs, the banner, the search, the logout), so a restored start does not wait for the theme's code.
 */
function HomeShell() {
  const [Home, setHome] = useState<ComponentType | null>(() => loadedHome);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (Home) {
      markStartScreenDrawn();
      return;
    }
    let live = true;
    preloadHome().then(
      (loaded) => live && setHome(() => loaded),
      () => live && setFailed(true),
    );
    return () => {
      live = false;
    };
  }, [Home]);
  if (Home)
    return (
      <ChunkErrorBoundary key={attempt} onRetry={() => setAttempt((n) => n + 1)}>
        <Home />
      </ChunkErrorBoundary>
    );
  return failed ? <ChunkScreen chunk={homeChunk} fallback={<ScreenFallback />} /> : <ScreenFallback />;
}

/**
 * A feature address typed into the browser (or a bookmark) opens its named
 * route once signed in; the route's own permission check still applies.
 */
function OpenTypedRoute() {
  const nav = useNavigator();
  useEffect(() => {
    const path = window.location.pathname;
    if (path === '/' || !nav.hasRoute(path)) return;
    window.history.replaceState(window.history.state, '', '/');
    if (path !== '/home') void nav.pushNamed(path);
  }, [nav]);
  return null;
}

function AutoLogin({ auth, attempt }: { auth: Auth; attempt: number }) {
  const [done, setDone] = useState<number | null>(null);
  // At start with nothing stored, the page already shows the sign-in form: keep it while the attempt
  // runs instead of drawing the splash over it. A session it finds after all still opens home.
  const [signInFirst] = useState(() => takeFirstScreenChoice() === 'sign-in');
  // That attempt waits for the frame that shows the page's form in the app's hands: the task taking the form
  // over holds that frame back, and the attempt only reads the storage to find nothing there. Not behind a Login
  // pressed on the page's form, which is sent as the app takes it: the attempt reads the storage before it.
  const afterTakeover = useRef(signInFirst && !pageSignInSubmitted());
  useEffect(() => {
    let cancelled = false;
    const tryIt = () =>
      void (takeStartRestore(auth) ?? auth.tryAutoLogin())
        .catch(() => false)
        .finally(() => {
          if (!auth.isLogin) markStartScreenDrawn();
          if (!cancelled) setDone(attempt);
        });
    const deferred = afterTakeover.current;
    afterTakeover.current = false;
    const cancel = deferred ? afterNextFrame(tryIt) : (tryIt(), undefined);
    return () => {
      cancelled = true;
      cancel?.();
    };
  }, [auth, attempt]);
  return done === attempt || (signInFirst && done === null) ? <LoginScreen /> : <SplashScreen />;
}
