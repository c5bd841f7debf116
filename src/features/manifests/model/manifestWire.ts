/*
 * Translates between the manifest feature's values and the server's JSON, in functions that keep
 * no state. The builders turn ids and scanned numbers into request bodies, and the readers turn
 * answers into typed records. Lists are read through the required readers of readJson, while the
 * order status and the scanned line id fall back to defaults when their enclosing object is
 * missing.
 */
import { readJson, type Json } from '@/core/models/readJson';
import { isJsonObject } from '@/core/network/textOf';
import type { AppLocalizations } from '@/l10n/AppLocalizations';

import { readManifest, type Manifest } from './Manifest';

export interface CourierEntry {
  id: string;
  name: string;
}

/**
 * It has no isRed flag, unlike TrackingNumber, so code that makes a TrackingNumber from it has to
 * supply one.
 */
interface ShipmentLine {
  id: string;
  trackingNo: string;
}

/** What the order-status check says of a scanned number. */
interface OrderStatusAnswer {
  status: string;
  statusName: string;
  /** No ready-to-ship attempt was reported, or it succeeded. */
  rtsOk: boolean;
}

// The request bodies, keys in the order they go on the wire.

export const scanRequest = (manifestId: number, trackingNo: string) => ({
  carrier_manifest_id: manifestId,
  tracking_number: trackingNo,
  platform: 'mobile',
});

/**
 * Line ids are kept as text on this side and sent as numbers: "41" goes out as 41.
 */
export const deleteLineRequest = (lineId: string) => ({
  tracking_number_id: Number.parseInt(lineId, 10),
  platform: 'mobile',
});

/**
 * The scanned number is called tracking_no here and in the duplicate check, but tracking_number in
 * the scan and courier bodies, so the builders cannot share one shape.
 */
export const orderStatusRequest = (manifestId: number, trackingNo: string) => ({
  carrier_manifest_id: manifestId,
  disable_marketplace: 0,
  tracking_no: trackingNo,
  platform: 'mobile',
});

export const courierCheckRequest = (courierId: string, trackingNo: string) => ({
  courier_id: Number.parseInt(courierId, 10),
  tracking_number: trackingNo,
  platform: 'mobile',
});

export const duplicateCheckRequest = (manifestId: number, trackingNo: string) => ({
  tracking_no: trackingNo,
  carrier_manifest_id: manifestId,
  platform: 'mobile',
});

/** The body's "message" as text; a body without one says the generic failure, not "null". */
export function messageOf(body: Json, l10n?: AppLocalizations): string {
  const message = body.message;
  // Trimming serves the blank test only: a message of spaces counts as missing, while any other is
  // returned without being trimmed here. Without l10n the fallback is the bare key, not a
  // translated sentence.
  if (message === undefined || message === null || readJson.textForm(message).trim() === '')
    return l10n ? l10n.somethingWentWrong : 'somethingWentWrong';
  return readJson.textForm(message);
}

export function readListPage(response: unknown): { data: Manifest[]; lastPage: number } {
  const page = readJson.requiredObject(response, 'manifest page');
  const data = readJson
    .requiredList(page.data, 'manifests')
    .map((entry) => readManifest(readJson.requiredObject(entry, 'manifest')));
  return { data, lastPage: readJson.strictInt(page.last_page, 'last_page') };
}

export function readChannelNames(body: Json): string[] {
  return readJson.requiredList(body.channels, 'channels').map((name) => readJson.textForm(name));
}

export function readCouriers(body: Json): CourierEntry[] {
  return readJson.requiredList(body.response, 'couriers').map((entry) => {
    const courier = readJson.requiredObject(entry, 'courier');
    return { id: readJson.textForm(courier.id), name: readJson.textOrEmpty(courier.courier_name) };
  });
}

export function readShipmentLines(body: Json): ShipmentLine[] {
  const response = readJson.requiredObject(body.response, 'tracking numbers');
  // The lines sit one level deeper than the couriers do: response.order_shipments here, against
  // response itself being the list there.
  return readJson.requiredList(response.order_shipments, 'order_shipments').map((entry) => {
    const line = readJson.requiredObject(entry, 'tracking number');
    return { id: readJson.textForm(line.id), trackingNo: readJson.textOrEmpty(line.tracking_no) };
  });
}

/** The id of the manifest a create made; an answer without one is unreadable. */
export function readCreatedId(answer: Json): string {
  // A response that is not an object becomes undefined, so it ends in the same TypeError as a
  // missing carrier_manifests or id.
  const created = isJsonObject(answer.response) ? answer.response.carrier_manifests : undefined;
  if (!isJsonObject(created) || readJson.isAbsent(created.id))
    throw new TypeError('the answer holds no carrier_manifests.id');
  return readJson.textForm(created.id);
}

/** The id of the line a scan stored; the empty text when the answer names none. */
export function readScannedLineId(body: Json): string {
  const data = body.data;
  return isJsonObject(data) ? readJson.textOrEmpty(data.id) : '';
}

export function readOrderStatus(body: Json): OrderStatusAnswer {
  const response = isJsonObject(body.response) ? body.response : {};
  // The test is for the key, not its value: no rts at all gives rtsOk true, { success: true }
  // gives true, but rts: null or a success of "true" gives false.
  const rts = response.rts;
  return {
    status: readJson.textOrEmpty(response.status),
    statusName: readJson.textOrEmpty(response.order_status_name),
    rtsOk: !('rts' in response) || (isJsonObject(rts) && rts.success === true),
  };
}
