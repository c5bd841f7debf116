/*
 * Sends the assistant's requests and turns their outcomes into a Result, so callers branch on ok
 * instead of catching. Each request runs through call, which is given three functions: one that
 * sends, one that reads the body, and one that turns a failed send into an error. Reads and writes
 * part ways when a successful answer cannot be parsed: a lookup or settings load reports a parse
 * error, while a write reports that its outcome is unknown, since the server may already have
 * acted. The service keeps no state besides the api it is given.
 */
import { ApiConfig } from '@/core/config/ApiConfig';
import { jsonKeyOrder } from '@/core/models/jsonKeyOrder';
import { readJson, type Json } from '@/core/models/readJson';
import type { Api } from '@/core/network/Api';
import { buildUrl, encodeFixed } from '@/core/network/buildUrl';
import { clientErrorOf } from '@/core/network/ClientError';
import { getServerException } from '@/core/network/getServerException';
import { HttpException } from '@/core/network/HttpException';
import { jsonTextOf } from '@/core/network/jsonText';
import { serverWords } from '@/core/network/plainCall';
import { ServerException } from '@/core/network/ServerException';
import { isJsonObject, textOf } from '@/core/network/textOf';
import { unreadableWriteAnswer } from '@/core/network/WriteOutcomeUnknownError';
import { StoreIdUnusableError } from '@/core/session/StoreIdUnusableError';
import type { AddSerialNumberRequest } from '@/features/orderFulfillmentAssistant/model/AddSerialNumberRequest';
import {
  AddSerialNumberResponse,
  MaterialChargeResponse,
  PickingChargeResponse,
  StorePackageImageSendChatResponse,
  UpdatePendingPickupResponse,
} from '@/features/orderFulfillmentAssistant/model/AssistantResponses';
import type { DeleteChargesRequest } from '@/features/orderFulfillmentAssistant/model/DeleteChargesRequest';
import { OFAParcelGuardSettingModel } from '@/features/orderFulfillmentAssistant/model/OFAParcelGuardSettingModel';
import { OFASettingModel } from '@/features/orderFulfillmentAssistant/model/OFASettingModel';
import type { ScanChargeRequest } from '@/features/orderFulfillmentAssistant/model/ScanChargeRequest';
import type { ScanShippingLabelRequest } from '@/features/orderFulfillmentAssistant/model/ScanShippingLabelRequest';
import {
  PRODUCTS_BY_SHIPMENT_PATH,
  ScanShippingLableResponse,
} from '@/features/orderFulfillmentAssistant/model/ScanShippingLableResponse';
import type { UpdatePendingPickupRequest } from '@/features/orderFulfillmentAssistant/model/UpdatePendingPickupRequest';
import { MaterialChargeModel } from '@/features/orders/model/MaterialChargeModel';
import { ofaRead } from '@/features/orders/model/ofaRead';
import { PickingChargeModel } from '@/features/orders/model/PickingChargeModel';

/**
 * Testing ok narrows the type: value exists only on true, error only on false.
 */
export type Result<T> = { ok: true; value: T } | { ok: false; error: Error };

/** A photo taken for the parcel: its bytes and the name it was taken under. */
export type PackagePhoto = Blob & { readonly name?: string };

/**
 * Places in an error body where a message may stand. Each call lists the ones to try, in order.
 */
type MessageSource = 'response.message' | 'message';
/**
 * Chooses the error class in failureOf: 'http' gives HttpException and 'server' gives
 * ServerException.
 */
type ErrorKind = 'http' | 'server';

/** The first message the failed answer's body gives, by the sources in order. */
function bodyMessage(data: unknown, sources: readonly MessageSource[]): string | null {
  if (!isJsonObject(data)) return null;
  for (const source of sources) {
    // response.message is followed only when response is itself an object, so a body with a null
    // response gives undefined here instead of throwing.
    const value =
      source === 'message' ? data.message : isJsonObject(data.response) ? data.response.message : undefined;
    // An absent value lets the next source have its turn. With the sources response.message then
    // message, the body {"message": "Duplicate"} yields nothing from the first and "Duplicate"
    // from the second.
    if (!readJson.isAbsent(value)) return textOf(value);
  }
  return null;
}

/**
 * An error answer becomes the call's own error with the body's message: the call's own sources first, then any
 * other words the body carries (`serverWords`), the empty text when it has none (shown as the general failure).
 * No answer, a lost write and the forced logout stay as they are.
 */
