/*
 * Fetches the counts for one store and user and turns the answer into a TodayTaskResponse. An
 * error answer from the server and an unreadable body come back as failed results, while a request
 * that got no answer throws, so callers must handle both ways of failing.
 */
import { ApiConfig } from '@/core/config/ApiConfig';
import type { Api } from '@/core/network/Api';
import { clientErrorOf } from '@/core/network/ClientError';
import { HttpException } from '@/core/network/HttpException';
import { ServerException } from '@/core/network/ServerException';
import { textOf } from '@/core/network/textOf';
import { TodayTaskResponse } from '@/features/todayTask/model/TodayTaskModel';

export type Result<T> = { ok: true; value: T } | { ok: false; error: Error };

export interface TodayTaskListRequest {
  storeId: string;
  userId?: number;
}

/** Today's task counts per module for one store and user. */
export class TodayTaskService {
  constructor(private readonly api: Api) {}

  async getTodayTaskList(request: TodayTaskListRequest): Promise<Result<TodayTaskResponse>> {
    let body: unknown;
    try {
      const answer = await this.api.get(ApiConfig.getTodayTaskList, {
        queryParam: { 'filter[store_id]': request.storeId, 'filter[user_id]': request.userId },
      });
      body = answer.data;
    } catch (error) {
      const clientError = clientErrorOf(error);
      // Without a response the server said nothing to report, so the original error goes on to the
      // caller unchanged.
      if (!clientError.response) throw error;
      const data = clientError.response.data;
      const message =
        typeof data === 'object' && data !== null ? (data as Record<string, unknown>).message : undefined;
      return { ok: false, error: new ServerException(textOf(message)) };
    }
    try {
      // A body that is not an object counts as empty and gives a response without tasks; a data
      // field that is not a list throws and ends in the catch.
      const map = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
      return { ok: true, value: TodayTaskResponse.fromJson(map) };
    } catch (error) {
      return { ok: false, error: new HttpException(`getTodayTaskList: Error parsing data ${String(error)}`) };
    }
  }
}
