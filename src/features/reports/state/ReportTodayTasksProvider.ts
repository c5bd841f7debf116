/*
 * Holds the latest order and stock counters for the two counter cards. Each load builds a
 * seven-day request from the signed-in store's id and the current time, and the inherited load
 * handles the flag, the notifications and the error.
 */
import { locator } from '@/core/locator/locator';
import { Api } from '@/core/network/Api';
import { AuthService } from '@/core/services/AuthService';
import {
  ReportTodayTasksRequest,
  ReportTodayTasksResponse,
} from '@/features/reports/model/ReportTodayTasksModel';
import { ReportTodayTasksService } from '@/features/reports/service/ReportTodayTasksService';

import { ReportLoad } from './ReportLoad';

/** The package and inventory counters of the last seven days. Not cleared at logout. */
export class ReportTodayTasksProvider extends ReportLoad<ReportTodayTasksResponse> {
  reportTodayTasksResponse = new ReportTodayTasksResponse();
  readonly service: ReportTodayTasksService;
  readonly authService: AuthService;
  /**
   * The clock is injectable, so a fixed date gives a repeatable seven-day range.
   */
  private readonly now: () => Date;

  constructor(deps: { service?: ReportTodayTasksService; authService?: AuthService; now?: () => Date } = {}) {
    super();
    this.service = deps.service ?? new ReportTodayTasksService(locator.get(Api));
    this.authService = deps.authService ?? locator.get(AuthService);
    this.now = deps.now ?? (() => new Date());
  }

  getReportTodayTasks(): Promise<void> {
    // The request is built inside the callback, so the store id and the clock are read again at
    // every load.
    return this.load(
      'getReportTodayTasks',
      () =>
        this.service.getReportTodayTasks(
          ReportTodayTasksRequest.lastSevenDays(this.authService.storeId, this.now()),
        ),
      (value) => (this.reportTodayTasksResponse = value),
    );
  }
}