function failureOf(error: unknown, kind: ErrorKind, sources: readonly MessageSource[]): Error {
  // Without a response there is no body to quote, so the same error object is handed back and
  // callers can still tell its class. Only a thrown value that is no Error gets wrapped.
  const response = clientErrorOf(error).response;
  if (!response) return error instanceof Error ? error : new Error(String(error));
  const data = response.data;
  // The ?? moves on only when the sources gave null. A body that is no JSON object skips
  // serverWords as well and ends as the empty text.
  const message = bodyMessage(data, sources) ?? (isJsonObject(data) ? serverWords(data) : '');
  return kind === 'http' ? new HttpException(message) : new ServerException(message);
}

/** A read whose answer cannot be used. */
const parseError = (name: string, error: unknown, general = false) =>
  new HttpException(`${general ? 'Exception: ' : ''}${name}: Error parsing data ${String(error)}`);

/** A write answered with a 2xx that cannot be read: it may have been applied, and only that is said. */
const unreadableWrite = (error: unknown) => unreadableWriteAnswer(error);

/**
 * One shared instance, so its stack trace does not show which call failed; the name passed to
 * parseError does that.
 */
const NOT_JSON = new SyntaxError('the answer is not JSON');

/**
 * Scan types whose code travels in the URL. 'shippingLabel' is deliberately not a key: a type not
 * listed here falls back to the shipping label URL in scanShippingLabelServices, so a new type
 * without an entry would be sent there too.
 */
const LOOKUP_PATHS: Record<string, (dataSource: string, code: string) => string> = {
  marketplaceOrderId: (dataSource, code) => ApiConfig.getOrderByCOID(dataSource, code),
  orderId: (dataSource, code) => ApiConfig.getOrderByOrderId(dataSource, code),
  pickingBin: (dataSource, code) => ApiConfig.getOrderByPickingBin(dataSource, code),
};

/** Every server call of the order fulfilment assistant, each answering an error or the parsed value. */
export class OrderFulfillmentAssistantService {
  constructor(readonly api: Api) {}

  /**
   * The two try blocks must stay apart. An error thrown by read is already the final one and is
   * returned as it is; in a single block it would also go through failure, which is meant for
   * requests that did not succeed.
   */
  private async call<T>(
    send: () => Promise<{ data: unknown }>,
    read: (body: unknown) => T,
    failure: (error: unknown) => Error,
  ): Promise<Result<T>> {
    let body: unknown;
    try {
      // send is a function so that a throw while the URL or body is being built inside it lands in
      // the same catch as a network failure.
      body = (await send()).data;
    } catch (error) {
      return { ok: false, error: failure(error) };
    }
    try {
      return { ok: true, value: read(body) };
    } catch (error) {
      return { ok: false, error: error instanceof Error ? error : new Error(String(error)) };
    }
  }

  /** Looks the parcel up by label (code in the body) or by marketplace order id, order id or picking bin. */
  scanShippingLabelServices(
    request: ScanShippingLabelRequest,
    code: string,
    scanType: string,
  ): Promise<Result<ScanShippingLableResponse>> {
    // Undefined for an unlisted type, although the Record type claims a function for any string;
    // the test on the next line depends on that.
    const path = LOOKUP_PATHS[scanType];
    const url = path ? path(request.dataSource, code) : ApiConfig.getOrderByShippingUrlV2(request.dataSource);
    // keepJsonText is requested because the reader needs the raw answer as well as the parsed
    // body, to recover the order of keys.
    return this.call(
      () => this.api.post(url, { body: request.toMap(scanType), keepJsonText: true }),
      (body) => {
        // A lookup changes nothing the packer counts on: an answer it cannot read is the read's own failure.
        if (!isJsonObject(body)) throw parseError('scanShippingLabelServices', NOT_JSON);
        // Thrown outside the try below, so an answer without an order keeps its own message and is
        // not reworded as a parsing error.
        if (readJson.isAbsent(body.response))
          throw new HttpException('scanShippingLabelServices: the answer holds no order');
        try {
          const order = readJson.requiredObject(body.response, 'response');
          // A parsed JavaScript object lists integer-like keys in ascending order whatever the
          // text said: {"20": a, "3": b} comes back as 3, then 20. The order the server sent can
          // be read only from the text. If no text was kept, null is passed on as the order.
          const text = jsonTextOf(body);
          return ScanShippingLableResponse.fromJson(
            order,
            text === undefined ? null : jsonKeyOrder(text, PRODUCTS_BY_SHIPMENT_PATH),
          );
        } catch (error) {
          throw parseError('scanShippingLabelServices', error);
        }
      },
      (error) => failureOf(error, 'http', ['response.message']),
    );
  }

