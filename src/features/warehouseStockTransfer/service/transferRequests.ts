import { ApiConfig } from '@/core/config/ApiConfig';
import { readJson } from '@/core/models/readJson';
import { HttpException } from '@/core/network/HttpException';
import { jsonHeaders } from '@/core/network/jsonHeaders';
import { plainCall, refusal, type PlainAnswer } from '@/core/network/plainCall';
import { plainHttp } from '@/core/network/plainHttp';
import { textOf } from '@/core/network/textOf';
import { RackQuantityChanges } from '@/features/warehouseStockTransfer/model/RackQuantityChanges';
import type { StockStepBody } from '@/features/warehouseStockTransfer/model/transferStepBodies';
import { WarehouseTask } from '@/features/warehouseStockTransfer/model/WarehouseTask';

// The transfer endpoints, one function each: it sends `header`, reads the answer into its record and fails with
// the server's words. `refused` runs before a refusal is thrown, for the steps whose refusal empties the state.

type Header = Record<string, string>;

const isMissingData = (value: unknown) => value === undefined || value === null || value === '';

/** A transfer answer's "data": the transfer as it now stands. */
function transferOf({ statusCode, body }: PlainAnswer, refused: () => void): WarehouseTask {
  if (statusCode !== 200 || isMissingData(body.data)) {
    refused();
    throw refusal(body);
  }
  return WarehouseTask.fromMap(readJson.requiredObject(body.data, 'data'));
}

const post = (url: string, header: Header, body: unknown, idempotent = false) =>
  plainHttp.post(url, {
    headers: jsonHeaders(header),
    body: JSON.stringify(body),
    ...(idempotent && { idempotent }),
  });

/** A transfer by its number, sent as typed. */
export function requestTransfer(header: Header, wtId: string, refused: () => void): Promise<WarehouseTask> {
  return plainCall(
    'fetchWarehouseTransferData',
    () => post(ApiConfig.getWarehouseTransferData, header, { wt_id: wtId }, true),
    (answer) => transferOf(answer, refused),
    { write: false },
  );
}

/** A receive whose answer carries the transfer. */
export function postReceived(
  operation: 'itemQuantityReceived' | 'itemQuantityReceivedInternal',
  url: string,
  header: Header,
  body: object,
  refused: () => void,
): Promise<WarehouseTask> {
  return plainCall(
    operation,
    () => post(url, header, body),
    (answer) => transferOf(answer, refused),
    { write: true },
  );
}

/** An internal put-away or revert: the transfer and the rack changes its follow-up adjustment sends. */
export function postInternalMove(
  operation: 'itemQuantityPutAwayInternal' | 'itemRevert',
  url: string,
  header: Header,
  body: object,
): Promise<{ task: WarehouseTask; changes: RackQuantityChanges }> {
  return plainCall(
    operation,
    () => post(url, header, body),
    ({ statusCode, body: answer }) => {
      if (statusCode !== 200) throw refusal(answer);
      const response = readJson.requiredObject(answer.response, 'response');
      const original = readJson.requiredObject(response.original, 'response.original');
      if (isMissingData(original.data)) throw refusal(answer);
      return {
        task: WarehouseTask.fromMap(readJson.requiredObject(original.data, 'data')),
        changes: RackQuantityChanges.fromJson(
          readJson.requiredObject(answer.rack_quantity_changed, 'rack_quantity_changed'),
        ),
      };
    },
    { write: true },
  );
}

/** A stock out or stock in: true, or the refusal's text (its first "error" when it lists any). */
export function postStockStep(
  operation: 'updateStockOut' | 'itemQuantityPutAway',
  url: string,
  header: Header,
  body: StockStepBody,
  refused: () => void,
): Promise<true> {
  return plainCall(
    operation,
    () => post(url, header, body),
    ({ statusCode, body: answer }: PlainAnswer): true => {
      if (statusCode !== 200) {
        refused();
        const first = Array.isArray(answer.error) ? answer.error[0] : undefined;
        throw readJson.isAbsent(first) ? refusal(answer) : new HttpException(textOf(first));
      }
      const response = readJson.requiredObject(answer.response, 'response');
      if (response.status === true) return true;
      throw new HttpException(textOf(response.message));
    },
    { write: true },
  );
}

/** The rack stock adjustment after an internal put-away or revert. */
export async function postRackChanges(header: Header, body: object): Promise<void> {
  await plainCall(
    'updateRackQuantityChanged',
    () => post(ApiConfig.updateRackQuantityChanged, header, body),
    ({ statusCode, body: answer }) => {
      if (statusCode !== 200) throw refusal(answer);
    },
    { write: true },
  );
}
