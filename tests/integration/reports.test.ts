// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';

import { locator } from '@/core/locator/locator';
import { ConnectionError } from '@/core/network/ConnectionError';
import { HttpException } from '@/core/network/HttpException';
import { ServerException } from '@/core/network/ServerException';
import { SessionEndedError } from '@/core/network/SessionEndedError';
import { AuthService } from '@/core/services/AuthService';
import { NavigationService } from '@/core/services/NavigationService';
import { AdvertisementProvider } from '@/features/advertisement/state/AdvertisementProvider';
import { AiIntelligenceDashboardProvider } from '@/features/aiDashboard/state/AiIntelligenceDashboardProvider';
import { packageCounts } from '@/features/reports/model/ReportTodayTasksModel';
import { ReportSalesProvider } from '@/features/reports/state/ReportSalesProvider';
import { ReportTodaySalesProvider } from '@/features/reports/state/ReportTodaySalesProvider';
import { ReportTodayTasksProvider } from '@/features/reports/state/ReportTodayTasksProvider';
import { SampleProvider } from '@/features/sample/state/SampleProvider';
import { TodayTaskProvider } from '@/features/todayTask/state/TodayTaskProvider';
import { NavigatorState } from '@/toolkit/Navigator';

import { type DemoStore, type DemoUser, recordingDemoForFile } from './demoBackEnd';
import { demoControl, demoRequestLog } from './demoControl';

const API = '/inventory/api/v1';
const demo = recordingDemoForFile();

async function signedIn(who: DemoUser = 'manager', store: DemoStore = 'central') {
  const auth = await demo.signIn(who, store);
  // Gives the navigation service a fresh navigator for each sign-in, so that no state of an
  // earlier test's navigator is carried over.
  locator.get(NavigationService).navigatorKey.current = new NavigatorState();
  // Runs last, so that the log starts with the first load of the test.
  await demo.clearRequests();
  return auth;
}

/**
 * The fault is used up by one matching request. Because `mode` is spread last, a caller can
 * override the defaults, but the method has to be passed for a POST, or the fault would never
 * match.
 */
const fault = (path: string, mode: Record<string, unknown>, method = 'GET') =>
  demoControl(demo.url, 'fault', { method, path: `${API}${path}`, times: 1, ...mode });
const logged = async (path: string) =>
  (await demoRequestLog(demo.url)).filter((r) => r.path === `${API}${path}`);

/** The failures every load must survive, and the error each gives. */
const FAULTS = [
  {
    name: 'a 500',
    mode: { status: 500, body: { message: 'Reports are down' } },
    error: ServerException,
    text: 'Reports are down',
  },
  { name: 'a malformed answer', mode: { malformed: true }, error: HttpException, text: 'Error parsing data' },
  { name: 'no answer', mode: { drop: true }, error: ConnectionError, text: '' },
];

