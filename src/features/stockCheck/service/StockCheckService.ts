import { ApiConfig } from '@/core/config/ApiConfig';
import { readJson, type Json } from '@/core/models/readJson';
import type { Api } from '@/core/network/Api';
import { encodeFixed } from '@/core/network/buildUrl';
import { clientErrorOf } from '@/core/network/ClientError';
import { HttpException } from '@/core/network/HttpException';
import { serverWords } from '@/core/network/plainCall';
import { requestTimeouts } from '@/core/network/requestTimeouts';
import { ServerException } from '@/core/network/ServerException';
import { SessionEndedError } from '@/core/network/SessionEndedError';
import { isJsonObject, textOf } from '@/core/network/textOf';
import { unreadableWriteAnswer } from '@/core/network/WriteOutcomeUnknownError';
import type { StockCheckItemSubmitRequest } from '@/features/stockCheck/model/StockCheckItemSubmitRequest';
import type { StockCheckListRequest } from '@/features/stockCheck/model/StockCheckListRequest';
import { StockCheckListResponse } from '@/features/stockCheck/model/StockCheckListResponse';
import { StockCheckTaskItemModel } from '@/features/stockCheck/model/StockCheckTaskItemModel';

export type Result<T> = { ok: true; value: T } | { ok: false; error: Error };

/** The server's message of a refused submit whose rejected rows come with it. */
export const SUBMIT_REFUSED = 'staff_submit_form_fail';

const parseFailure = (prefix: string, error: unknown) =>
  new HttpException(
    `${prefix}: Error parsing data ${error instanceof Error ? error.message : String(error)}`,
  );

/**
 * A failed call: an error answer becomes `ServerException` with its "message" (and, for a submit, the rejected
 * rows); no answer, a lost write and the forced logout stay as they are, so the screen tells them apart.
 */
function failureOf(error: unknown, withRejections = false): Error {
  if (error instanceof SessionEndedError) return error;
  const response = clientErrorOf(error).response;
  if (!response) return error instanceof Error ? error : new Error(String(error));
  const body = isJsonObject(response.data) ? response.data : {};
  // The body's own words; a body without any is the general failure, never the client library's text.
  const message = readJson.isAbsent(body.message) ? serverWords(body) : textOf(body.message);
  return new ServerException(message, withRejections ? rejectedRowsOf(body) : undefined);
}

/** The rejected rows of a refused submit: `errors[0].errors`, else none. */
function rejectedRowsOf(body: Json): unknown[] {
  const errors = body.errors;
  if (!Array.isArray(errors) || errors.length === 0 || !isJsonObject(errors[0])) return [];
  const rows = errors[0].errors;
  return Array.isArray(rows) ? rows : [];
}

/** The first text of a 2xx's non-empty "errors" (a list, a map or a text); the empty text when it has none. */
function firstErrorText(errors: unknown): string {
  if (typeof errors === 'string') return errors;
  const values = Array.isArray(errors) ? errors : isJsonObject(errors) ? Object.values(errors) : [];
  const first: unknown = values[0];
  if (isJsonObject(first) && typeof first.message === 'string') return first.message;
  return textOf(first);
}

/**
 * Reads the "errors" of a grab or submit answer: the task id when it is empty. A 2xx whose "errors" is not empty
 * did not do what was asked, so it is a failure carrying the server's first text.
 */
function readWriteAnswer(body: unknown, taskId: string): Result<string> {
  let errors: unknown;
  let length: number;
  try {
    const json = readJson.requiredObject(body, 'answer');
    errors = json.errors;
    if (typeof errors === 'string' || Array.isArray(errors)) length = errors.length;
    else if (isJsonObject(errors)) length = Object.keys(errors).length;
    else throw new TypeError(`errors: expected a list, map or text, got ${JSON.stringify(errors)}`);
  } catch (error) {
    // A 2xx that cannot be read: the write may have been applied, and only that is said.
    return { ok: false, error: unreadableWriteAnswer(error) };
  }
  if (length === 0) return { ok: true, value: taskId };
  return { ok: false, error: new ServerException(firstErrorText(errors)) };
}

/** The stock check calls on the shared `Api` client; each returns an error or a value and throws nothing. */
export class StockCheckService {
  constructor(readonly api: Api) {}

  async getStockCheckTaskList(request: StockCheckListRequest): Promise<Result<StockCheckListResponse>> {
    let query: Record<string, unknown>;
    try {
      query = request.toMap();
    } catch (error) {
      return { ok: false, error: error as Error };
    }
    return this.read(
      () => this.api.get(encodeFixed(ApiConfig.getStockCheckTaskList), { queryParam: query }),
      'getStockCheckTaskList',
      (body) => {
        const response = readJson.isAbsent(body.response)
          ? {}
          : readJson.requiredObject(body.response, 'response');
        return StockCheckListResponse.fromJson(response);
      },
    );
  }

  /** The task's items; every item is read with the requested task id, whatever the server sent. */
  getItemListInTask(
    query: Record<string, unknown>,
    taskId: number,
  ): Promise<Result<{ items: StockCheckTaskItemModel[] }>> {
    return this.read(
      () => this.api.get(encodeFixed(ApiConfig.getItemListInTask), { queryParam: query }),
      'getStockCheckTaskDetails',
      (body) => {
        const response = readJson.requiredObject(body.response, 'response');
        const list = readJson.requiredList(response.item_list, 'item_list');
        const items = list.map((element) => {
          const json = readJson.requiredObject(element, 'item');
          return StockCheckTaskItemModel.fromJson({ ...json, task_id: taskId });
        });
        return { items };
      },
    );
  }

  fetchStockCheckSettings(): Promise<Result<boolean>> {
    return this.read(
      () => this.api.get(encodeFixed(ApiConfig.fetchStockCheckSettings)),
      'fetchStockCheckSettings',
      (body) => {
        const status = readJson.requiredObject(body.response, 'response').status;
        if (typeof status !== 'boolean')
          throw new TypeError(`status: expected a boolean, got ${JSON.stringify(status)}`);
        return status;
      },
    );
  }

  async grabTask(body: Record<string, unknown>, taskId: string): Promise<Result<string>> {
    try {
      const answer = await this.api.put(encodeFixed(ApiConfig.grabTask(taskId)), body);
      return readWriteAnswer(answer.data, taskId);
    } catch (error) {
      return { ok: false, error: failureOf(error) };
    }
  }

  /** Sends every count of the task at once, with the whole-task time-out. */
  async submitStockCountData(request: StockCheckItemSubmitRequest, taskId: string): Promise<Result<string>> {
    try {
      const answer = await this.api.post(encodeFixed(ApiConfig.submitStockCountData(taskId)), {
        formData: request.toFormData(),
        timeoutMs: requestTimeouts.submit,
      });
      return readWriteAnswer(answer.data, taskId);
    } catch (error) {
      return { ok: false, error: failureOf(error, true) };
    }
  }

  private async read<T>(
    send: () => Promise<{ data: unknown }>,
    prefix: string,
    parse: (body: Json) => T,
  ): Promise<Result<T>> {
    let data: unknown;
    try {
      data = (await send()).data;
    } catch (error) {
      return { ok: false, error: failureOf(error) };
    }
    try {
      return { ok: true, value: parse(readJson.requiredObject(data, 'answer')) };
    } catch (error) {
      return { ok: false, error: parseFailure(prefix, error) };
    }
  }
}
