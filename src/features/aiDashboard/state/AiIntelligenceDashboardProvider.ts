/*
 * Holds the state behind the AI dashboard and tells listeners when it changes. Loading the
 * channels fills the list and selects its ids; country and type changes then recompute that
 * selection, and a report load sends the filter as it stands. Loads share one pattern: raise a
 * flag, call the service, store the value, lower the flag, and on failure log and rethrow. Filter
 * changes do not start a report load, so the caller decides when to ask again. The filter object
 * is shared and changed in place, while the dashboard object is replaced on every report.
 */
import { devLog } from '@/core/devLog';
import { locator } from '@/core/locator/locator';
import { Api } from '@/core/network/Api';
import {
  AiDashboardFilterRequest,
  aiReportTypeName,
  emptyDashboard,
  type AiIntelligenceDashboard,
  type AiReportType,
  type AnalyticsChannelModel,
} from '@/features/aiDashboard/model/AiDashboardModel';
import { AiIntelligenceDashboardService } from '@/features/aiDashboard/service/AiIntelligenceDashboardService';
import { ChangeNotifier } from '@/toolkit/ChangeNotifier';

/** Channel types the dashboard never offers. */
const EXCLUDED_TYPES = new Set(['GoogleShoppingMY', 'Wowshop', 'Shopcom', 'FBE']);

/**
 * Keys are the names that aiReportTypeName yields. A name without an entry falls back to isLoading
 * in setLoading, so a new report type needs an entry here or it would raise the channel list's
 * flag.
 */
const FLAG_OF: Record<string, keyof LoadingFlags> = {
  'AiReportType.summary': 'isLoadingSummary',
  'AiReportType.aiSales': 'isLoadingAiSales',
  'AiReportType.topRevenue': 'isLoadingTopRevenue',
  'AiReportType.topQuantity': 'isLoadingTopQuantity',
  'AiReportType.topReturn': 'isLoadingTopReturn',
  'AiReportType.gmv': 'isLoadingGmv',
};

/**
 * Lets the compiler check the flag names in FLAG_OF and guarantees that writing a boolean through
 * a computed name fits the class.
 */
interface LoadingFlags {
  isLoading: boolean;
  isLoadingSummary: boolean;
  isLoadingAiSales: boolean;
  isLoadingTopRevenue: boolean;
  isLoadingTopQuantity: boolean;
  isLoadingTopReturn: boolean;
  isLoadingGmv: boolean;
}

/**
 * The AI dashboard's filter, channel list, six report slots and their loading flags. Each report load writes
 * only its own slot and flag, so the six may run side by side; the answer that arrives last fills its slot. Not
 * cleared at logout: the screen resets it each time it opens.
 */
export class AiIntelligenceDashboardProvider extends ChangeNotifier implements LoadingFlags {
  readonly service: AiIntelligenceDashboardService;
  private readonly now: () => Date;
  filterRequest: AiDashboardFilterRequest;
  channelList: AnalyticsChannelModel[] = [];
  dashboard: AiIntelligenceDashboard = emptyDashboard();
  isLoading = false;
  isLoadingSummary = false;
  isLoadingAiSales = false;
  isLoadingTopRevenue = false;
  isLoadingTopQuantity = false;
  isLoadingTopReturn = false;
  isLoadingGmv = false;

  /**
   * The locator is asked for an Api just when no service is passed, so a test with its own service
   * needs no registration.
   */
  constructor(deps: { service?: AiIntelligenceDashboardService; now?: () => Date } = {}) {
    super();
    this.service = deps.service ?? new AiIntelligenceDashboardService(locator.get(Api));
    this.now = deps.now ?? (() => new Date());
    // Needs the clock assigned above, because the default dates are worked out from it.
    this.filterRequest = new AiDashboardFilterRequest(this.now());
  }

  /** Sets one flag by name ("AiReportType.gmv"; any other name is the channel list's) and notifies. */
  setLoading(name: string, value: boolean): void {
    this[FLAG_OF[name] ?? 'isLoading'] = value;
    this.notifyListeners();
  }

  /**
   * Lowers the flags without notifying; a caller that needs a redraw has to notify on its own.
   */
  resetLoading(): void {
    for (const flag of ['isLoading', ...Object.values(FLAG_OF)] as const) this[flag] = false;
  }

