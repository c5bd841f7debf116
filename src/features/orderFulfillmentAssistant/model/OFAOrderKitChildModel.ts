import type { Json } from '@/core/models/readJson';
import { ItemUnit } from '@/features/inventory/model/ItemUnit';
import { AddOnServiceModel } from '@/features/orders/model/AddOnServiceModel';
import { ofaRead } from '@/features/orders/model/ofaRead';

import { OFASerialNoModel } from './OFASerialNoModel';

/** The serials of a kit child: the list under its own order item id in the line's serial groups. */
function childSerials(groups: unknown, childId: unknown): OFASerialNoModel[] {
  if (!Array.isArray(groups) || groups.length === 0) return [];
  const key = String(childId ?? 'null');
  for (const group of groups) {
    if (typeof group !== 'object' || group === null || Array.isArray(group)) continue;
    if (Object.hasOwn(group, key))
      return ofaRead.list((group as Json)[key], OFASerialNoModel.fromJson, 'kit child serial');
  }
  return [];
}

/** A child item of a bundle kit; it has no marketplace SKU. */
export class OFAOrderKitChildModel {
  scannedQuantity = 0;

  constructor(
    readonly orderProductId: number,
    readonly orderItemId: number,
    readonly itemId: number,
    readonly productName: string,
    readonly productImage: string,
    readonly isku: string,
    readonly upc: string,
    readonly orderQuantity: number,
    readonly requiredSerialNo: number,
    public ofaSerialNos: OFASerialNoModel[],
    readonly units: ItemUnit[],
    readonly addOnServices: AddOnServiceModel[],
  ) {}

  /** Read from the child object as the line prepared it (image and serial groups set). */
  static fromJson(json: Json): OFAOrderKitChildModel {
    const item = ofaRead.objectOrNull(json.item, 'kit child item') ?? {};
    return new OFAOrderKitChildModel(
      ofaRead.int(json.order_product_id),
      ofaRead.int(json.id),
      ofaRead.int(json.item_id),
      ofaRead.textOrEmpty(item.name),
      ofaRead.textOrEmpty(json.item_image_url),
      ofaRead.textOrEmpty(item.isku),
      ofaRead.textOrEmpty(item.upc),
      ofaRead.int(json.quantity),
      ofaRead.int(item.required_serial_no),
      childSerials(json.serial_number_new_group, json.id),
      ofaRead.list(item.units, ItemUnit.fromJson, 'kit child unit'),
      ofaRead.list(item.add_on_services, AddOnServiceModel.fromJson, 'kit child add-on service'),
    );
  }
}
