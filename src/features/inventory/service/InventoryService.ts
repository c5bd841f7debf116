import { ApiConfig } from '@/core/config/ApiConfig';
import type { Api } from '@/core/network/Api';
import { buildUrl } from '@/core/network/buildUrl';
import { clientErrorOf } from '@/core/network/ClientError';
import { ServerException } from '@/core/network/ServerException';
import { isJsonObject, textOf } from '@/core/network/textOf';
import { SerialNoResponse, type SerialNoRequest } from '@/features/inventory/model/SerialNoModel';

export type Result<T> = { ok: true; value: T } | { ok: false; error: Error };

/**
 * An answer that came but cannot be read. Not an `HttpException`: its text is
 * for the log, the user is told that something went wrong.
 */
export class UnreadableAnswerError extends Error {
  constructor(message: string, options?: ErrorOptions) {
    super(message, options);
    this.name = 'UnreadableAnswerError';
  }

  override toString(): string {
    return this.message;
  }
}

/** The inventory calls of the newer screens. */
export class InventoryService {
  constructor(private readonly api: Api) {}

  /**
   * One page of an item's serial numbers. An error answer and an unreadable
   * one are error results; no answer at all (and a forced logout) throws.
   */
  async getItemSerialNo(itemId: number, request: SerialNoRequest): Promise<Result<SerialNoResponse>> {
    let body: unknown;
    try {
      const answer = await this.api.get(buildUrl`${ApiConfig.getItemSerialNo}/${itemId}`, {
        queryParam: request.toMap(),
      });
      body = answer.data;
    } catch (error) {
      const clientError = clientErrorOf(error);
      if (!clientError.response) throw error;
      const data = clientError.response.data;
      return { ok: false, error: new ServerException(textOf(isJsonObject(data) ? data.message : undefined)) };
    }
    try {
      if (!isJsonObject(body)) throw new TypeError('the answer is not a JSON object');
      const response = body.response ?? {};
      if (!isJsonObject(response)) throw new TypeError('"response" must be an object');
      return { ok: true, value: SerialNoResponse.fromJson(response) };
    } catch (error) {
      return {
        ok: false,
        error: new UnreadableAnswerError(`getItemSerialNo: Error parsing data ${String(error)}`, {
          cause: error,
        }),
      };
    }
  }
}
