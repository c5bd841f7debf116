import { ApiConfig } from '@/core/config/ApiConfig';
import type { Api } from '@/core/network/Api';
import { bodyObject, serviceCall, type Result } from '@/core/network/serviceResult';
import { ReportSalesResponse } from '@/features/reports/model/ReportSalesModel';

/** The sales report of the store named by the client's "store-id" header. */
export class ReportSalesService {
  constructor(readonly api: Api) {}

  getReportSales(): Promise<Result<ReportSalesResponse>> {
    return serviceCall(
      'getReportSales',
      () => this.api.get(ApiConfig.getReportSales),
      (body) => ReportSalesResponse.fromJson(bodyObject(body)),
    );
  }
}
