import { readJson, type Json } from '@/core/models/readJson';

let binKeys = 0;

/** One bin number of a mode-3 line; "" for the row not filled yet. */
export class SecondRackInfo {
  /** Names its row while it is on screen (rows come and go animated). */
  readonly key = String(++binKeys);
  constructor(public rackId: string) {}
}

/** The mode-3 line being picked into bins. */
export class SimplePickDetail {
  readonly finalQuantity: number;
  readonly remainQuantity: number;
  inputQuantity: number;
  secondRackList: SecondRackInfo[] = [];
  constructor(
    readonly picklistId: number,
    readonly pickdetailId: number,
    readonly itemId: number | null,
    readonly productName: string | null,
    readonly isku: string | null,
    readonly quantityTaken: number,
    readonly quantity: number,
    readonly cancelQuantity: number,
  ) {
    this.finalQuantity = quantity - cancelQuantity;
    this.remainQuantity = this.finalQuantity - quantityTaken;
    this.inputQuantity = this.remainQuantity;
  }

  static fromLine(line: Json): SimplePickDetail {
    readJson.requiredText(line.sku, 'sku');
    const detail = new SimplePickDetail(
      readJson.requiredInt(line.pick_list_id, 'pick_list_id'),
      readJson.requiredInt(line.id, 'id'),
      readJson.intOrNull(line.item_id, 'item_id'),
      readJson.textOrNull(line.product_name, 'product_name'),
      readJson.textOrNull(line.isku, 'isku'),
      readJson.requiredInt(line.quantity_taken, 'quantity_taken'),
      readJson.requiredInt(line.quantity, 'quantity'),
      readJson.requiredInt(line.cancel_quantity, 'cancel_quantity'),
    );
    detail.setRacks(readJson.requiredList(line['2nd_rack_id'] ?? [], '2nd_rack_id'));
    return detail;
  }

  setRacks(list: readonly unknown[]): void {
    this.secondRackList = [
      ...list.map((entry) => new SecondRackInfo(readJson.textForm(entry))),
      new SecondRackInfo(''),
    ];
  }
}

/** The bins Done posts: every row's number in order, empty ones left out. */
export function collectBins(rows: readonly SecondRackInfo[]): string[] {
  return rows.map((row) => row.rackId).filter((rack) => rack !== '');
}

export interface Mode3Props {
  line: Json;
  completed: boolean;
  rack: string | null;
  batch: string | null;
}
