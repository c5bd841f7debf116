import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Clipboard, Home, Settings, TrendingUp } from 'react-feather';

import { AppThemed } from '@/app/AppThemed';
import { ScreenFallback } from '@/app/ScreenFallback';
import { devLog } from '@/core/devLog';
import { Auth } from '@/core/session/Auth';
import { AdvertisementProvider } from '@/features/advertisement/state/AdvertisementProvider';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { deferredComponent } from '@/toolkit/deferredComponent';
import type { NavigatorState } from '@/toolkit/Navigator';
import { useProviderRegistry } from '@/toolkit/ProviderScope';
import { useNavigator } from '@/toolkit/RouteContext';
import { showDialog } from '@/toolkit/showDialog';
import { eachWhenIdle, FIRST_ANSWERS_WAIT_MS, whenIdle } from '@/toolkit/whenIdle';
import { ScrollPlaceScope, ScrollPlaces } from '@/ui/common/useKeptScroll';
import { ChunkErrorBoundary } from '@/ui/feedback/ChunkErrorBoundary';
import { ChunkScreen } from '@/ui/feedback/ChunkScreen';
import { ScreenChunk } from '@/ui/feedback/ScreenChunk';

import { HomeAppBar, type HomeAppBarHandle } from './HomeAppBar';
import { Dashboard } from './HomeDashboard';
import './homeShell.css';
import type { HomeTab } from './HomeTab';
import { canSeeAnalytics } from './homeTiles';

// What the logout clears and what the orders search reaches are most of the code the shell would bring, and none
// of it draws home: it comes right after the shell is drawn.
const loadSessionBound = () => import('./sessionBoundProviders');
type OrderProviderClass = (typeof import('@/features/orders/state/OrderProvider'))['OrderProvider'];
let orderProviderClass: OrderProviderClass | null = null;
const loadOrderProvider = () =>
  import('@/features/orders/state/OrderProvider').then((m) => (orderProviderClass = m.OrderProvider));

// The bodies of the other tabs, each from its own chunk.
const tabScreens = {
  analytics: new ScreenChunk(() => import('@/features/reports/screens/ReportsScreen')),
  orders: new ScreenChunk(() => import('@/features/orders/screens/OrderListingScreenV2')),
  settings: new ScreenChunk(() => import('@/features/settings/screens/SettingsScreen')),
};

// Drawn with MUI and never in home's first frame (the logout sits on the settings tab's bar, the popup opens on an
// answer): their code comes when the page is first idle, or when first needed.
const LogoutAction = deferredComponent(() => import('./LogoutAction').then((m) => m.LogoutAction));
const loadPopupDialog = () => import('./PopupDialog').then((m) => m.PopupDialog);

// The bottom bar is drawn with the first home screen: plain CSS (homeShell.css) and plain buttons for its tabs.
const classes = {
  shell: 'home-shell',
  body: 'home-body',
  bar: 'home-bar',
  tab: 'home-tab',
  tabSelected: 'home-tab home-tab-selected',
  label: 'home-label',
  labelSelected: 'home-label home-label-selected',
};

interface TabHandlers {
  onSearch: (text: string) => void;
  /** The orders search in force ('' for none): the listing can end it without the field. */
  searchInForce?: () => string;
  onLogout: () => void;
}

/** The tab records in bottom-bar order; Analytics only with a report permission. */
export function buildHomeTabs(l10n: AppLocalizations, auth: Auth, handlers: TabHandlers): HomeTab[] {
  const tabs: HomeTab[] = [
    {
      id: 'home',
      label: l10n.home,
      title: `${l10n.hi} ${auth.user.firstName}`,
      icon: <Home />,
      hasSearch: false,
    },
  ];
  if (canSeeAnalytics(auth)) {
    tabs.push({
      id: 'analytics',
      label: l10n.analytics,
      title: l10n.analytics,
      icon: <TrendingUp />,
      hasSearch: false,
    });
  }
  tabs.push(
    {
      id: 'orders',
      label: l10n.orders,
      title: l10n.orders,
      icon: <Clipboard />,
      hasSearch: true,
      searchHint: l10n.orderId,
      onSearchSubmit: handlers.onSearch,
      searchText: handlers.searchInForce,
    },
    {
      id: 'settings',
      label: l10n.settings,
      title: l10n.settings,
      icon: <Settings />,
      hasSearch: false,
      actions: (
        <AppThemed>
          <LogoutAction label={l10n.logout} onTap={handlers.onLogout} />
        </AppThemed>
      ),
    },
  );
  return tabs;
}

/**
 * Shows the popup when there is one, it has not been shown today on this
 * device and the shell that asked is still shown.
 */
async function showPopupIfDue(
  ads: AdvertisementProvider,
  isShown: () => boolean,
  show: () => void,
): Promise<void> {
  if (!ads.popup || !isShown()) return;
  if (!(await ads.checkCanPopup()) || !isShown()) return;
  show();
  // Recorded as soon as the dialog opens, not when it closes.
  await ads.updatePopupDate();
}

// Navigators that show the popup now: a refresh while an earlier load is still
// waiting must not stack a second dialog.
const popupShownOn = new WeakSet<NavigatorState>();