  updateOrderProcessingStatusWhenAllScanned(
    request: UpdatePendingPickupRequest,
  ): Promise<Result<UpdatePendingPickupResponse>> {
    return this.call(
      () =>
        this.api.post(encodeFixed(ApiConfig.updateOrderProcessingStatusWhenAllScanned), {
          body: request.toMap(),
        }),
      (body) => {
        // requiredObject sits inside the try, so a body that is no object is reported as an
        // unknown outcome just like one with unusable fields.
        try {
          return UpdatePendingPickupResponse.fromJson(readJson.requiredObject(body, 'answer'));
        } catch (error) {
          throw unreadableWrite(error);
        }
      },
      (error) => failureOf(error, 'server', ['response.message']),
    );
  }

  /**
   * The result is the whole answer parsed by fromJson, whereas the two delete calls below read
   * only the list under response.
   */
  scanPackingMaterial(request: ScanChargeRequest): Promise<Result<MaterialChargeResponse>> {
    return this.chargeCall(encodeFixed(ApiConfig.scanPackingMaterial), request.toMap(), (json) =>
      MaterialChargeResponse.fromJson(json),
    );
  }

  scanAddOnServices(request: ScanChargeRequest): Promise<Result<PickingChargeResponse>> {
    return this.chargeCall(encodeFixed(ApiConfig.scanAddOnServices), request.toMap(), (json) =>
      PickingChargeResponse.fromJson(json),
    );
  }

  /**
   * Sent as a POST, with the id of the charge in the path and the request map as the body. The
   * value is the list of material charges found in the answer's response.
   */
  deletePackingMaterial(request: DeleteChargesRequest): Promise<Result<MaterialChargeModel[]>> {
    return this.chargeCall(
      buildUrl`${ApiConfig.deletePackingMaterial}/${request.id}`,
      request.toMap(),
      (json) => ofaRead.list(json.response, MaterialChargeModel.fromJson, 'material charge'),
    );
  }

  /**
   * Same shape as deletePackingMaterial, but its list is read as picking charges.
   */
  deleteAddOnService(request: DeleteChargesRequest): Promise<Result<PickingChargeModel[]>> {
    return this.chargeCall(buildUrl`${ApiConfig.deleteAddOnService}/${request.id}`, request.toMap(), (json) =>
      ofaRead.list(json.response, PickingChargeModel.fromJson, 'picking charge'),
    );
  }

  /**
   * The common path of the four charge calls. The url must arrive already encoded, since it is
   * posted unchanged. Whatever read throws becomes an unknown outcome, so a reader passed in here
   * cannot report a refusal of its own by throwing.
   */
  private chargeCall<T>(url: string, body: Json, read: (json: Json) => T): Promise<Result<T>> {
    return this.call(
      () => this.api.post(url, { body }),
      (answer) => {
        try {
          return read(readJson.requiredObject(answer, 'answer'));
        } catch (error) {
          throw unreadableWrite(error);
        }
      },
      (error) => failureOf(error, 'server', ['response.message']),
    );
  }

  addSerialNumber(request: AddSerialNumberRequest): Promise<Result<AddSerialNumberResponse>> {
    return this.call(
      () => this.api.post(encodeFixed(ApiConfig.scanSerialUrl), { body: request.toMap() }),
      (body) => {
        // A body that is no JSON object may still have saved it; a readable one without data did not.
        if (!isJsonObject(body)) throw unreadableWrite(NOT_JSON);
        // This check stands before the try on purpose: inside it, the clear failure would be
        // caught and turned into an unknown outcome. An empty text in data counts as no data.
        if (readJson.isAbsent(body.data) || body.data === '')
          throw new HttpException('Scan Serial Number failed');
        try {
          return AddSerialNumberResponse.fromJson(body);
        } catch (error) {
          throw unreadableWrite(error);
        }
      },
      (error) => failureOf(error, 'http', ['response.message', 'message']),
    );
  }

  /**
   * A refusal by the server is still an ok Result, so callers must look at value too: {"success":
   * false} gives ok true with 'failed'. A success that is not a boolean, such as the text "true",
   * is treated as an unknown outcome and not guessed at.
   */
  deleteSerialNumber(serialId: number): Promise<Result<'success' | 'failed'>> {
    return this.call(
      () => this.api.delete(buildUrl`${ApiConfig.scanSerialUrl}/${serialId}`),
      (body) => {
        const success = isJsonObject(body) ? body.success : undefined;
        if (typeof success !== 'boolean')
          throw unreadableWrite(new TypeError('the answer does not say whether it deleted'));
        return success ? 'success' : 'failed';
      },
      (error) => failureOf(error, 'http', ['message']),
    );
  }

