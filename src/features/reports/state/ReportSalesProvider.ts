import { locator } from '@/core/locator/locator';
import { Api } from '@/core/network/Api';
import { ReportSalesResponse } from '@/features/reports/model/ReportSalesModel';
import { ReportSalesService } from '@/features/reports/service/ReportSalesService';

import { ReportLoad } from './ReportLoad';

/** The sales report (summary card and chart) of the reports screen. */
export class ReportSalesProvider extends ReportLoad<ReportSalesResponse> {
  reportSalesResponse = new ReportSalesResponse();
  readonly service: ReportSalesService;

  constructor(deps: { service?: ReportSalesService } = {}) {
    super();
    this.service = deps.service ?? new ReportSalesService(locator.get(Api));
  }

  getReportSales(): Promise<void> {
    return this.load(
      'getReportSales',
      () => this.service.getReportSales(),
      (value) => (this.reportSalesResponse = value),
    );
  }

  /** Forgets the report at logout; does not notify. */
  clear(): void {
    this.isLoading = false;
    this.reportSalesResponse = new ReportSalesResponse();
  }
}
