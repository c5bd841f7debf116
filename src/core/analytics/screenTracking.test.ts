/*
 * Checks the path of a screen report from the hook through the observer and `AnalyticsService` to
 * an adapter. Most cases swap the SDK for a recording adapter and compare the list of calls it
 * received, in order. The start-up cases instead hold the mocked `createFirebaseAdapter` open, to
 * see what happens to reports sent before the SDK is ready. Each case builds its own service, and
 * its own observer where it needs one, so no subscriptions carry over.
 */
import { act, render } from '@testing-library/react';
import { StrictMode, createElement, type ReactNode } from 'react';

import { NavigatorState, type RouteEntry } from '@/toolkit/Navigator';
import { RouteContext } from '@/toolkit/RouteContext';

import type { AnalyticsAdapter } from './AnalyticsAdapter';
import { analyticsScreenName } from './analyticsScreenName';
import { AnalyticsService } from './AnalyticsService';
import { ScreenTrackingObserver } from './screenTrackingObserver';
import { useScreenTracking } from './useScreenTracking';

// The analytics SDK's start, held until a case lets it end (with an adapter, or with none when unsupported).
const sdkStart = vi.hoisted(() => ({ end: null as ((adapter: unknown) => void) | null }));
// Vitest moves this call above the imports, so the factory may only touch values made by
// `vi.hoisted`. The resolver lands in `sdkStart.end` once the service asks for an adapter; until
// then it is null.
vi.mock('./firebaseAdapter', () => ({
  createFirebaseAdapter: () => new Promise((resolve) => (sdkStart.end = resolve)),
}));

/**
 * Each call becomes one array in `sent`, led by 'view', 'property' or, for an event, its own name.
 * `useAdapter` installs the adapter directly, so these cases need no `initialize`.
 */
function recorder() {
  const sent: unknown[][] = [];
  const adapter: AnalyticsAdapter = {
    logScreenView: async (name, cls) => void sent.push(['view', name, cls]),
    logEvent: async (name, params) => void sent.push([name, params]),
    setUserProperty: async (name, value) => void sent.push(['property', name, value]),
  };
  const analytics = new AnalyticsService(() => null);
  analytics.useAdapter(adapter);
  return { analytics, sent, adapter };
}

/**
 * Runs the hook and draws nothing. Observer and service are passed in so that the module-wide
 * defaults stay out of the cases.
 */
function Tracked({
  screen,
  observer,
  analytics,
}: {
  screen: string;
  observer: ScreenTrackingObserver;
  analytics: AnalyticsService;
}) {
  useScreenTracking(screen, observer, analytics);
  return null;
}

/** Builds the tracked screen inside the route entry, like the navigator view does. */
function inRoute(route: RouteEntry | null, child: ReactNode) {
  return createElement(StrictMode, null, createElement(RouteContext.Provider, { value: route }, child));
}

// Runs after a failing case too, so a faked clock cannot leak into the next one.
afterEach(() => vi.useRealTimers());

