import { ApiConfig } from '@/core/config/ApiConfig';
import type { Api } from '@/core/network/Api';
import { bodyObject, serviceCall, type Result } from '@/core/network/serviceResult';
import { ReportTodaySalesResponse } from '@/features/reports/model/ReportTodaySalesModel';

/** Today's and yesterday's sales by marketplace; the server decides which days those are. */
export class ReportTodaySalesService {
  constructor(readonly api: Api) {}

  getReportTodaySales(): Promise<Result<ReportTodaySalesResponse>> {
    return serviceCall(
      'getReportTodaySales',
      () => this.api.get(ApiConfig.getReportTodaySales),
      (body) => ReportTodaySalesResponse.fromJson(bodyObject(body)),
    );
  }
}
