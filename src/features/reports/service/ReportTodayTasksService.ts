/*
 * Sends one GET whose query comes from the request's toMap and turns the reply body into a
 * ReportTodayTasksResponse. Both steps go to serviceCall as callbacks, and the caller has to check
 * the Result's ok flag before reading its value.
 */
import { ApiConfig } from '@/core/config/ApiConfig';
import type { Api } from '@/core/network/Api';
import { bodyObject, serviceCall, type Result } from '@/core/network/serviceResult';
import {
  ReportTodayTasksResponse,
  type ReportTodayTasksRequest,
} from '@/features/reports/model/ReportTodayTasksModel';

/** Order counts by fulfilment state and the stock alerts of a date range. */
export class ReportTodayTasksService {
  constructor(readonly api: Api) {}

  getReportTodayTasks(request: ReportTodayTasksRequest): Promise<Result<ReportTodayTasksResponse>> {
    return serviceCall(
      'getReportTodayTasks',
      () => this.api.get(ApiConfig.getReportTodayTasks, { queryParam: request.toMap() }),
      (body) => ReportTodayTasksResponse.fromJson(bodyObject(body)),
    );
  }
}