describe('the report state objects against the stand-in', () => {
  it('load the sales report, the counters and today sales of the central store', async () => {
    await signedIn();
    const sales = new ReportSalesProvider();
    const tasks = new ReportTodayTasksProvider();
    const today = new ReportTodaySalesProvider();
    // The three loads run side by side, so they must not disturb one another's state.
    await Promise.all([sales.getReportSales(), tasks.getReportTodayTasks(), today.getReportTodaySales()]);
    const r = sales.reportSalesResponse;
    // The current and previous periods may differ in length, here 15 points against 24. An absent
    // period gives undefined and fails the comparison with a readable difference.
    expect([
      r.salesChart.daily?.current.data.length,
      r.salesChart.daily?.previous.data.length,
      r.salesData.dailySales?.current,
    ]).toEqual([15, 24, 12.5]);
    expect(packageCounts(tasks.reportTodayTasksResponse.data?.todayTaskOrderModel)).toEqual([
      9, 11, 12345, 7,
    ]);
    expect(
      today.reportTodaySalesResponse.todaySalesData?.todaySalesMarketplace.map((m) => m.marketplace),
    ).toEqual(['TikTokMY', 'LazadaMY', 'ShopeeMY', 'Shopify', 'Webstore', 'OpenApi']);
    const [salesCall] = await logged('/dashboard_stats/sales_report');
    const [tasksCall] = await logged('/dashboard_stats/today_tasks');
    expect(salesCall!.query).toEqual([]);
    // Only the names and order of the filters are checked, not their values, since the range of
    // orders is sent along as filters too.
    expect(tasksCall!.query.map(([k]) => k)).toEqual([
      'filter[store_id]',
      'filter[channel_id]',
      'filter[orders_from]',
      'filter[orders_to]',
    ]);
  });

  it("read the second store's counters without their parts as zeros", async () => {
    await signedIn('manager', 'outlet');
    const tasks = new ReportTodayTasksProvider();
    await tasks.getReportTodayTasks();
    // This store's answer leaves parts out. The counts must come back as four zeros and not as
    // undefined, so that callers can show them directly.
    expect(packageCounts(tasks.reportTodayTasksResponse.data?.todayTaskOrderModel)).toEqual([0, 0, 0, 0]);
  });

  it('are refused without their permission', async () => {
    // The same user is refused the task counters but may read the sales report, so one refusal
    // must not be taken to cover all the reports.
    await signedIn('salesViewer');
    await expect(new ReportTodayTasksProvider().getReportTodayTasks()).rejects.toThrow(
      'You do not have required permission.',
    );
    await expect(new ReportSalesProvider().getReportSales()).resolves.toBeUndefined();
  });

  // Each entry gives a name, a path and a function that builds a new provider behind a common
  // shape, so the same tests can run on all three classes without sharing state.
  describe.each([
    [
      'ReportSalesProvider',
      '/dashboard_stats/sales_report',
      () => {
        const p = new ReportSalesProvider();
        // `record` and `flag` are functions because they have to read the provider at the time of
        // the check. Plain values would be frozen at the moment the object was made.
        return {
          load: () => p.getReportSales(),
          record: () => p.reportSalesResponse,
          flag: () => p.isLoading,
        };
      },
    ],
    [
      'ReportTodaySalesProvider',
      '/dashboard_stats/today_sales',
      () => {
        const p = new ReportTodaySalesProvider();
        return {
          load: () => p.getReportTodaySales(),
          record: () => p.reportTodaySalesResponse,
          flag: () => p.isLoading,
        };
      },
    ],
    [
      'ReportTodayTasksProvider',
      '/dashboard_stats/today_tasks',
      () => {
        const p = new ReportTodayTasksProvider();
        return {
          load: () => p.getReportTodayTasks(),
          record: () => p.reportTodayTasksResponse,
          flag: () => p.isLoading,
        };
      },
    ],
  ])('%s', (_name, path, make) => {
    it.each(FAULTS)(
      'under $name fails with its error, ends the flag and keeps the last record',
      async ({ mode, error, text }) => {
        await signedIn();
        const p = make();
        // A good load comes first, so there is a record to lose. Without it the test would only
        // compare one empty record with another.
        await p.load();
        const before = p.record();
        await fault(path, mode);
        // A load that wrongly succeeds yields undefined here and then fails the class check.
        const failure = await p.load().catch((e: unknown) => e);
        expect(failure).toBeInstanceOf(error);
        // For a dropped connection the expected text is empty, which every message contains, so in
        // that case only the class decides.
        expect((failure as Error).message).toContain(text);
        expect([p.record(), p.flag()]).toEqual([before, false]);
      },
    );

    it('after a 401 fails as an ended session', async () => {
      await signedIn();
      const p = make();
      // The tokens end on the server alone, so the client still sends its old one and learns of it
      // from the 401. That must arrive as an ended session and not as an ordinary HTTP failure.
      await demoControl(demo.url, 'revoke-tokens');
      await expect(p.load()).rejects.toBeInstanceOf(SessionEndedError);
      expect(p.flag()).toBe(false);
    });
  });

  // Both bodies are valid JSON with status 200, so only the reading of the model can reject them.
  // The message names the method whose answer could not be read.
  it.each([
    [
      'a chart period without labels',
      '/dashboard_stats/sales_report',
      { response: { sales_chart: { daily: { data: {} } } } },
      'getReportSales: Error parsing data ',
    ],
    [
      'today_sales_data as []',
      '/dashboard_stats/today_sales',
      { response: { today_sales_data: [] } },
      'getReportTodaySales: Error parsing data ',
    ],
  ])('a malformed shape (%s) fails with the parse message', async (_what, path, body, message) => {
    await signedIn();
    await fault(path, { status: 200, body });
    // The path chooses the provider, and the instanceof below narrows the type so that the
    // matching load method can be called.
    const p = path.endsWith('sales_report') ? new ReportSalesProvider() : new ReportTodaySalesProvider();
    const load =
      p instanceof ReportSalesProvider
        ? p.getReportSales()
        : (p as ReportTodaySalesProvider).getReportTodaySales();
    await expect(load).rejects.toThrow(message);
  });
});

