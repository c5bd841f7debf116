/*
 * Looks up inventory items and creates purchase orders over the shared API client. Both calls go
 * through serviceCall, which yields a Result, and both take their payload from the answer's
 * "response" member. The creation also keeps track of whether its answer could be read, because it
 * writes on the server.
 */
import { ApiConfig } from '@/core/config/ApiConfig';
import type { Api } from '@/core/network/Api';
import { encodeFixed } from '@/core/network/buildUrl';
import { requestTimeouts } from '@/core/network/requestTimeouts';
import { bodyObject, serviceCall, type Result } from '@/core/network/serviceResult';
import { unreadableWriteAnswer } from '@/core/network/WriteOutcomeUnknownError';
import {
  CreatePurchaseOrderResponse,
  PurchaseOrderInventoryResponse,
  type CreatePurchaseOrderRequest,
  type PurchaseOrderInventoryRequest,
} from '@/features/inbound/model/purchaseOrderRequests';

/**
 * A missing or null "response" reads as an empty object, so the model's fromJson decides whether
 * that is acceptable. Anything else has to pass bodyObject.
 */
const responseOf = (data: unknown) => {
  const response = bodyObject(data).response;
  if (response === undefined || response === null) return {};
  return bodyObject(response);
};

/** The item lookup and the creation of purchase orders, on the shared client. */
export class PurchaseOrderService {
  constructor(private readonly api: Api) {}

  async getInventoryItem(
    request: PurchaseOrderInventoryRequest,
  ): Promise<Result<PurchaseOrderInventoryResponse>> {
    // Built here so that repeated ids stay repeated and the order is the request's.
    const query = request
      .toEntries()
      .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
      .join('&');
    return serviceCall(
      'getInventoryItem',
      () => this.api.get(`${encodeFixed(ApiConfig.getItems)}?${query}`),
      (data) => PurchaseOrderInventoryResponse.fromJson(responseOf(data)),
      { noAnswer: 'result' },
    );
  }

  /** A 2xx that cannot be read leaves the outcome unknown: the order may have been made. */
  async createPurchaseOrder(
    request: CreatePurchaseOrderRequest,
  ): Promise<Result<CreatePurchaseOrderResponse>> {
    // Noted outside serviceCall so that a failure while reading the answer can be told from other
    // failures afterwards. The seen flag is separate from cause because a thrown value may itself
    // be undefined.
    const unreadable: { cause?: unknown; seen: boolean } = { seen: false };
    const result = await serviceCall(
      'createPurchaseOrder',
      () =>
        this.api.post(encodeFixed(ApiConfig.purchaseOrderResource), {
          body: request.toMap(),
          timeoutMs: requestTimeouts.submit,
        }),
      (data) => {
        try {
          return CreatePurchaseOrderResponse.fromJson(responseOf(data));
        } catch (cause) {
          Object.assign(unreadable, { cause, seen: true });
          throw cause;
        }
      },
      { noAnswer: 'result' },
    );
    return unreadable.seen ? { ok: false, error: unreadableWriteAnswer(unreadable.cause) } : result;
  }
}
