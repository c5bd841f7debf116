import { ApiConfig } from '@/core/config/ApiConfig';
import { readJson } from '@/core/models/readJson';
import type { Api } from '@/core/network/Api';
import { buildUrl, encodeFixed } from '@/core/network/buildUrl';
import { clientErrorOf } from '@/core/network/ClientError';
import { HttpException } from '@/core/network/HttpException';
import { messageFailureOf } from '@/core/network/messageFailureOf';
import { serverWords } from '@/core/network/plainCall';
import { ServerException } from '@/core/network/ServerException';
import { SessionEndedError } from '@/core/network/SessionEndedError';
import { isJsonObject, textOf } from '@/core/network/textOf';
import { unreadableWriteAnswer } from '@/core/network/WriteOutcomeUnknownError';
import { CourierCompany } from '@/features/orders/model/CourierCompany';
import type {
  UpdateCustomerNoteRequest,
  UpdatePackingNoteRequest,
} from '@/features/orders/model/UpdateNoteRequests';

export type Result<T> = { ok: true; value: T } | { ok: false; error: Error };

/** The order calls of the newer screens, on the shared `Api` client. */
export class OrderService {
  constructor(readonly api: Api) {}

  /** The store's couriers; a client failure without any answer throws. */
  async getCourierCompanies(): Promise<Result<CourierCompany[]>> {
    let body: unknown;
    try {
      body = (await this.api.get(encodeFixed(ApiConfig.getCourierList))).data;
    } catch (error) {
      if (error instanceof SessionEndedError || clientErrorOf(error).response)
        return { ok: false, error: messageFailureOf(error) };
      throw error;
    }
    try {
      const json = readJson.requiredObject(body, 'courier answer');
      if (readJson.isAbsent(json.response)) return { ok: true, value: [] };
      const list = readJson
        .requiredList(json.response, 'couriers')
        .map((entry) => CourierCompany.fromJson(readJson.requiredObject(entry, 'courier')));
      return { ok: true, value: list };
    } catch (error) {
      return {
        ok: false,
        error: new HttpException(`getCourierCompanies: Error parsing data ${String(error)}`),
      };
    }
  }

  updateCustomerNote(request: UpdateCustomerNoteRequest): Promise<Result<true>> {
    return this.saveNote(buildUrl`${ApiConfig.getOrderListing}/${request.orderId}/comment`, request.toMap());
  }

  updatePackingNote(request: UpdatePackingNoteRequest): Promise<Result<true>> {
    return this.saveNote(encodeFixed(ApiConfig.updatePackingNote), request.toMap());
  }

  /**
   * Saves a note. Saving the same text again is harmless (a note is a value),
   * so a save whose answer was lost, or whose 2xx cannot be read, is an
   * unknown outcome the user may simply repeat.
   */
  private async saveNote(url: string, body: Record<string, string>): Promise<Result<true>> {
    try {
      const answer = await this.api.post(url, { body });
      if (!isJsonObject(answer.data)) return { ok: false, error: unreadableWriteAnswer(answer.data) };
      return { ok: true, value: true };
    } catch (error) {
      const response = clientErrorOf(error).response;
      // The answer's own words, wherever in the body it puts them.
      if (response && isJsonObject(response.data) && textOf(response.data.message) === '')
        return { ok: false, error: new ServerException(serverWords(response.data)) };
      return { ok: false, error: messageFailureOf(error) };
    }
  }
}
