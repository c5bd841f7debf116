import type { Json } from '@/core/models/readJson';
import { plainCall } from '@/core/network/plainCall';
import type { PlainResponse } from '@/core/network/PlainResponse';
import type { Rack } from '@/features/inventory/model/Rack';
import {
  type ItemRackAnswer,
  postItemRackQuantity,
  readItemRacks,
} from '@/features/inventory/service/itemRackAnswer';

/** Thrown by a send whose answer no longer counts; never leaves `load`. */
const SUPERSEDED = new Error('superseded rack answer');

/**
 * The racks of one item with their stock in every warehouse, and its picking-zone racks, as the stock features
 * show them. Only the latest request may change the lists: a new one aborts the one before, and an answer that a
 * newer request, `cancel` or `dropRacks` overtook ends quietly.
 */
export class ItemRacks {
  itemRackList: Rack[] = [];
  /** The raw entries of the latest answer that listed a rack whose "hot_zone" is 1; an empty answer leaves them. */
  hotZoneRackList: Json[] = [];
  private requestId = 0;
  private request: AbortController | null = null;

  /** `headers` gives the session's headers at the time of the call; `changed` runs after an answer is taken. */
  constructor(
    private readonly headers: () => Record<string, string>,
    private readonly changed: () => void,
  ) {}

  async load(itemId: number): Promise<void> {
    const requestId = ++this.requestId;
    const controller = new AbortController();
    this.request?.abort();
    this.request = controller;
    const send = async (): Promise<PlainResponse> => {
      let answer: PlainResponse;
      try {
        answer = await postItemRackQuantity(this.headers(), itemId, controller.signal);
      } catch (error) {
        if (controller.signal.aborted || requestId !== this.requestId) throw SUPERSEDED;
        throw error;
      } finally {
        if (this.request === controller) this.request = null;
      }
      // An answer overtaken by a later request or a reset is not read at all, whatever its status.
      if (requestId !== this.requestId) throw SUPERSEDED;
      return answer;
    };
    let answer: ItemRackAnswer;
    try {
      answer = await plainCall('getItemRackQuantity', send, readItemRacks, { write: false });
    } catch (error) {
      if (error === SUPERSEDED) return;
      throw error;
    }
    this.itemRackList = answer.racks;
    if (answer.hotZone !== null) this.hotZoneRackList = answer.hotZone;
    this.changed();
  }

  /** Abandons the running request; it ends without changing or showing anything. */
  cancel(): void {
    this.request?.abort();
  }

  /** Empties the rack list; an answer still on its way no longer counts. The picking-zone list stays. */
  dropRacks(): void {
    this.requestId += 1;
    this.itemRackList = [];
  }

  /** Empties both lists; an answer still on its way no longer counts. */
  clear(): void {
    this.dropRacks();
    this.hotZoneRackList = [];
  }
}
