import type { PlainHeaders } from '@/core/network/plainHttp';
import type { Batch } from '@/features/inventory/model/Batch';
import { requestItemBatches } from '@/features/inventory/service/itemRequests';

/** The batches of one item in one warehouse, for the add-batch form, with the flag set while they load. */
export class ItemBatches {
  private _batchList: Batch[] = [];
  private _loading = false;

  constructor(
    private readonly header: () => PlainHeaders,
    private readonly notify: () => void,
  ) {}

  get batchList(): readonly Batch[] {
    return this._batchList;
  }
  get loading(): boolean {
    return this._loading;
  }

  setloading(value: boolean): void {
    this._loading = value;
    this.notify();
  }

  /** A failure keeps the last batches. */
  async load(itemId: number, warehouseId: number): Promise<void> {
    this.setloading(true);
    try {
      this._batchList = await requestItemBatches(this.header(), itemId, warehouseId);
    } finally {
      this.setloading(false);
    }
  }
}
