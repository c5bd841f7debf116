import { readJson, type Json } from '@/core/models/readJson';
import { defineEnum, type MemberOf } from '@/toolkit/defineEnum';

import { ofaRead } from './ofaRead';

/** A picking fee by item type group, or an add-on service done on an item. */
export const ServiceType = defineEnum('ServiceType', ['AddOnService', 'ItemTypeGroup']);
export type ServiceType = MemberOf<typeof ServiceType>;

/** "addon_service" exactly gives an add-on service; anything else a picking fee. */
export function mapServiceType(value: string | null): ServiceType {
  return value === 'addon_service' ? ServiceType.AddOnService : ServiceType.ItemTypeGroup;
}

/** One picking fee or add-on service charge of the packing. */
export class PickingChargeModel {
  constructor(
    readonly id: string | null,
    readonly storeId: string | null,
    readonly packingId: string | null,
    readonly itemId: string | null,
    readonly serviceId: string | null,
    readonly name: string | null,
    readonly unitPrice: number,
    readonly itemName: string | null,
    readonly isku: string | null,
    readonly serviceType: ServiceType,
  ) {}

  static fromJson(json: Json): PickingChargeModel {
    const t = (key: string) => ofaRead.text(json[key]);
    return new PickingChargeModel(
      t('id'),
      t('store_id'),
      t('packing_id'),
      t('item_id'),
      t('service_id'),
      t('name'),
      ofaRead.number(json.unit_price),
      t('item_name'),
      t('isku'),
      mapServiceType(readJson.textOrNull(json.service_type, 'service_type')),
    );
  }

  toString(): string {
    return `PickingChargeModel(id: ${this.id}, storeId: ${this.storeId}, packingId: ${this.packingId}, itemId: ${this.itemId}, serviceId: ${this.serviceId}, name: ${this.name}, unitPrice: ${this.unitPrice}, itemName: ${this.itemName}, isku: ${this.isku}, serviceType: ${this.serviceType})`;
  }
}

/** The charges of one kind, in their order. */
export function getCharges(charges: readonly PickingChargeModel[], addOn: boolean): PickingChargeModel[] {
  return charges.filter((charge) => (charge.serviceType === ServiceType.AddOnService) === addOn);
}
