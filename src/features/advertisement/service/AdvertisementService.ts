import { ApiConfig } from '@/core/config/ApiConfig';
import type { Api } from '@/core/network/Api';
import { clientErrorOf } from '@/core/network/ClientError';
import { HttpException } from '@/core/network/HttpException';
import { ServerException } from '@/core/network/ServerException';
import { bodyObject } from '@/core/network/serviceResult';
import { textOf } from '@/core/network/textOf';
import { AdvertisementResponse } from '@/features/advertisement/model/Advertisement';

export type Result<T> = { ok: true; value: T } | { ok: false; error: Error };

/** Loads the selected store's home advertisements. */
export class AdvertisementService {
  constructor(private readonly api: Api) {}

  /** The banner and popup; a refused or unreadable answer is an error result, no answer at all throws. */
  async getAppAdvertisement(): Promise<Result<AdvertisementResponse>> {
    let body: unknown;
    try {
      body = (await this.api.get(ApiConfig.getAppAdvertisement)).data;
    } catch (error) {
      const clientError = clientErrorOf(error);
      if (clientError.response) {
        const data = clientError.response.data;
        const message =
          typeof data === 'object' && data !== null ? (data as Record<string, unknown>).message : undefined;
        return { ok: false, error: new ServerException(textOf(message)) };
      }
      throw error;
    }
    try {
      // No body counts as no advertisements; a body that is not a JSON object cannot be read.
      const root = bodyObject(body);
      const advertisement = (root.advertisement ?? {}) as Record<string, unknown>;
      return { ok: true, value: AdvertisementResponse.fromJson(advertisement) };
    } catch (error) {
      return {
        ok: false,
        error: new HttpException(`getAppAdvertisement: Error parsing data ${String(error)}`),
      };
    }
  }
}
