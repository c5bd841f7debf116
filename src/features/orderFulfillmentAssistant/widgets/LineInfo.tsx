/*
 * Turns a scanned order line, or one child of a kit line, into the props of
 * `OrderProductInfoWidget`. The provider supplies the code type to highlight and, for the line
 * itself, the settings that decide between item and product data. Nothing is kept or changed here,
 * so each render follows the current provider and models.
 */
import type { OFAOrderKitChildModel } from '@/features/orderFulfillmentAssistant/model/OFAOrderKitChildModel';
import type { OFAOrderProductModel } from '@/features/orderFulfillmentAssistant/model/OFAOrderProductModel';
import type { OFASettingModel } from '@/features/orderFulfillmentAssistant/model/OFASettingModel';
import type { OrderFulfillmentAssistantProvider } from '@/features/orderFulfillmentAssistant/state/OrderFulfillmentAssistantProvider';

import { OrderProductInfoWidget } from './OrderProductInfoWidget';

/** A setting as the row reads it: absent counts as `fallback`. */
export const settingOr = (value: string | null, fallback: string) => value ?? fallback;

/**
 * Picks the preferred text and falls back to the other when it is empty; both empty gives an empty
 * string. Name and picture are chosen separately, so a line with an item name but no item picture
 * shows the item name beside the product picture.
 */
function displayOf(settings: OFASettingModel, item: string, product: string): string {
  // Only `item` prefers the item; an absent setting or another value prefers the product.
  if (settingOr(settings.itemDisplayType, 'marketplace') === 'item') return item !== '' ? item : product;
  return product !== '' ? product : item;
}

/** The info block of one kit child, its code highlighted by the store's scan setting. */
export function KitChildInfo({
  ofa,
  child,
  line,
  enableSku,
  bundle,
}: {
  ofa: OrderFulfillmentAssistantProvider;
  child: OFAOrderKitChildModel;
  line: OFAOrderProductModel;
  /**
   * Only `1` asks the provider for a code type; otherwise no code is highlighted.
   */
  enableSku: string;
  bundle: string;
}) {
  // A child passes no SKU, price or variation, and borrows its currency from the parent line.
  return (
    <OrderProductInfoWidget
      orderStatus=""
      displayImage={child.productImage}
      displayName={child.productName}
      highlightedCodeType={
        enableSku === '1' ? (ofa.getTargetProductCode('', child.upc, child.isku, 'product_type') ?? '') : ''
      }
      productInfoType="kit_child"
      orderProductId={child.orderProductId}
      isku={child.isku}
      sku=""
      upc={child.upc}
      currency={line.currency}
      unitPrice=""
      orderQuantity={child.orderQuantity}
      units={child.units}
      variationName=""
      variationDetails=""
      isFreeGift={false}
      enableBundle={bundle}
    />
  );
}

/** The info block of the line itself, named and pictured as the store's item display asks. */
export function LineInfo({
  ofa,
  line,
  kitListed,
  bundle,
}: {
  ofa: OrderFulfillmentAssistantProvider;
  line: OFAOrderProductModel;
  /**
   * Decides the highlight alone: true forces `is_kit` over the looked-up type. The info type
   * follows the children instead, so false on a line with two children gives the looked-up
   * highlight with info type `is_kit`.
   */
  kitListed: boolean;
  bundle: string;
}) {
  const settings = ofa.ofaSettingModel;
  const hasChildren = line.itemChilds.length > 0;
  const lineType = ofa.getTargetProductCode(line.sku, line.upc, line.isku, 'product_type') ?? '';
  return (
    <OrderProductInfoWidget
      orderStatus={line.orderStatus}
      displayImage={displayOf(settings, line.itemImage, line.productImage)}
      displayName={displayOf(settings, line.itemName, line.productName)}
      highlightedCodeType={kitListed ? 'is_kit' : lineType}
      productInfoType={hasChildren ? 'is_kit' : 'not_kit'}
      orderProductId={line.orderProductId}
      isku={line.isku}
      sku={line.sku}
      upc={line.upc}
      currency={line.currency}
      unitPrice={line.unitPrice}
      orderQuantity={line.orderQuantity}
      units={line.units}
      variationName={line.variationName}
      variationDetails={line.variationDetails}
      isFreeGift={line.isFreeGift}
      enableBundle={bundle}
    />
  );
}
