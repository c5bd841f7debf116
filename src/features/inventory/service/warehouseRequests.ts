import { ApiConfig } from '@/core/config/ApiConfig';
import { readJson } from '@/core/models/readJson';
import { buildUrl, encodedPart, encodeFixed } from '@/core/network/buildUrl';
import { plainCall } from '@/core/network/plainCall';
import { plainHttp, type PlainHeaders } from '@/core/network/plainHttp';
import { textOf } from '@/core/network/textOf';
import { Rack } from '@/features/inventory/model/Rack';
import { RackGroup } from '@/features/inventory/model/RackGroup';
import { NO_ADDRESS, Warehouse, type WarehouseAddress } from '@/features/inventory/model/Warehouse';

import { bodyOf200, errorsOf, responseData, UNCHECKED_READ } from './inventoryAnswers';

/** The answer of a picking-zone change; `error` is the failure when there was no usable answer. */
export interface PickingZoneResult {
  status: unknown;
  message: string;
  error?: unknown;
}

const WAREHOUSE_TEXT_KEYS = [
  ['address1', 'address1'],
  ['address2', 'address2'],
  ['city', 'city'],
  ['stateOrRegion', 'state_or_region'],
  ['country', 'country'],
  ['postalCode', 'postal_code'],
  ['email', 'email'],
  ['telephone', 'telephone'],
  ['status', 'status'],
] as const;

/** The address of the store's warehouse list, sorted by name. */
export function warehouseListUrl(storeId: string): string {
  return buildUrl`${ApiConfig.getWarehouseList}?page=1&limit=10000&sort=name&filter[store_id]=${storeId}`;
}

/** The store's warehouses, the default one flagged, appended to `into` as they are read. */
export async function requestWarehouses(header: PlainHeaders, url: string, into: Warehouse[]): Promise<void> {
  await plainCall(
    'fetchAllWarehouse',
    () => plainHttp.get(url, { headers: header }),
    (answer) => {
      const body = bodyOf200(answer, errorsOf);
      const response = readJson.requiredObject(body.response, 'warehouse response');
      for (const element of readJson.requiredList(response.data, 'warehouses')) {
        const json = readJson.requiredObject(element, 'warehouse');
        const fields: WarehouseAddress = {
          id: readJson.textForm(json.id),
          name: readJson.requiredText(json.name, 'warehouse name'),
          ...NO_ADDRESS,
          // Compared as sent: a number never matches the same number written as text.
          isDefault: 'default_warehouse_id' in response && response.default_warehouse_id === json.id,
        };
        for (const [field, key] of WAREHOUSE_TEXT_KEYS)
          fields[field] = readJson.textOrNull(json[key], key) ?? '';
        into.push(new Warehouse(fields));
      }
    },
    UNCHECKED_READ,
  );
}

/** The rack groups of one warehouse, or of all when `warehouseId` is null, appended to `into`. */
export async function requestRackGroups(
  header: PlainHeaders,
  warehouseId: string | null,
  into: RackGroup[],
): Promise<void> {
  const filter = warehouseId === null ? '' : buildUrl`&filter[warehouse_id]=${warehouseId}`;
  const url = buildUrl`${ApiConfig.getRackGroups}?page=1&limit=9999${encodedPart(filter)}`;
  await plainCall(
    'fetchAllRackGroupByWarehouseV2',
    () => plainHttp.get(url, { headers: header }),
    (answer) => {
      for (const element of responseData(bodyOf200(answer, errorsOf))) {
        const json = readJson.requiredObject(element, 'rack group');
        const group = new RackGroup({
          id: readJson.requiredInt(json.id, 'rack group id'),
          name: readJson.requiredText(json.name, 'rack group name'),
          warehouseId: readJson.requiredInt(json.warehouse_id, 'rack group warehouse_id'),
        });
        group.setRack(readJson.requiredList(json.racks, 'rack group racks'));
        into.push(group);
      }
    },
    UNCHECKED_READ,
  );
}

/** The racks of one warehouse by their sort order, appended to `into`. */
export async function requestRacks(header: PlainHeaders, warehouseId: string, into: Rack[]): Promise<void> {
  const url = buildUrl`${ApiConfig.getRacks}?page=1&limit=50000&sort=sort_order&filter[warehouse_id]=${warehouseId}`;
  await plainCall(
    'fetchAllRackByWarehouseV2',
    () => plainHttp.get(url, { headers: header }),
    (answer) => {
      for (const element of responseData(bodyOf200(answer, errorsOf))) {
        const json = readJson.requiredObject(element, 'rack');
        into.push(
          new Rack({
            id: readJson.requiredInt(json.id, 'rack id'),
            name: readJson.requiredText(json.name, 'rack name'),
            rackGroupId: readJson.intOrNull(json.rack_group_id, 'rack_group_id'),
            warehouseId: readJson.intOrNull(json.warehouse_id, 'rack warehouse_id'),
            note: readJson.textOrNull(json.note, 'rack note'),
          }),
        );
      }
    },
    UNCHECKED_READ,
  );
}

/** Sets an item's picking-zone rack in one warehouse. Never throws: a failure comes back with status false. */
export async function requestPickingZoneChange(
  header: PlainHeaders,
  itemId: number,
  warehouseId: number,
  rackId: number | null,
): Promise<PickingZoneResult> {
  try {
    const path = ApiConfig.updatePickingZone.replace('{item_id}', encodeURIComponent(String(itemId)));
    // No status and no 401 check: the caller reads "status" of whatever came back.
    return await plainCall(
      'updatePickingZoneRack',
      () =>
        plainHttp.post(encodeFixed(path), {
          headers: header,
          body: JSON.stringify({ warehouse_id: warehouseId, rack_id: rackId }),
        }),
      ({ body }) => ({ status: body.status ?? false, message: textOf(body.message) }),
      { write: true, authCheck: false },
    );
  } catch (error) {
    return { status: false, message: String(error), error };
  }
}
