/*
 * Sends the scanner's settings, lookup and serial requests and turns their answers into typed
 * results. The functions keep no state between calls: the caller passes the session's header map
 * in. Each hands `plainCall` a name, a function that sends, a function that reads the decoded
 * answer, and a flag that tells reads from writes. The status is checked before the payload is
 * used, so a refusal surfaces as a thrown error and not as a result.
 */
import { ApiConfig } from '@/core/config/ApiConfig';
import { readJson } from '@/core/models/readJson';
import { buildUrl } from '@/core/network/buildUrl';
import { HttpException } from '@/core/network/HttpException';
import { plainCall } from '@/core/network/plainCall';
import { plainHttp } from '@/core/network/plainHttp';
import { isJsonObject } from '@/core/network/textOf';
import {
  channelChoiceFromJson,
  type ChannelChoice,
  type OrderLookupBody,
} from '@/features/orderFulfillmentScanner/model/OrderLookup';
import { readScannedOrderAnswer } from '@/features/orderFulfillmentScanner/model/scannedOrderAnswer';
import {
  readScannerSettingsAnswer,
  settingsSaveBody,
  type ScannerSettingsAnswer,
} from '@/features/orderFulfillmentScanner/model/ScannerSettingsAnswer';
import { serialBody, type SerialSubmission } from '@/features/orderFulfillmentScanner/model/SerialSubmission';
import { refusedWith, textAt } from '@/features/smartFulfillment/state/PickPackOrders';

type Header = Record<string, string>;

/** The scanner settings and the chat switch of a store. */
export function requestScannerSettings(header: Header, storeId: number): Promise<ScannerSettingsAnswer> {
  const url = buildUrl`${ApiConfig.getStoreSettings(storeId)}?withParcelGuard=1`;
  return plainCall(
    'fetchOFASetting',
    () => plainHttp.get(url, { headers: header }),
    ({ statusCode, body }) => {
      if (statusCode !== 200) throw refusedWith(body.message, body);
      return readScannerSettingsAnswer(body.response);
    },
    { write: false },
  );
}

/** Saves settings (server key → wire value); the server's message. The store id is read when the request is sent. */
export function putScannerSettings(
  header: Header,
  storeId: () => number,
  data: Record<string, boolean | string>,
): Promise<string> {
  // The path takes the number from `storeId()`, while the body takes the text under `store-id` in
  // the header. `OrdersProvider` derives the first from its own header map, so the two name the
  // same store. Calling `storeId` inside the send step means that an id that does not parse fails
  // there, within `plainCall`.
  return plainCall(
    'updateOFASetting',
    () =>
      plainHttp.put(buildUrl`${ApiConfig.updateStoreSettings(storeId())}`, {
        headers: header,
        body: JSON.stringify(settingsSaveBody(header['store-id'], data)),
      }),
    ({ statusCode, body }) => {
      if (statusCode !== 200) throw refusedWith(body.message, body);
      return textAt(body.message);
    },
    { write: true },
  );
}

const REASON_PHRASES: Readonly<Record<number, string>> = {
  500: 'Internal Server Error',
  501: 'Not Implemented',
  502: 'Bad Gateway',
  503: 'Service Unavailable',
  504: 'Gateway Timeout',
};

/**
 * A status missing from the table gives an empty phrase, so the lookup's message for 507 ends
 * after the code, while 503 adds 'Service Unavailable'.
 */
function reasonPhrase(status: number): string {
  return REASON_PHRASES[status] ?? '';
}

/** An order lookup: the answer's channel choice, or the order read. */
export function postOrderLookup(header: Header, url: string, body: OrderLookupBody, enableBundle: boolean) {
  // Carries the undecoded text from the send step to the read step, which is otherwise given just
  // the decoded body; `readScannedOrderAnswer` takes both.
  let raw = '';
  return plainCall(
    'fetchOrderByType',
    async () => {
      // A lookup may be asked again safely: a lost answer is a plain connection failure.
      const answer = await plainHttp.post(buildUrl`${url}`, {
        headers: header,
        body: JSON.stringify(body),
        idempotent: true,
      });
      // A server failure has its own text, whatever its body holds.
      if (answer.statusCode > 499)
        throw new HttpException(
          `Something went wrong\nError Code: ${answer.statusCode} \n${reasonPhrase(answer.statusCode)}`,
        );
      raw = answer.body;
      return answer;
    },
    ({ statusCode, body: answer }): ChannelChoice[] | ReturnType<typeof readScannedOrderAnswer> => {
      // Checked before the response object is required, so a 403 gives this text even when its
      // body has no such object.
      if (statusCode === 403) throw new HttpException('You do not have required authorization');
      const response = readJson.requiredObject(answer.response, 'lookup response');
      // The server's reason lies inside `response`, not at the top level as in the other calls. A
      // 404 whose message is 'No order' shows 'No order'; one without a message shows 'Http
      // error'.
      if (statusCode !== 200)
        throw new HttpException(
          readJson.isAbsent(response.message) ? 'Http error' : readJson.textForm(response.message),
        );
      // Must come before the order is read, since this answer offers channels in place of an
      // order. `fetchOrderByType` tells the two apart by `Array.isArray`, so the choice has to
      // stay a plain array and the order result must not become one.
      if (!readJson.isAbsent(response.selectChannel))
        return readJson.requiredList(response.selectChannel, 'selectChannel').map(channelChoiceFromJson);
      return readScannedOrderAnswer(response, raw, { enableBundle });
    },
    { write: false },
  );
}

/** Posts one serial; 401 is looked at before the body is read. */
export function postSerial(
  header: Header,
  s: SerialSubmission,
): Promise<{ updated: boolean; returnSerial: unknown; warning: unknown }> {
  const body = serialBody(s);
  // Marked as a write and sent without the lookup's `idempotent` flag: a serial whose answer was
  // lost may already be stored, and `serialsOnServer` in the provider exists to read that back.
  return plainCall(
    'submitSerial',
    () =>
      plainHttp.post(buildUrl`${ApiConfig.scanSerialUrl}`, {
        headers: header,
        body: JSON.stringify(body),
      }),
    ({ statusCode, body: decoded }) => {
      if (statusCode !== 200) throw refusedWith(decoded.message, decoded);
      const data = decoded.data;
      // A 200 alone does not prove that the serial was stored. Absent data, `{}` and `[]` all
      // count as failure, so the caller never receives an empty record as `returnSerial`.
      if (
        readJson.isAbsent(data) ||
        (isJsonObject(data) && Object.keys(data).length === 0) ||
        (Array.isArray(data) && data.length === 0)
      )
        throw new HttpException('Failed to add serial number.');
      // `updated` is true whenever this returns, as failures throw; a missing warning becomes
      // null.
      return { updated: true, returnSerial: data, warning: decoded.warning ?? null };
    },
    { write: true },
  );
}

/** Deletes a saved serial; the answer's `success`. */
export function deleteSerial(header: Header, id: number): Promise<boolean> {
  return plainCall(
    'submitRemoveSerial',
    () => plainHttp.delete(buildUrl`${ApiConfig.scanSerialUrl}/${id}`, { headers: header }),
    ({ statusCode, body }) => {
      if (statusCode !== 200) throw refusedWith(body.message, body);
      // A strict comparison: a 200 whose `success` is missing or is the text 'true' yields false
      // without throwing, so callers must look at the result as well as catch errors.
      return body.success === true;
    },
    { write: true },
  );
}