  storePackageImageAndSendChatServices(
    photos: readonly PackagePhoto[],
    orderId: number,
    trackingNumber: string,
    orderShipmentId: number | null,
  ): Promise<Result<StorePackageImageSendChatResponse>> {
    const form = new FormData();
    // A photo without a name is numbered by its place in the whole list, starting at 1: if only
    // the third of three lacks one, it is sent as package-3.jpg. The shared field name with []
    // keeps the photos together as one list.
    photos.forEach((photo, index) =>
      form.append('uploads[]', photo, photo.name ?? `package-${index + 1}.jpg`),
    );
    form.append('order_id', String(orderId));
    form.append('tracking_no', trackingNumber);
    // A null shipment id leaves the field out; String(null) would send the word "null". An id of 0
    // is still sent.
    if (orderShipmentId !== null) form.append('order_shipment_id', String(orderShipmentId));
    return this.call(
      () => this.api.post(encodeFixed(ApiConfig.storePackageImageAndSendChatServices), { formData: form }),
      (body) => {
        try {
          return StorePackageImageSendChatResponse.fromJson(readJson.requiredObject(body, 'answer'));
        } catch (error) {
          throw unreadableWrite(error);
        }
      },
      (error) => failureOf(error, 'http', ['message']),
    );
  }

  /**
   * The true given to parseError puts 'Exception: ' before the message. A failure with an answer
   * goes to getServerException; one without goes to failureOf, which then returns the error before
   * it uses the kind or the empty source list.
   */
  getParcelGuardSetting(): Promise<Result<OFAParcelGuardSettingModel>> {
    return this.call(
      () => this.api.get(encodeFixed(ApiConfig.getOFAParcelGuardSetting)),
      (body) => {
        if (!isJsonObject(body)) throw parseError('getOFAParcelGuardSetting', NOT_JSON, true);
        if (readJson.isAbsent(body.response))
          throw new HttpException('getOFAParcelGuardSetting: the answer holds no setting');
        try {
          return OFAParcelGuardSettingModel.fromJson(readJson.requiredObject(body.response, 'response'));
        } catch (error) {
          throw parseError('getOFAParcelGuardSetting', error, true);
        }
      },
      (error) => (clientErrorOf(error).response ? getServerException(error) : failureOf(error, 'server', [])),
    );
  }

  /**
   * Follows the same failure rules as getParcelGuardSetting. Here response is passed to fromRows
   * without an object check, because the settings come as rows; anything fromRows rejects by
   * throwing becomes a parse error.
   */
  getInitialOFASettings(storeId: string): Promise<Result<OFASettingModel>> {
    return this.call(
      () => this.api.get(ApiConfig.getInitialOFASettings(storeId)),
      (body) => {
        if (!isJsonObject(body)) throw parseError('getInitialOFASettings', NOT_JSON, true);
        if (readJson.isAbsent(body.response))
          throw new HttpException('getInitialOFASettings: the answer holds no settings');
        try {
          return OFASettingModel.fromRows(body.response);
        } catch (error) {
          throw parseError('getInitialOFASettings', error, true);
        }
      },
      (error) => (clientErrorOf(error).response ? getServerException(error) : failureOf(error, 'server', [])),
    );
  }

  /** A store id that is not a whole number fails before anything is sent. */
  async saveOFASettings(storeId: string, record: OFASettingModel): Promise<Result<OFASettingModel>> {
    // The parsed number goes into the URL while the body carries the original text: "12" gives 12
    // in the path and "12" as store_id.
    const id = readJson.parseInt(storeId);
    if (id === null) return { ok: false, error: new StoreIdUnusableError(storeId) };
    return this.call(
      () =>
        this.api.put(ApiConfig.updateStoreSettings(id), {
          data: record.toMapForRequestSaveSetting(),
          store_id: storeId,
        }),
      (body) => {
        if (!isJsonObject(body)) throw unreadableWrite(NOT_JSON);
        const response = body.response;
        // The answer nests the saved rows one level deeper than the load does, under
        // response.settings. Without them the save cannot be confirmed, so it is reported as an
        // unknown outcome and not as a failure.
        if (!isJsonObject(response) || readJson.isAbsent(response.settings))
          throw unreadableWrite(new TypeError('the answer holds no settings'));
        try {
          // Callers get a new model built from the server's answer, not the record they passed in,
          // so the two may differ.
          return OFASettingModel.fromRows(response.settings);
        } catch (error) {
          throw unreadableWrite(error);
        }
      },
      (error) => failureOf(error, 'server', ['response.message']),
    );
  }
}