function openPopup(nav: NavigatorState, ads: AdvertisementProvider): void {
  if (popupShownOn.has(nav)) return;
  popupShownOn.add(nav);
  void loadPopupDialog()
    .then((PopupDialog) => showDialog(nav, () => <PopupDialog ads={ads} />, { barrierDismissible: false }))
    .catch((error: unknown) => devLog(`popup: ${String(error)}`))
    .finally(() => {
      popupShownOn.delete(nav);
    });
}

/** The signed-in user's shell: the home app bar, the selected tab's body and the bottom tabs. */
export function HomeScreenV2() {
  const registry = useProviderRegistry();
  const auth = registry.get(Auth);
  const ads = registry.get(AdvertisementProvider);
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  const [currentIndex, setCurrentIndex] = useState(0);
  const appBarRef = useRef<HomeAppBarHandle>(null);
  // A tab's body is drawn anew when switched back to; its lists come back to where they were left.
  const [places] = useState(() => new ScrollPlaces());

  // An answer that lands after the shell is gone (a logout, or a store switch that discarded the
  // tree) must not open the popup on a navigator nobody sees, nor use up the day's popup.
  const shown = useRef(false);
  // The first load's wait for an idle moment: a shell gone before it (a logout) asks for nothing.
  const cancelFirstLoad = useRef(() => {});
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
      cancelFirstLoad.current();
    };
  }, []);
  const fetchAds = useCallback(async () => {
    void ads
      .getAppAdvertisement()
      .then(() =>
        showPopupIfDue(
          ads,
          () => shown.current,
          () => openPopup(nav, ads),
        ),
      )
      .catch((error: unknown) => devLog(`fetchAds: ${String(error)}`));
  }, [ads, nav]);

  // The first load runs once the shell has been drawn, at the first idle moment (soon after at the latest): its
  // request is the API client's first run, tens of ms at 4x CPU that a tap on a tile made as the home appears
  // would otherwise wait behind. The state objects' code is fetched when the page is idle too, an import per idle
  // slice: asked for at once, its modules' first run would hold up that tap as well, which needs none of it.
  const firstLoad = useRef(false);
  useEffect(() => {
    if (firstLoad.current) return;
    firstLoad.current = true;
    cancelFirstLoad.current = whenIdle(() => void fetchAds(), FIRST_ANSWERS_WAIT_MS);
    eachWhenIdle([
      () => void loadSessionBound().catch(() => undefined),
      () => void loadOrderProvider().catch(() => undefined),
    ]);
  }, [fetchAds]);

  const searchEvent = useCallback(
    (text: string) => {
      void loadOrderProvider().then((OrderProvider) => {
        const orders = registry.get(OrderProvider);
        orders.updateSearchFilter(text);
        orders.refreshPagingController();
      });
    },
    [registry],
  );

  const logout = useCallback(() => {
    nav.popToHome();
    // Without their code (it could not be fetched) the session still ends, and another user's sign-in clears them.
    void loadSessionBound()
      .then(
        ({ sessionBoundProviders }) => sessionBoundProviders(registry),
        () => [],
      )
      .then((sessionProviders) => auth.logout({ sessionProviders }))
      .catch((error: unknown) => devLog(`logout: ${String(error)}`));
  }, [nav, auth, registry]);

  // Rebuilt when the texts change language; the permissions are read then too.
  const tabs = useMemo(
    () =>
      buildHomeTabs(l10n, auth, {
        onSearch: searchEvent,
        // Before its code has come no orders search can be in force.
        searchInForce: () =>
          orderProviderClass ? (registry.get(orderProviderClass).searchInForce ?? '') : '',
        onLogout: logout,
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [l10n],
  );
  const index = Math.min(currentIndex, tabs.length - 1);
  const tab = tabs[index];

  const onMenuItemTapped = (position: number) => {
    setCurrentIndex(position);
    appBarRef.current?.switchTab(tabs[position]);
  };

  return (
    <div data-testid="homeScreen" className={classes.shell}>
      <HomeAppBar ref={appBarRef} tab={tab} />
      <div key={tab.id} className={classes.body}>
        <ScrollPlaceScope places={places} name={tab.id}>
          {tab.id === 'home' ? (
            // A failure to draw stays in the tab; the retry draws it again.
            <ChunkErrorBoundary onRetry={() => undefined}>
              <Dashboard refreshAds={fetchAds} />
            </ChunkErrorBoundary>
          ) : (
            <AppThemed fallback={<ScreenFallback />}>
              <ChunkScreen chunk={tabScreens[tab.id]} fallback={<ScreenFallback />} />
            </AppThemed>
          )}
        </ScrollPlaceScope>
      </div>
      {/* The MUI class name stays as the bar's hook for the browser tests. */}
      <nav className={`${classes.bar} MuiBottomNavigation-root`}>
        {tabs.map((t, position) => {
          const selected = position === index;
          return (
            <button
              key={t.id}
              type="button"
              data-testid={`tab-${t.id}`}
              aria-current={selected ? 'page' : undefined}
              className={selected ? classes.tabSelected : classes.tab}
              onClick={() => onMenuItemTapped(position)}
            >
              {t.icon}
              <span className={selected ? classes.labelSelected : classes.label}>{t.label}</span>
            </button>
          );
        })}
      </nav>
    </div>
  );
}

export default HomeScreenV2;
