import { ApiConfig } from '@/core/config/ApiConfig';
import { devLog } from '@/core/devLog';
import { readJson, type Json } from '@/core/models/readJson';
import { buildUrl, encodedPart } from '@/core/network/buildUrl';
import { extractErrorMessage } from '@/core/network/extractErrorMessage';
import { plainCall } from '@/core/network/plainCall';
import { plainHttp } from '@/core/network/plainHttp';
import { isJsonObject } from '@/core/network/textOf';
import { Rack } from '@/features/inventory/model/Rack';

import { field, loadedRequest, plainWrite, present, refusedWith, type PickPackHost } from './pickPackCalls';

type Header = Record<string, string>;

/** One page of the pick lists: the `response` envelope with `data` and `next_page_url`. */
export async function fetchPickLists(
  header: Header,
  filter: { page: number; user_id: number | string; filter_string: string },
  tab: string,
): Promise<Json> {
  try {
    let url = buildUrl`${ApiConfig.getPickLists}?page=${filter.page}&limit=30&user_id=${filter.user_id}&is_mobile=1`;
    // Its builder escaped each value already.
    url += encodedPart(filter.filter_string).text;
    if (tab === 'unassigned') url += '&unassigned=true';
    return await plainCall(
      'fetchPickLists',
      () => plainHttp.get(url, { headers: header }),
      ({ statusCode, body }) => {
        if (statusCode !== 200) throw refusedWith(field(field(body.response, 'errors'), 'message'), body);
        return readJson.requiredObject(body.response, 'pick list page');
      },
      { write: false },
    );
  } catch (error) {
    devLog(`fetchPickLists: ${String(error)}`);
    throw error;
  }
}

/** The detail of one pick list for the picker: `response` when the answer has one, else the whole answer. */
export function fetchPickListDetail(
  header: Header,
  pickListId: string | number,
  pickerId: number,
): Promise<Json> {
  const url = buildUrl`${ApiConfig.getPickLists}/${pickListId}?picker_id=${pickerId}`;
  return plainCall(
    'fetchPickListDetail',
    () => plainHttp.get(url, { headers: header }),
    ({ statusCode, body }) => {
      const detail = isJsonObject(body.response) ? body.response : body;
      if (statusCode !== 200) throw refusedWith(detail.message ?? field(detail.errors, 'message'), body);
      return detail;
    },
    { write: false },
  );
}

/** Looks up a pick list by the number typed or scanned. */
export function checkPickListExist(header: Header, serialNo: string): Promise<Json> {
  return plainCall(
    'checkPickListExist',
    () => plainHttp.get(buildUrl`${ApiConfig.checkPickListExist}?serial_no=${serialNo}`, { headers: header }),
    ({ statusCode, body }) => {
      if (statusCode !== 200) throw refusedWith(body.errors, body);
      return readJson.requiredObject(body.response, 'pick list');
    },
    { write: false },
  );
}

/** Whether somebody already holds the role ("pick" or "pack") of the pick list. */
export function checkPickListAvailability(
  header: Header,
  pickListId: number,
  role: string,
): Promise<boolean> {
  const url = buildUrl`${ApiConfig.checkPickListAvailability}?pick_list_id=${pickListId}&role=${role}`;
  return plainCall(
    'checkPickListAvailability',
    () => plainHttp.get(url, { headers: header }),
    ({ statusCode, body }) => {
      if (statusCode !== 200) throw refusedWith(extractErrorMessage(body.errors), body);
      return field(body.response, 'is_grabbed') === true;
    },
    { write: false },
  );
}

/** The pick list writes that answer nothing but their success, each with its body. */
export const pickListWrites = {
  grab: (header: Header, pickListId: number, staffId: number, role: string) =>
    plainWrite(header, 'grabPickList', ApiConfig.grabPickList, {
      pick_list_id: pickListId,
      staff_id: staffId,
      role,
    }),
  hidden: (header: Header, pickListId: number, hidden: 0 | 1) =>
    plainWrite(header, 'changePickListHidden', ApiConfig.updatePickListHidden, {
      picklist_id: pickListId,
      hidden,
    }),
  referenceNo: (header: Header, pickListId: number, referenceNo: string) =>
    plainWrite(header, 'updatePickListReferenceNo', ApiConfig.updatePickListReferenceNo, {
      picklist_id: pickListId,
      trolley_ref_no: referenceNo,
    }),
};

/** Completes the picking (and with `isPack` the sorting) of a pick list; refused in its first text present. */
export async function markPicklistAsCompleted(
  host: PickPackHost,
  pickListId: string,
  isPick: boolean,
  isPack: boolean,
): Promise<void> {
  await loadedRequest(
    host,
    'markPicklistAsCompleted',
    'POST',
    buildUrl`${ApiConfig.pickPackMarkAsCompleted}`,
    { picklist_id: pickListId, is_pick: isPick, is_pack: isPack },
    (body) => extractErrorMessage([body.errors, body.message, body.error].find(present) ?? ''),
  );
}

/** One warehouse of the rack lookup. */
export interface WarehouseRacks {
  warehouseId: unknown;
  warehouseName: unknown;
  racks: Rack[];
}

/** The racks holding an item, grouped by warehouse in answer order. */
export async function getRackListByItemId(
  header: Header,
  itemId: number,
): Promise<Map<unknown, WarehouseRacks>> {
  try {
    return await plainCall(
      'getRackListByItemId',
      () => plainHttp.get(buildUrl`${ApiConfig.getRackList}?item_id=${itemId}`, { headers: header }),
      ({ statusCode, body }) => {
        if (statusCode !== 200)
          throw refusedWith(extractErrorMessage(body.errors ?? body.message ?? ''), body);
        return groupRacks(body.response);
      },
      // Its 401 is answered like any other refusal, in the server's words.
      { write: false, authCheck: false },
    );
  } catch (error) {
    devLog(`getRackListByItemId: ${String(error)}`);
    throw error;
  }
}

/** The rack lookup's entries grouped by `warehouse_id`, groups and racks in answer order. */
function groupRacks(response: unknown): Map<unknown, WarehouseRacks> {
  const groups = new Map<unknown, WarehouseRacks>();
  for (const raw of readJson.requiredList(response, 'racks')) {
    const entry = readJson.requiredObject(raw, 'rack');
    let group = groups.get(entry.warehouse_id);
    if (!group) {
      group = { warehouseId: entry.warehouse_id, warehouseName: entry.name, racks: [] };
      groups.set(entry.warehouse_id, group);
    }
    group.racks.push(Rack.fromJson(entry));
  }
  return groups;
}