describe('the AI dashboard against the stand-in', () => {
  // Starts all six reports in a fixed order without waiting between them. allSettled keeps one
  // failure from hiding the others, so failures have to be noticed through the results or the
  // request log.
  const loadAll = (p: AiIntelligenceDashboardProvider) =>
    Promise.allSettled(
      (['summary', 'aiSales', 'topRevenue', 'topQuantity', 'topReturn', 'gmv'] as const).map((t) =>
        p.getAiIntelligenceReport(t),
      ),
    );

  it.each(['manager', 'support'] as const)(
    'as %s: channels, then six reports in order with the channel ids',
    async (who) => {
      await signedIn(who);
      const p = new AiIntelligenceDashboardProvider();
      p.reset();
      // The channels must be loaded before the reports: loading them selects all four, and each
      // report sends that selection as channel_ids.
      await p.getAnalyticsChannels();
      expect(p.channelList.map((c) => [c.id, c.type])).toEqual([
        [1, 'ShopeeMY'],
        [2, 'ShopeeTH'],
        [3, 'Lazada'],
        [4, 'Webstore'],
      ]);
      await loadAll(p);
      const reports = await logged('/analytics/ai_intelligence_report');
      // The names used in the app turn into the server's own, such as topReturn into top_return,
      // and the requests arrive in the order of the calls.
      expect(reports.map((r) => (r.body as Record<string, unknown>).report_type)).toEqual([
        'summary',
        'ai_sales',
        'top_revenue',
        'top_quantity',
        'top_return',
        'gmv',
      ]);
      // Comparing the JSON text checks the order of the ids and that they are numbers, not
      // strings.
      expect(
        reports.every((r) => JSON.stringify((r.body as Record<string, unknown>).channel_ids) === '[1,2,3,4]'),
      ).toBe(true);
      expect([
        p.dashboard.topRevenue.length,
        p.dashboard.topSelling.length,
        p.dashboard.gmv?.chart.length,
      ]).toEqual([10, 3, 5]);
      const [channelsCall] = await logged('/analytics/marketplace_channel/get_all_channels');
      expect(channelsCall!.query).toEqual([
        ['marketplaceOnly', 'false'],
        ['displayStoreName', 'true'],
      ]);
    },
  );

  it('sends no channels as an empty list and gets empty reports', async () => {
    await signedIn();
    const p = new AiIntelligenceDashboardProvider();
    await p.getAnalyticsChannels();
    // Has to follow the channel load, which selects every channel. The empty selection is sent as
    // it is and does not fall back to all channels.
    p.selectAllChannels(false);
    await loadAll(p);
    // An empty answer still fills gmv with an empty table and chart, which differs from a gmv that
    // was never loaded.
    expect([p.dashboard.topRevenue, p.dashboard.gmv]).toEqual([[], { table: [], chart: [] }]);
  });

  it('is refused to a user with neither the permission nor a staff role', async () => {
    await signedIn('picker');
    await expect(new AiIntelligenceDashboardProvider().getAnalyticsChannels()).rejects.toThrow(
      'You do not have required permission.',
    );
  });

  it.each([
    ...FAULTS,
    {
      name: 'top_return as null',
      mode: { status: 200, body: { report_type: 'top_return', response: null } },
      error: HttpException,
      text: 'getAiIntelligenceReport: Error parsing data ',
    },
  ])('a failed top_return ($name) keeps its rows and ends its flag', async ({ mode, error, text }) => {
    await signedIn();
    const p = new AiIntelligenceDashboardProvider();
    await p.getAnalyticsChannels();
    await p.getAiIntelligenceReport('topReturn');
    // Keeps the rows of the good load, to compare with what remains after the failed one.
    const rows = p.dashboard.topReturn;
    expect(rows).toHaveLength(3);
    // The reports are requested by POST, so the method is given here. All six share one path, and
    // the fault hits topReturn because no other report is asked for in between.
    await fault('/analytics/ai_intelligence_report', mode, 'POST');
    const failure = await p.getAiIntelligenceReport('topReturn').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(error);
    expect((failure as Error).message).toContain(text);
    expect([p.dashboard.topReturn, p.isLoadingTopReturn]).toEqual([rows, false]);
  });

  it('a failed channel list keeps the channels and the selection', async () => {
    await signedIn();
    const p = new AiIntelligenceDashboardProvider();
    await p.getAnalyticsChannels();
    await fault('/analytics/marketplace_channel/get_all_channels', {
      status: 500,
      body: { message: 'down' },
    });
    await expect(p.getAnalyticsChannels()).rejects.toThrow('down');
    // The selection must survive together with the list; if it were lost, the next reports would
    // be sent without channels.
    expect([p.channelList.length, p.filterRequest.channelIds, p.isLoading]).toEqual([4, [1, 2, 3, 4], false]);
  });
});

