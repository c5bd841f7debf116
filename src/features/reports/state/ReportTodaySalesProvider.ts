/*
 * Holds the latest answer with the sales of today and yesterday for the widgets that watch it. The
 * inherited load raises the flag, fetches through the service and runs the callback given here,
 * which stores the value before the closing notification, so listeners redraw with the new record.
 */
import { locator } from '@/core/locator/locator';
import { Api } from '@/core/network/Api';
import { ReportTodaySalesResponse } from '@/features/reports/model/ReportTodaySalesModel';
import { ReportTodaySalesService } from '@/features/reports/service/ReportTodaySalesService';

import { ReportLoad } from './ReportLoad';

/** Today's and yesterday's sales by marketplace for the reports screen. */
export class ReportTodaySalesProvider extends ReportLoad<ReportTodaySalesResponse> {
  reportTodaySalesResponse = new ReportTodaySalesResponse();
  readonly service: ReportTodaySalesService;

  constructor(deps: { service?: ReportTodaySalesService } = {}) {
    super();
    // The locator is asked for an Api only when no service is passed in.
    this.service = deps.service ?? new ReportTodaySalesService(locator.get(Api));
  }

  getReportTodaySales(): Promise<void> {
    return this.load(
      'getReportTodaySales',
      () => this.service.getReportTodaySales(),
      (value) => (this.reportTodaySalesResponse = value),
    );
  }

  /** Forgets the figures at logout; does not notify. */
  clear(): void {
    this.isLoading = false;
    this.reportTodaySalesResponse = new ReportTodaySalesResponse();
  }
}
