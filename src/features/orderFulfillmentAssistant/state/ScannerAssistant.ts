import type { StorePackageImageSendChatResponse } from '@/features/orderFulfillmentAssistant/model/AssistantResponses';
import type { OrderChargesSource } from '@/features/orderFulfillmentAssistant/model/OrderCharges';
import type { PackagePhoto } from '@/features/orderFulfillmentAssistant/service/OrderFulfillmentAssistantService';
import type { MaterialChargeModel } from '@/features/orders/model/MaterialChargeModel';
import type { PickingChargeModel } from '@/features/orders/model/PickingChargeModel';
import type { ChangeNotifier } from '@/toolkit/ChangeNotifier';
import { useProvider, useReadProvider } from '@/toolkit/ProviderScope';

import { OrderFulfillmentAssistantProvider } from './OrderFulfillmentAssistantProvider';

/**
 * What the older scanner takes from the assistant: charge scans and deletes on the scanner's own order, the
 * package photos sent to the buyer's chat, and the reset when the scanner drops its order.
 */
export interface ScannerAssistant {
  /** The package photos are being sent. */
  readonly isSendChatLoading: boolean;
  /** The charges scanned since the reset: only these may be deleted. */
  readonly addedMaterialChargeIds: readonly string[];
  readonly addedPickingChargeIds: readonly string[];
  reset(): void;
  /** Books a charge on the scanner's order; `order` is read back before a scan after one whose answer was lost. */
  scanPackingMaterial(
    barcode: string,
    packingId: string,
    order: OrderChargesSource,
  ): Promise<MaterialChargeModel[]>;
  scanAddOnServices(
    barcode: string,
    itemId: string,
    packingId: string,
    order: OrderChargesSource,
  ): Promise<PickingChargeModel[]>;
  deletePackingMaterial(
    chargeId: string,
    materialId: string,
    packingId: string,
  ): Promise<MaterialChargeModel[]>;
  deleteAddOnService(chargeId: string, itemId: string, packingId: string): Promise<PickingChargeModel[]>;
  storePackageImageAndSendChat(
    photos: readonly PackagePhoto[],
    orderId: number,
    trackingNumber: string,
    orderShipmentId: number | null,
  ): Promise<StorePackageImageSendChatResponse>;
}

/** The assistant as the scanner uses it, read once (commands). */
export function useScannerAssistant(): ScannerAssistant {
  return useReadProvider(OrderFulfillmentAssistantProvider);
}

/** The assistant as the scanner uses it, redrawing the caller when it changes (loading flag, charge ids). */
export function useWatchedScannerAssistant(): ScannerAssistant & ChangeNotifier {
  return useProvider(OrderFulfillmentAssistantProvider);
}
