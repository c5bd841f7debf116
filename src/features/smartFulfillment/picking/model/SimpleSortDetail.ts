import { readJson, type Json } from '@/core/models/readJson';
import { isJsonObject } from '@/core/network/textOf';

/** One order bin of a mode-2 line. */
export class SimpleBin {
  inputQuantity: number;
  remainQuantity: number;
  constructor(
    readonly binNo: string,
    public quantity: number,
    readonly orderDetailId: number,
    readonly orderListId: number,
    public quantityTaken: number,
    readonly marketplaceStatus: string | null,
    readonly isCancel: boolean,
    public pickingBinNo: string | null,
  ) {
    this.remainQuantity = quantity - quantityTaken;
    this.inputQuantity = this.remainQuantity;
  }

  static fromJson(json: Json): SimpleBin {
    return new SimpleBin(
      readJson.textForm(json.bin_no),
      readJson.requiredInt(json.quantity, 'bin quantity'),
      readJson.requiredInt(json.orderdetail_id, 'orderdetail_id'),
      readJson.requiredInt(json.orderlist_id, 'orderlist_id'),
      readJson.requiredInt(json.quantity_taken, 'bin quantity_taken'),
      readJson.textOrNull(json.marketplace_status, 'marketplace_status'),
      json.is_cancel === 1,
      readJson.textFormOrNull(json.picking_bin_no),
    );
  }

  updatePickingBin(_id: string | null, binNo: string | null): void {
    this.pickingBinNo = binNo;
  }

  setTaken(taken: number): void {
    this.quantityTaken = taken;
    this.remainQuantity = this.quantity - taken;
    this.inputQuantity = this.remainQuantity;
  }
}

/** The mode-2 line being picked and sorted. */
export class SimpleSortDetail {
  bins: SimpleBin[] = [];
  constructor(
    readonly picklistId: number,
    readonly pickdetailId: number,
    readonly upc: string | null,
    readonly isku: string | null,
    readonly itemId: number | null,
    readonly sku: string,
    readonly name: string,
    readonly quantity: number,
    public quantityTaken: number,
  ) {}

  static fromJson(json: Json): SimpleSortDetail {
    const detail = new SimpleSortDetail(
      readJson.requiredInt(json.picklist_id, 'picklist_id'),
      readJson.requiredInt(json.pickdetail_id, 'pickdetail_id'),
      readJson.textFormOrNull(json.upc),
      readJson.textFormOrNull(json.isku),
      readJson.intOrNull(json.item_id, 'item_id'),
      readJson.requiredText(json.sku, 'sku'),
      readJson.textOrEmpty(json.name),
      readJson.requiredInt(json.quantity, 'quantity'),
      readJson.requiredInt(json.quantity_taken, 'quantity_taken'),
    );
    detail.setBinList(Array.isArray(json.bins) ? json.bins : []);
    return detail;
  }

  /** Takes the line's figures and bins from a fresh read of the line (the mode-2 scan answer). */
  takeFresh(answer: Json): void {
    const response = readJson.requiredObject(answer.response, 'bins');
    this.quantityTaken = readJson.requiredInt(response.quantity_taken, 'quantity_taken');
    this.setBinList(Array.isArray(response.bins) ? response.bins : []);
  }

  setBinList(list: readonly unknown[]): void {
    this.bins = list.map((entry) => SimpleBin.fromJson(readJson.requiredObject(entry, 'bin')));
  }
}

/** The query asking for a mode-2 line's order bins: the pick list's id, then the line's, in that order. */
export function mode2BinsQuery(
  picklistId: number,
  pickdetailId: number,
): { picklist_id: number; pickdetail_id: number } {
  return { picklist_id: picklistId, pickdetail_id: pickdetailId };
}

/** One placement of units into an order bin, as sent; the rack and batch go when the picker scanned them. */
export function placementBody(
  detail: SimpleSortDetail,
  bin: SimpleBin,
  quantity: number,
  extras: { pickerId: number; rack: string | null; batch: string | null },
): Json {
  const body: Json = {
    picklist_id: detail.picklistId,
    pickdetail_id: detail.pickdetailId,
    picker_id: extras.pickerId,
    orderlist_id: bin.orderListId,
    orderdetail_id: bin.orderDetailId,
    quantity,
  };
  if (extras.rack !== null) body.rack = extras.rack;
  if (extras.batch !== null) body.batch = extras.batch;
  return body;
}

/** A placement's answer: the line's and the bin's new taken figures; null when the answer is empty. */
export function placementAnswer(
  answer: Json,
): { taken: number; packed: number; failToRelease: string } | null {
  const response = answer.response;
  if (!isJsonObject(response) || Object.keys(response).length === 0) return null;
  return {
    taken: readJson.requiredInt(response.quantity_taken, 'quantity_taken'),
    packed: readJson.requiredInt(response.pack_quantity_taken, 'pack_quantity_taken'),
    failToRelease: typeof response.fail_to_release === 'string' ? response.fail_to_release : '',
  };
}
