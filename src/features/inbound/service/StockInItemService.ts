import { ApiConfig } from '@/core/config/ApiConfig';
import type { Api } from '@/core/network/Api';
import { encodeFixed } from '@/core/network/buildUrl';
import { requestTimeouts } from '@/core/network/requestTimeouts';
import { bodyObject, serviceCall, type Result } from '@/core/network/serviceResult';

/** A quantity check abandoned because a newer one replaced it; nothing is shown for it. */
export class QuantityCheckCancelled extends Error {
  constructor() {
    super('quantity check cancelled');
    this.name = 'QuantityCheckCancelled';
  }
}

/** The quantity check of stock in, on the shared client. */
export class StockInItemService {
  constructor(private readonly api: Api) {}

  /** Multipart, every value as its decimal text; the answer must be a JSON object. */
  async getStockQuantityCheck(
    body: Record<string, number>,
    signal: AbortSignal | null,
  ): Promise<Result<Record<string, unknown>>> {
    const form = new FormData();
    for (const [key, value] of Object.entries(body)) form.append(key, String(value));
    try {
      return await serviceCall(
        'getStockQuantityCheck',
        () =>
          this.api.post(encodeFixed(ApiConfig.stockQuantityCheck), {
            formData: form,
            signal: signal ?? undefined,
            // It books nothing, and is no upload.
            idempotent: true,
            timeoutMs: requestTimeouts.read,
          }),
        (data) => {
          if (data === '' || data === undefined || data === null) throw new TypeError('the answer is empty');
          return bodyObject(data);
        },
        { noAnswer: 'throw' },
      );
    } catch (error) {
      if (signal?.aborted) throw new QuantityCheckCancelled();
      throw error;
    }
  }
}
