/*
 * Reads one product line of a parcel together with its serials and, for a bundle, its kit
 * children. The line's own data comes from the outer object, the stock item's from only_item and
 * the item inside it. Two helpers work on the raw line before the constructor runs: one chooses
 * the serial list, the other completes each child with component data and then passes it to the
 * child model. The scanned count and the serial lists stay changeable afterwards.
 */
import type { Currency } from '@/core/models/Currency';
import { readJson, type Json } from '@/core/models/readJson';
import { ItemUnit } from '@/features/inventory/model/ItemUnit';
import { AddOnServiceModel } from '@/features/orders/model/AddOnServiceModel';
import { ofaRead } from '@/features/orders/model/ofaRead';

import { OFAOrderKitChildModel } from './OFAOrderKitChildModel';
import { OFASerialNoModel } from './OFASerialNoModel';

/**
 * Also false for null and for plain objects, so raw JSON can be passed in without a check
 * beforehand.
 */
const nonEmptyList = (value: unknown): value is unknown[] => Array.isArray(value) && value.length > 0;

/** Equal JSON values: a number never equals a text of the same digits. */
function sameJson(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  // Objects and arrays are compared by their serialized text, so key order matters: {a: 1, b: 2}
  // and {b: 2, a: 1} count as different.
  if (typeof a === 'object' && a !== null && typeof b === 'object' && b !== null)
    return JSON.stringify(a) === JSON.stringify(b);
  return false;
}

function lineSerials(json: Json): OFASerialNoModel[] {
  // Serials placed directly on the line take precedence; the groups are consulted only when that
  // list is missing or empty.
  if (nonEmptyList(json.serial_numbers))
    return ofaRead.list(json.serial_numbers, OFASerialNoModel.fromJson, 'serial number');
  const groups = json.serial_number_new_group;
  // A kit's groups belong to its children, which look theirs up by order item id, so the line
  // itself takes none. For other lines only the first group is used: [[A, B], [C]] gives A and B.
  if (json.item_is_kit !== 'yes' && nonEmptyList(groups)) {
    const first = readJson.requiredList(groups[0], 'first serial group');
    return ofaRead.list(first, OFASerialNoModel.fromJson, 'serial number');
  }
  return [];
}

function kitChildren(json: Json, onlyItem: Json): OFAOrderKitChildModel[] {
  const children = onlyItem.item_child;
  if (!nonEmptyList(children)) return [];
  const components = json.items;
  // The same full set of groups goes to each child, and the child model picks out its own.
  const groups = readJson.isAbsent(json.serial_number_new_group) ? [] : json.serial_number_new_group;
  return children.map((entry) => {
    const child = readJson.requiredObject(entry, 'kit child');
    let image = '';
    let quantity = child.quantity;
    const childItem = child.item;
    if (!readJson.isAbsent(childItem) && nonEmptyList(components)) {
      const itemId = (readJson.requiredObject(childItem, 'kit child item') as Json).id;
      // The ids must agree in type as well, so 7 finds 7 but not "7". Without a match the child
      // keeps its own quantity and an empty image.
      const match = components.find(
        (component) =>
          typeof component === 'object' && component !== null && sameJson((component as Json).id, itemId),
      ) as Json | undefined;
      // The component's quantity wins over the child's: a child with 1 whose component says 4 ends
      // up with 4.
      if (match) {
        quantity = match.quantity;
        image = readJson.textOrNull(match.item_image_url, 'kit component image') ?? '';
      }
    }
    // The keys after the spread replace the child's own and must stay below it. A new object is
    // built, so the source JSON is left unchanged.
    return OFAOrderKitChildModel.fromJson({
      ...child,
      quantity,
      item_image_url: image,
      serial_number_new_group: groups,
    });
  });
}

/** One product line (an order item) of the scanned parcel. */
export class OFAOrderProductModel {
  /**
   * Not part of the answer: a newly read line starts at 0, so building it again starts the count
   * over.
   */
  scannedQuantity = 0;

  constructor(
    readonly orderProductId: number,
    readonly orderItemId: number,
    readonly productName: string,
    readonly productImage: string,
    readonly itemId: number,
    readonly itemName: string,
    readonly itemImage: string,
    readonly isku: string,
    readonly sku: string,
    readonly upc: string,
    readonly unitPrice: string,
    readonly orderQuantity: number,
    readonly requiredSerialNo: number,
    public ofaSerialNos: OFASerialNoModel[],
    readonly itemChilds: OFAOrderKitChildModel[],
    readonly addOnServices: AddOnServiceModel[],
    readonly currency: Currency | null,
    readonly units: ItemUnit[],
    readonly orderStatus: string,
    readonly variationName: string,
    readonly variationDetails: string,
    readonly isFreeGift: boolean,
  ) {}

  /** `currency` is the answer's, already read. */
  static fromJson(json: Json, currency: Currency | null = null): OFAOrderProductModel {
    // A missing only_item or inner item becomes an empty object, so the reads below find absent
    // fields and do not fail on null.
    const onlyItem = ofaRead.objectOrNull(json.only_item, 'only_item') ?? {};
    const item = ofaRead.objectOrNull(onlyItem.item, 'only_item.item') ?? {};
    // Line and item overlap in places: productName, productImage and sku come from the line, while
    // itemName, itemImage, isku and upc come from the stock item.
    return new OFAOrderProductModel(
      ofaRead.int(json.order_product_id),
      ofaRead.int(onlyItem.id),
      ofaRead.textOrEmpty(json.name),
      ofaRead.textOrEmpty(json.image),
      ofaRead.int(onlyItem.item_id),
      ofaRead.textOrEmpty(item.name),
      ofaRead.textOrEmpty(item.image_url),
      ofaRead.textOrEmpty(item.isku),
      ofaRead.textOrEmpty(json.sku),
      ofaRead.textOrEmpty(item.upc),
      ofaRead.textOrEmpty(json.price),
      ofaRead.int(json.quantity),
      ofaRead.int(item.required_serial_no),
      lineSerials(json),
      kitChildren(json, onlyItem),
      ofaRead.list(item.add_on_services, AddOnServiceModel.fromJson, 'add-on service'),
      currency,
      ofaRead.list(item.units, ItemUnit.fromJson, 'unit'),
      ofaRead.textOrEmpty(json.order_status_text),
      ofaRead.textOrEmpty(json.variation_name),
      ofaRead.textOrEmpty(json.variation_details),
      ofaRead.yes(json.is_free_gift),
    );
  }
}

/** A line or a kit child: what counting, serials and quick fulfilment work on. */
export type OFAOrderEntry = OFAOrderProductModel | OFAOrderKitChildModel;
