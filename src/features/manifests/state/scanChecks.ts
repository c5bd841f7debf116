import { ApiConfig } from '@/core/config/ApiConfig';
import { readJson, type Json } from '@/core/models/readJson';
import { HttpException } from '@/core/network/HttpException';
import type { PlainResponse } from '@/core/network/PlainResponse';
import { isJsonObject } from '@/core/network/textOf';
import type { TrackingNumber } from '@/features/manifests/model/Manifest';
import type { AppLocalizations } from '@/l10n/AppLocalizations';

import { type ManifestClient, messageOf } from './ManifestClient';

/** The outcome of a scan whose checks all answered: the status to show, and whether it is ready. */
export interface ScanResult {
  message: string;
  isGreen: boolean;
}

/** The order statuses a parcel may be handed over in ("pending" only with a successful RTS). */
const READY_STATUSES = ['ready_to_ship', 'retry_ship', 'awaiting_collection', 'processed', 'packed'];
const OTHER_RECORD = 'has been scanned in other record before';

/** Whether an order status lets the parcel go (compared in lower case). */
function isReadyStatus(status: string, response: Json): boolean {
  const ready = [...READY_STATUSES];
  const rts = response.rts;
  const rtsOk = !('rts' in response) || (isJsonObject(rts) && rts.success === true);
  if (rtsOk) ready.push('pending');
  return ready.includes(status.toLowerCase());
}

/** What the checks of one stored scan need: the manifest, its courier ("" for none) and the new line. */
interface ScannedNumber {
  id: number;
  courierId: string;
  trackingNo: string;
  line: TrackingNumber;
  lineId: string;
}

/**
 * The checks after a stored scan: order status, courier (when the manifest has one) and other manifests. The
 * line turns red when the order is not ready or a check objects; the objections come together in one error.
 */
export async function checkScannedNumber(
  client: ManifestClient,
  l10n: AppLocalizations,
  { id, courierId, trackingNo, line, lineId }: ScannedNumber,
): Promise<ScanResult> {
  const substitute = (): PlainResponse => ({
    statusCode: 408,
    body: JSON.stringify({ message: l10n.somethingWentWrong }),
  });
  const flag = () => {
    if (lineId !== '') line.isRed = true;
  };
  const errors: string[] = [];
  let status = '';
  let statusName = '';
  let isGreen = true;
  try {
    // 2. Order status.
    const order = await client.check(
      'updateReadyToShip',
      ApiConfig.updateReadyToShip,
      { carrier_manifest_id: id, disable_marketplace: 0, tracking_no: trackingNo, platform: 'mobile' },
      substitute,
    );
    const orderBody = order.body;
    if (order.statusCode === 404) {
      errors.push(l10n.trackingNotExist(trackingNo));
    } else if (order.statusCode === 200) {
      const response = isJsonObject(orderBody.response) ? orderBody.response : {};
      status = readJson.textOrEmpty(response.status);
      statusName = readJson.textOrEmpty(response.order_status_name);
      if (status !== '' && status !== 'ignore') {
        isGreen = isReadyStatus(status, response);
        if (lineId !== '') line.isRed = !isGreen;
      }
    } else {
      throw new HttpException(messageOf(orderBody, l10n));
    }

    // 3. Courier, when the manifest names one.
    if (courierId !== '') {
      const courier = await client.check(
        'checkCourier',
        ApiConfig.checkCourier,
        { courier_id: Number.parseInt(courierId, 10), tracking_number: trackingNo, platform: 'mobile' },
        substitute,
      );
      if (courier.statusCode === 422) {
        errors.push(l10n.cmError3(trackingNo));
        flag();
      } else if (courier.statusCode !== 200) {
        errors.push(messageOf(courier.body, l10n));
        flag();
      }
    }

    // 4. Other manifests.
    const duplicate = await client.check(
      'checkTrackingNoDuplicate',
      ApiConfig.checkTrackingNoDuplicate,
      { tracking_no: trackingNo, carrier_manifest_id: id, platform: 'mobile' },
      substitute,
    );
    if (duplicate.statusCode !== 200) {
      const message = messageOf(duplicate.body, l10n);
      errors.push(
        duplicate.statusCode === 400 && message.includes(OTHER_RECORD) ? l10n.cmError2(trackingNo) : message,
      );
    }
  } catch (error) {
    flag();
    throw error;
  }
  if (errors.length > 0) {
    flag();
    throw new HttpException(errors.join('\n'));
  }
  if (status === 'ignore') status = statusName === '' ? 'scanned' : statusName;
  return { message: status.toUpperCase(), isGreen };
}
