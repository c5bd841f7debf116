import { ApiConfig } from '@/core/config/ApiConfig';
import { readJson, type Json } from '@/core/models/readJson';
import { encodeFixed } from '@/core/network/buildUrl';
import { HttpException } from '@/core/network/HttpException';
import { jsonHeaders } from '@/core/network/jsonHeaders';
import { plainCall, serverWords } from '@/core/network/plainCall';
import { plainHttp } from '@/core/network/plainHttp';
import { requestTimeouts } from '@/core/network/requestTimeouts';
import { textOf } from '@/core/network/textOf';
import { PurchaseOrderAnswer } from '@/features/inbound/model/PurchaseOrderAnswer';
import {
  putAwayBody,
  withItemName,
  type PutAwayRequest,
  type UnitLine,
} from '@/features/inbound/model/putAwayBody';
import { StockInAdjustment } from '@/features/inbound/model/StockInAdjustment';
import { StockInItem } from '@/features/inbound/model/StockInItem';

// The stock-in calls on the plain client, one function each: it sends `header`, reads the answer into its
// records and fails with the server's words.

type Header = Record<string, string>;

/** The message of an error answer: the member the call names, else whatever words the body carries. */
const answerText = (body: Json, named: unknown) => textOf(named) || serverWords(body);

/** The order's "response" object; a refusal runs `refused` first and fails with the answer's message. */
export function requestPurchaseOrder(
  header: Header,
  poText: string,
  refused: () => void = () => {},
): Promise<PurchaseOrderAnswer> {
  return plainCall(
    'fetchPurchaseOrderItems',
    () =>
      plainHttp.post(encodeFixed(ApiConfig.getPurchaseOrderItems), {
        headers: jsonHeaders(header),
        body: JSON.stringify({ poText }),
        idempotent: true,
      }),
    ({ statusCode, body }) => {
      if (statusCode !== 200) {
        refused();
        throw new HttpException(answerText(body, body.message));
      }
      return new PurchaseOrderAnswer(readJson.requiredObject(body.response, 'response'));
    },
    { write: false },
  );
}

/** The body of a receive: the change only, and its unit lines when it has them. */
export function receiveBody(poId: number, poProductId: number, quantity: number, units: UnitLine[] | null) {
  const body = { poId, poProductId, quantity, getEditedData: true };
  return units === null ? body : { ...body, units };
}

/** A receive: the answer's "data", whose first entry is the line as it now stands. */
export function postStockReceive(header: Header, body: ReturnType<typeof receiveBody>): Promise<unknown[]> {
  return plainCall(
    'updateStockReceive',
    () =>
      plainHttp.post(encodeFixed(ApiConfig.updateStockReceive), {
        headers: jsonHeaders(header),
        body: JSON.stringify(body),
        timeoutMs: requestTimeouts.submit,
      }),
    ({ statusCode, body: answer }) => {
      if (statusCode !== 200) throw new HttpException(answerText(answer, answer.message));
      const data = readJson.requiredList(answer.data, 'data');
      // Read here, so that an unreadable line leaves the receive unknown rather than failed.
      if (data.length > 0) StockInItem.fromJson(readJson.requiredObject(data[0], 'line'));
      return data;
    },
    { write: true },
  );
}

/** A put-away into `document` (none: a new one); resolves to the document the server booked it under. */
export function postStockPutAway(
  header: Header,
  request: PutAwayRequest,
  document: StockInAdjustment | null,
): Promise<StockInAdjustment> {
  return plainCall(
    'updateStockPutAway',
    () =>
      plainHttp.post(encodeFixed(ApiConfig.submitStockIn), {
        headers: jsonHeaders(header),
        body: JSON.stringify(putAwayBody(request, document)),
        timeoutMs: requestTimeouts.submit,
      }),
    ({ statusCode, body }) => {
      if (statusCode !== 200) {
        const errors = Array.isArray(body.error) ? body.error : [];
        const first = errors.length > 0 ? textOf(errors[0]) : answerText(body, body.message);
        throw new HttpException(withItemName(first, request.line));
      }
      const response = readJson.isAbsent(body.response)
        ? {}
        : readJson.requiredObject(body.response, 'response');
      if (response.status !== true) throw new HttpException(textOf(response.message));
      return StockInAdjustment.fromJson(
        readJson.requiredObject(response.stock_adjustment_data, 'stock_adjustment_data'),
      );
    },
    { write: true },
  );
}