  async getAiIntelligenceReport(type: AiReportType): Promise<void> {
    const name = aiReportTypeName(type);
    this.setLoading(name, true);
    // Written to the shared filter, yet loads running side by side do not mix: the service copies
    // the filter into a body before anything is awaited, so a second load can change the type only
    // after the first body exists.
    this.filterRequest.reportType = type;
    try {
      const result = await this.service.getAiIntelligenceReport(this.filterRequest);
      // Turns an error result into a throw, so that failed answers and thrown errors both end in
      // the catch below.
      if (!result.ok) throw result.error;
      const answer = result.value;
      // Read after the wait, not before it. Slots filled by other loads in the meantime are
      // therefore part of the copy; an earlier snapshot would wipe them.
      const d = this.dashboard;
      switch (type) {
        case 'summary':
          this.dashboard = { ...d, summary: answer.summary };
          break;
        case 'aiSales':
          this.dashboard = { ...d, aiReport: answer.aiReport };
          break;
        case 'topRevenue':
          this.dashboard = { ...d, topRevenue: answer.topRevenue };
          break;
        // The slot is not always named like the type: topQuantity fills topSelling, and aiSales
        // fills aiReport.
        case 'topQuantity':
          this.dashboard = { ...d, topSelling: answer.topSelling };
          break;
        case 'topReturn':
          this.dashboard = { ...d, topReturn: answer.topReturn };
          break;
        case 'gmv':
          this.dashboard = { ...d, gmv: answer.gmv };
          break;
      }
      // Storing the report does not notify by itself. This call does, so listeners see the new
      // slot and the lowered flag together.
      this.setLoading(name, false);
    } catch (error) {
      devLog(`getAiIntelligenceReport(${type}): ${String(error)}`);
      this.setLoading(name, false);
      throw error;
    }
  }

  async getAnalyticsChannels(): Promise<void> {
    this.setLoading('channel', true);
    try {
      const result = await this.service.getAnalyticsChannels();
      if (!result.ok) throw result.error;
      // Excluded types are dropped before the ids are taken, so they can be neither shown nor
      // selected by default. If the call fails, the earlier list and selection stay.
      this.channelList = result.value.filter((c) => !EXCLUDED_TYPES.has(c.type));
      this.filterRequest.channelIds = this.channelList.map((c) => c.id);
      this.setLoading('channel', false);
    } catch (error) {
      devLog(`getAnalyticsChannels: ${String(error)}`);
      this.setLoading('channel', false);
      throw error;
    }
  }

  private matchesCountry(c: AnalyticsChannelModel): boolean {
    return this.filterRequest.country === 'all' || this.filterRequest.country === c.country;
  }

  /** The channels of the chosen country and type, in list order. */
  getChannels(): AnalyticsChannelModel[] {
    const type = this.filterRequest.channelType;
    return this.channelList.filter((c) => this.matchesCountry(c) && (type === 'all' || type === c.type));
  }

  /**
   * The set keeps the order of first appearance and removes repeats: Malaysia, Thailand, Malaysia,
   * Global gives all, Malaysia, Thailand, Global.
   */
  getChannelCountries(): string[] {
    return ['all', ...new Set(this.channelList.map((c) => c.country))];
  }

  /**
   * Narrowed by country but not by the chosen type, so the other types remain on offer after one
   * is picked.
   */
  getChannelTypes(): string[] {
    return ['all', ...new Set(this.channelList.filter((c) => this.matchesCountry(c)).map((c) => c.type))];
  }

  /**
   * Overwrites the selection, including channels toggled by hand. It reads country and type from
   * the filter, so those must be set first.
   */
  private selectShown(): void {
    this.filterRequest.channelIds = this.getChannels().map((c) => c.id);
  }

  updateCountry(country: string): void {
    if (country === this.filterRequest.country) return;
    this.filterRequest.country = country;
    // The former type may not exist in the new country, which would leave no channels. With
    // ShopeeTH chosen, a move to Malaysia would otherwise match nothing.
    this.filterRequest.channelType = 'all';
    this.selectShown();
    this.notifyListeners();
  }

  updateChannelType(type: string): void {
    if (type === this.filterRequest.channelType) return;
    this.filterRequest.channelType = type;
    this.selectShown();
    this.notifyListeners();
  }

  updateChannel(id: number): void {
    const ids = this.filterRequest.channelIds;
    // Builds a new array in either case. An id that returns goes to the end: toggling 2 twice
    // turns [1, 2, 3, 4] into [1, 3, 4, 2].
    this.filterRequest.channelIds = ids.includes(id) ? ids.filter((x) => x !== id) : [...ids, id];
    this.notifyListeners();
  }

  /**
   * All means the channels of the chosen country and type, not the whole loaded list.
   */
  selectAllChannels(all: boolean): void {
    if (all) this.selectShown();
    else this.filterRequest.channelIds = [];
    this.notifyListeners();
  }

  /**
   * Stores the strings as given, without checking their format or that the start comes before the
   * end.
   */
  updateFilterDate(startDate: string, endDate: string): void {
    this.filterRequest.startDate = startDate;
    this.filterRequest.endDate = endDate;
    this.notifyListeners();
  }

  /** The default filter with every loaded channel selected; the reports stay as they are. */
  resetFilter(): void {
    this.filterRequest = new AiDashboardFilterRequest(this.now());
    this.selectShown();
    this.notifyListeners();
  }

  /** Each opening of the screen starts here: default filter, no flags, no channels, no reports. */
  reset(): void {
    this.resetFilter();
    this.resetLoading();
    this.channelList = [];
    this.dashboard = emptyDashboard();
  }
}
