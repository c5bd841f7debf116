/*
 * Replaces the held order with the one a code names. The steps run in a fixed order: the check on
 * the held order, the reset, the request, then the totals of the new order. The host owns all
 * state, and the caller learns from the result whether the lookup was refused.
 */
import type { OFASettingModel } from '@/features/orderFulfillmentAssistant/model/OFASettingModel';
import { ScanShippingLabelRequest } from '@/features/orderFulfillmentAssistant/model/ScanShippingLabelRequest';
import type { ScanShippingLableResponse } from '@/features/orderFulfillmentAssistant/model/ScanShippingLableResponse';
import type { OrderFulfillmentAssistantService } from '@/features/orderFulfillmentAssistant/service/OrderFulfillmentAssistantService';
import { between, unwrap } from '@/features/orderFulfillmentAssistant/state/LoadedOrder';
import type {
  CheckResult,
  LookupResult,
  TotalsResult,
} from '@/features/orderFulfillmentAssistant/state/orderCounts';

/** The assistant's fields and steps an order lookup uses. */
interface LookupHost {
  readonly allowProceed: boolean;
  readonly ofaSettingModel: OFASettingModel;
  readonly service: OrderFulfillmentAssistantService;
  orderScanBy: string;
  scanShippingLableResponse: ScanShippingLableResponse;
  checkAllowChangeScanType(target: string): CheckResult;
  checkIsAllFulfilled(): TotalsResult;
  reset(): void;
  startScanLoading(): void;
  stopScanLoading(): void;
}

/**
 * Loads the order the code names, after the unfinished-order check (skipped once the packer chose Proceed).
 * A refused check changes nothing; otherwise the held order is reset before the request goes.
 */
export async function lookUpOrder(host: LookupHost, code: string, scanType: string): Promise<LookupResult> {
  // The check has to run before the reset, while the held order's counts and serials are still
  // there to judge.
  if (!host.allowProceed) {
    const check = host.checkAllowChangeScanType(scanType);
    if (check.status === 'not_allow') {
      const { error_types, extra_content, allow_proceed } = check;
      return { status: false, error_types, extra_content, allow_proceed };
    }
  }
  host.reset();
  // Written after the reset, so the reset cannot overwrite it.
  host.orderScanBy = scanType;
  // The request carries the code only for a shipping label scan; for other scan types the code
  // reaches the service as a separate argument.
  const request = ScanShippingLabelRequest.forSettings(
    host.ofaSettingModel,
    scanType === 'shippingLabel' ? code : '',
  );
  await between(
    () => host.startScanLoading(),
    () => host.stopScanLoading(),
    async () => {
      // The response is stored before the totals are asked for, so they can count the new order.
      // If the call throws, the assignment is skipped and the host is left as the reset made it.
      host.scanShippingLableResponse = unwrap(
        await host.service.scanShippingLabelServices(request, code, scanType),
      );
      host.checkIsAllFulfilled();
    },
  );
  // A true status means the lookup went through, not that the new order is fully counted.
  return { status: true, error_types: [], extra_content: '', allow_proceed: false };
}