describe('the home state objects against the stand-in', () => {
  it('a failed advertisement load notifies nobody and keeps both', async () => {
    await signedIn();
    const ads = new AdvertisementProvider();
    await ads.getAppAdvertisement();
    const banner = ads.banner;
    const listener = vi.fn();
    // Added only after the first, successful load, so any call counted below comes from a failed
    // one.
    ads.addListener(listener);
    // Every fault serves one request, so each round sets its own and uses it up with a single
    // load.
    for (const { mode } of FAULTS) {
      await fault('/app-advertisement', mode);
      await expect(ads.getAppAdvertisement()).rejects.toBeInstanceOf(Error);
    }
    expect([listener.mock.calls.length, ads.banner]).toEqual([0, banner]);
  });

  it('one store wait per state object, however many loads ask, ended at logout without loading', async () => {
    // Only these two timer functions are faked. Everything else keeps real time, so asynchronous
    // work that does not depend on them goes on as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const authService = locator.get(AuthService);
      // With an empty header no store is signed in, so the loads below wait instead of sending a
      // request.
      authService.authHeader = {};
      const ads = new AdvertisementProvider();
      const tasks = new TodayTaskProvider();
      const waits = [
        ads.getAppAdvertisement(),
        ads.getAppAdvertisement(),
        tasks.getTodayTasks(1),
        tasks.refreshTodayTaskCard(1),
      ];
      await vi.advanceTimersByTimeAsync(2500);
      // Four loads are waiting but only two timers run, one for each state object: the second load
      // of an object joins the wait already under way.
      expect(vi.getTimerCount()).toBe(2);
      ads.clear();
      tasks.clear();
      // Clearing must settle the waiting loads too; a wait that was merely dropped would leave
      // this line hanging. Afterwards no timer is left and no request was sent.
      await Promise.all(waits);
      expect(vi.getTimerCount()).toBe(0);
      expect(demo.seen).toEqual([]);
    } finally {
      // Restored even when an assertion fails, since fake timers left in place would stall later
      // tests that wait on real ones.
      vi.useRealTimers();
    }
  });
});

describe('the sample list against the stand-in', () => {
  it('pages past a failed page and stops at a page without its last page', async () => {
    await signedIn();
    const p = new SampleProvider();
    await p.getItemList('all');
    expect([p.items.length, p.currentPage, p.isLastPage]).toEqual([15, 1, false]);
    await fault('/items', { status: 500, body: { message: 'busy' } });
    await expect(p.loadMoreItemList('all')).rejects.toThrow('busy');
    // The failed page did not advance the counter, so this call asks for page 2 again and adds its
    // 15 rows to the first 15.
    await p.loadMoreItemList('all');
    expect([p.items.length, p.currentPage]).toEqual([30, 2]);
    // This answer has a current page but no last_page. The list must take it as the end, since it
    // could not tell otherwise when to stop asking.
    await fault('/items', { status: 200, body: { response: { current_page: 3, data: [{ id: 1 }] } } });
    await p.loadMoreItemList('all');
    expect(p.isLastPage).toBe(true);
    const pages = (await logged('/items')).map((r) => r.query.find(([k]) => k === 'page')?.[1]);
    // The log holds failed requests too, so page 2 appears twice: once for the 500 and once for
    // the retry.
    expect(pages).toEqual(['1', '2', '2', '3']);
  });

  it('filters by stock status and fails a page whose "isKit" is 1', async () => {
    await signedIn();
    const p = new SampleProvider();
    await p.getItemList('outOfStock');
    expect(p.items.every((i) => !i.isAvailable)).toBe(true);
    // The number 1 in place of a boolean is not converted. One such row makes the whole page fail.
    await fault('/items', {
      status: 200,
      body: { response: { current_page: 1, last_page: 1, data: [{ id: 1, isKit: 1 }] } },
    });
    await expect(p.getItemList('all')).rejects.toThrow('getCustomerList: Error parsing data ');
    // Unlike the report providers, which keep their last record, a new getItemList leaves the list
    // empty on failure, so rows of the previous filter do not remain under the new one.
    expect([p.items, p.isLoading]).toEqual([[], false]);
  });
});
