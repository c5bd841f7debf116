import { ApiConfig } from '@/core/config/ApiConfig';
import { HttpException } from '@/core/network/HttpException';
import type { PlainResponse } from '@/core/network/PlainResponse';
import type { TrackingNumber } from '@/features/manifests/model/Manifest';
import {
  courierCheckRequest,
  duplicateCheckRequest,
  messageOf,
  orderStatusRequest,
  readOrderStatus,
} from '@/features/manifests/model/manifestWire';
import type { ManifestClient } from '@/features/manifests/service/ManifestClient';
import type { AppLocalizations } from '@/l10n/AppLocalizations';

/** The outcome of a scan whose checks all answered: the status to show, and whether it is ready. */
export interface ScanResult {
  message: string;
  isGreen: boolean;
}

/** The order statuses a parcel may be handed over in ("pending" only with a successful RTS). */
const READY_STATUSES = ['ready_to_ship', 'retry_ship', 'awaiting_collection', 'processed', 'packed'];
const OTHER_RECORD = 'has been scanned in other record before';

/** Whether an order status lets the parcel go (compared in lower case). */
function isReadyStatus(status: string, rtsOk: boolean): boolean {
  const ready = [...READY_STATUSES];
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
      orderStatusRequest(id, trackingNo),
      substitute,
    );
    const orderBody = order.body;
    if (order.statusCode === 404) {
      errors.push(l10n.trackingNotExist(trackingNo));
    } else if (order.statusCode === 200) {
      const answer = readOrderStatus(orderBody);
      status = answer.status;
      statusName = answer.statusName;
      if (status !== '' && status !== 'ignore') {
        isGreen = isReadyStatus(status, answer.rtsOk);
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
        courierCheckRequest(courierId, trackingNo),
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
      duplicateCheckRequest(id, trackingNo),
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