describe('screen tracking', () => {
  it('reports one view on open and the minutes open when its route is popped', () => {
    // Only `Date` is faked, which is what the hook measures with; real timers keep running for
    // React and the test library.
    vi.useFakeTimers({ toFake: ['Date'] });
    const { analytics, sent } = recorder();
    const observer = new ScreenTrackingObserver();
    const nav = new NavigatorState();
    // Has to be attached before the pops below: the final report depends on the navigator calling
    // the observer's `didPop`.
    nav.observers.push(observer);
    void nav.push(() => null, { name: '/inventory/stock-check' });
    const route = nav.top!;
    const view = render(
      inRoute(route, createElement(Tracked, { screen: 'StockCheckScreen', observer, analytics })),
    );
    // StrictMode has already run the effect twice, with a new subscriber each time, and this
    // rerender changes none of its dependencies. One view is still expected, because the observer
    // remembers the key "Stock Check" for this route id.
    view.rerender(
      inRoute(route, createElement(Tracked, { screen: 'StockCheckScreen', observer, analytics })),
    );
    expect(sent).toEqual([['view', 'Stock Check', 'Stock Check']]);

    // A route opened and closed on top has another id, so its pop finds no subscriber and nothing
    // is added to `sent`.
    void nav.push(() => null);
    nav.pop();
    expect(sent).toHaveLength(1);

    // 90,000 ms at 60,000 ms a minute is the duration 1.5 expected below. The tree stays mounted,
    // so the report can only come from `didPop`; with a route, the effect's cleanup merely
    // unsubscribes.
    vi.setSystemTime(Date.now() + 90_000);
    act(() => void nav.pop());
    expect(sent[1]).toEqual(['screen_duration', { screen_name: 'Stock Check', duration: 1.5 }]);
  });

  it('reports the tabs of the home view from mount to unmount', () => {
    const { analytics, sent } = recorder();
    const view = render(
      inRoute(
        null,
        createElement(Tracked, {
          screen: 'SettingScreen',
          observer: new ScreenTrackingObserver(),
          analytics,
        }),
      ),
    );
    view.unmount();
    // Without a route the effect itself reports. StrictMode runs effect, cleanup and effect again,
    // which gives view, duration, view; the unmount adds the last duration.
    expect(sent.map((s) => s[0])).toEqual(['view', 'screen_duration', 'view', 'screen_duration']);
    expect(sent.at(-1)).toMatchObject(['screen_duration', { screen_name: 'Settings' }]);
  });

  it('ignores dialogs and sheets', () => {
    const { analytics, sent } = recorder();
    const observer = new ScreenTrackingObserver();
    const nav = new NavigatorState();
    // The route is not null, so the hook subscribes rather than reporting by mount, and
    // `subscribe` returns early for a kind other than 'page'.
    void nav.push(() => null, { kind: 'dialog' });
    render(inRoute(nav.top!, createElement(Tracked, { screen: 'Dashboard', observer, analytics })));
    expect(sent).toEqual([]);
  });

  it('tracks exactly the feature entry screens and home tabs, the assistant through the scanner screen only', () => {
    // Loads the source text of the app's .tsx files, so the case reads the calls themselves
    // without rendering a screen.
    const sources = import.meta.glob<string>('/src/**/*.tsx', {
      query: '?raw',
      import: 'default',
      eager: true,
    });
    // The pattern finds only calls with one single-quoted literal as their sole argument. A call
    // written with a variable or a second argument would not be counted.
    const tracked = Object.entries(sources)
      .filter(([path]) => !path.endsWith('.test.tsx'))
      .flatMap(([, text]) => [...text.matchAll(/useScreenTracking\('([^']+)'\)/g)].map((m) => m[1]))
      .map(analyticsScreenName)
      .sort();
    // Both lists are sorted, so order is free but repeats count: a second tracked screen that maps
    // to "Order Fulfillment Assistant" would make the list longer and fail the case.
    expect(tracked).toEqual(
      [
        'Home',
        'Reports',
        'Carrier Manifest',
        'Smart Fulfillment',
        'Order Fulfillment Assistant',
        'Stock Adjustment',
        'Stock In',
        'Pick Zone Replenish',
        'Marketplace Order Return Management',
        'Stock Transfer',
        'Stock Check',
        'Add Purchase Order',
        'Overcharged Claim Form',
        'Orders',
        'Settings',
      ].sort(),
    );
  });

  // Unknown names come back unchanged. 'toString' is among them because a plain object lookup
  // would find the inherited function instead of no entry.
  it.each([
    ['OrderFulfillmentScannerScreen', 'Order Fulfillment Assistant'],
    ['OrderFulfillmentScreenPad', 'Order Fulfillment Assistant'],
    ['Dashboard', 'Home'],
    ['SomethingElse', 'SomethingElse'],
    ['toString', 'toString'],
  ])('names %s "%s"', (screen, name) => {
    expect(analyticsScreenName(screen)).toBe(name);
  });
});

describe('AnalyticsService', () => {
  it('never lets a failing service reach the screen', async () => {
    const analytics = new AnalyticsService(() => null);
    // Covers both ways an adapter can fail: throwing at the call itself, and returning a promise
    // that rejects later.
    analytics.useAdapter({
      logScreenView: () => {
        throw new Error('not initialised');
      },
      logEvent: () => Promise.reject(new Error('refused')),
      setUserProperty: () => Promise.reject(new Error('offline')),
    });
    expect(() => analytics.logScreenView('Home')).not.toThrow();
    expect(() => analytics.logScreenEnd('Home', 1000)).not.toThrow();
    await expect(analytics.logAppVersion()).resolves.toBeUndefined();
  });

  it('sets the app version with its build number', async () => {
    vi.stubEnv('VITE_APP_VERSION', '2.3.1');
    vi.stubEnv('VITE_APP_BUILD_NUMBER', '57');
    const { analytics, sent } = recorder();
    await analytics.logAppVersion();
    // Undone before the check, so a failed expectation leaves no stubbed version behind for later
    // cases.
    vi.unstubAllEnvs();
    expect(sent).toEqual([['property', 'app_version', '2.3.1+57']]);
  });

  it('starts without analytics settings and only writes debug lines', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const analytics = new AnalyticsService(() => null);
    await analytics.initialize();
    analytics.logScreenView('Home');
    expect(debug.mock.calls.flat().join('\n')).toContain('screen_view screen_class: Home, screen_name: Home');
    debug.mockRestore();
  });

  it.each([
    ['the SDK comes up', true],
    ['the browser cannot run analytics', false],
  ])('keeps what is sent while it starts, then sends it on: %s', async (_case, supported) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { sent, adapter } = recorder();
    const analytics = new AnalyticsService(() => ({ apiKey: 'k', appId: 'a', projectId: 'p' }));
    // The previous row leaves its resolver here; without the reset the wait below would pass at
    // once on the old one.
    sdkStart.end = null;
    // Not awaited yet: it ends only after `sdkStart.end` is called further down, so awaiting here
    // would hang the case.
    const started = analytics.initialize();
    analytics.logScreenView('LoginScreen');
    analytics.logScreenEnd('LoginScreen', 30000);
    await vi.waitFor(() => expect(sdkStart.end).not.toBeNull());
    const lines = () => debug.mock.calls.flat().join('\n');
    // No debug line yet shows that the view is held back, not written out early, while the outcome
    // is still open.
    expect(lines()).not.toContain('screen_view');
    sdkStart.end!(supported ? adapter : null);
    await started;
    // The service is called directly, without the hook's name mapping, so "LoginScreen" stays as
    // it is. 30,000 ms gives 0.5 minutes.
    const views = [
      ['view', 'LoginScreen', 'LoginScreen'],
      ['screen_duration', { screen_name: 'LoginScreen', duration: 0.5 }],
    ];
    // User properties are filtered out, so the comparison rests on the held view and event and
    // their order alone.
    if (supported) {
      await vi.waitFor(() => expect(sent.filter(([kind]) => kind !== 'property')).toEqual(views));
    } else {
      // Waits for the later of the two reports; the view, sent first, must then be there as well.
      await vi.waitFor(() => expect(lines()).toContain('screen_duration screen_name: LoginScreen'));
      expect(lines()).toContain('screen_view screen_class: LoginScreen');
      expect(sent).toEqual([]);
    }
    debug.mockRestore();
  });
});
