import { ItemFullyScannedException } from '@/core/network/CustomException';
import { LostWrites } from '@/core/network/guardedWrite';
import { matchMode3Line } from '@/features/smartFulfillment/packing/model/mode3Matching';
import { Mode3Order, type Mode3Line } from '@/features/smartFulfillment/packing/model/Mode3Order';
import { PickMode3ScanType } from '@/features/smartFulfillment/packing/model/PickMode3ScanType';
import type { SmartFulfillmentSettings } from '@/features/smartFulfillment/picking/model/SmartFulfillmentSettings';
import {
  markOrderCompletedMode3,
  packItemMode3,
  scanOrderMode3,
  type Mode3Pack,
  type Mode3PackSender,
} from '@/features/smartFulfillment/service/mode3PackRequests';
import type { PickPackHost } from '@/features/smartFulfillment/service/pickPackCalls';

/** What one mode-3 item scan did. */
export interface Mode3ScanResult {
  /** The matched line's position; null when the line was named by its position. */
  index: number | null;
  /** No line is left with units to pack. */
  isComplete: boolean;
  failToUpdateRts: string;
  fail_to_release: string;
  /** The pack whose outcome was unknown had landed: nothing was sent. */
  alreadyBooked?: boolean;
}

/** What the mode-3 packing needs of the state object that holds it. */
interface Mode3Host extends PickPackHost, Pick<SmartFulfillmentSettings, 'scanPriority'>, Mode3PackSender {
  getSmartFulfillmentSetting(): Promise<void>;
  notifyListeners(): void;
}

/** The one pack remembered as lost: the next pack, of whatever line, reads the order first. */
const PACK = 'pack';

/** The order being packed in mode 3, its scan step, and the pack and completion requests. */
export class Mode3Packing {
  /** The order being packed; an empty record means none. Its lines change in place. */
  order = Mode3Order.empty();
  /** The packing screen's scan step; null while no packing screen is open. */
  scanType: PickMode3ScanType | null = null;
  /** How the order being packed was looked up, so it can be read again. */
  private lookup: { trackingNo: string; pickListId: number } | null = null;
  private readonly lostPacks = new LostWrites<Mode3Pack>();

  constructor(private readonly host: Mode3Host) {}

  /** Advances the scan step; does not notify. */
  advance(): void {
    if (this.scanType === null) this.scanType = PickMode3ScanType.Tracking;
    else if (this.scanType === PickMode3ScanType.Tracking) this.scanType = PickMode3ScanType.sku;
    else {
      this.scanType = PickMode3ScanType.Tracking;
      this.order = Mode3Order.empty();
    }
  }

  /** Leaves packing: no order, no step; does not notify. */
  clear(): void {
    this.order = Mode3Order.empty();
    this.scanType = null;
  }

  /** Looks an order up by its tracking number; the answer's `fail_to_update` text, or "". */
  async scanOrder(trackingNo: string, pickListId: number): Promise<string> {
    // A failed lookup must leave no order behind.
    this.order = Mode3Order.empty();
    await this.host.getSmartFulfillmentSetting();
    this.order = await scanOrderMode3(this.host.header, trackingNo, pickListId);
    this.lookup = { trackingNo, pickListId };
    this.advance();
    this.host.notifyListeners();
    return this.order.failToUpdate;
  }

  /** The line a code (or a position) chooses and what its pack would be; the refusals before any request. */
  private choose(code: string | number, quantity: number) {
    const order = this.order;
    const lines = order.lines;
    let index: number | null = null;
    let line: Mode3Line | undefined;
    let units = quantity;
    if (typeof code === 'number' && Number.isInteger(code)) {
      line = lines[code];
    } else {
      const priority = this.host.scanPriority;
      if (typeof code !== 'string') throw new Error('somethingWentWrong');
      if (!priority || priority.length === 0) throw new Error('plsEnableScanSetting');
      if (order.orderCancel !== false) throw new Error('packageVoided');
      const match = matchMode3Line(lines, code, priority, quantity);
      index = match.index;
      units = match.quantity;
      line = lines[index];
    }
    if (!line) throw new Error('itemNotFound');
    if (line.quantity === line.quantityTaken) throw new ItemFullyScannedException(index);
    const pack: Mode3Pack = {
      orderListId: order.orderListId,
      lineId: line.orderDetailId,
      before: line.quantityTaken,
      quantity: units,
    };
    return { index, order, pack };
  }

  /** Packs the chosen line and takes the server's quantities. */
  async scanItem(code: string | number, packerId: number, quantity: number): Promise<Mode3ScanResult> {
    let chosen: ReturnType<Mode3Packing['choose']> | null = null;
    const choose = () => (chosen ??= this.choose(code, quantity));
    const settled = await this.lostPacks.settle(PACK, {
      // Read right before sending: a late booking may have landed since the message.
      readBack: async (lost) => {
        if (this.lookup === null || lost.orderListId !== this.order.orderListId) return;
        const { trackingNo, pickListId } = this.lookup;
        this.scanType = PickMode3ScanType.Tracking;
        await this.scanOrder(trackingNo, pickListId);
      },
      landed: (lost) => {
        const { pack } = choose();
        return pack.orderListId === lost.orderListId &&
          pack.lineId === lost.lineId &&
          pack.before === lost.before + lost.quantity
          ? 'landed'
          : 'notLanded';
      },
    });
    const { index, order, pack } = choose();
    if (settled === 'alreadyBooked')
      return { index, isComplete: false, failToUpdateRts: '', fail_to_release: '', alreadyBooked: true };
    const outcome = await this.lostPacks.send({
      key: PACK,
      attempt: () => pack,
      send: () => packItemMode3(this.host, pack, packerId),
    });
    if (outcome.kind === 'unknown') throw outcome.error;
    // Sent without a read-back at once, the pack ends booked or unknown.
    if (outcome.kind !== 'booked') throw new Error(`the pack ended ${outcome.kind}`);
    const answer = outcome.value;
    if (answer) {
      order.takeTaken(answer.taken);
      this.host.notifyListeners();
    }
    return {
      index,
      isComplete: order.isComplete,
      failToUpdateRts: answer?.failToUpdate ?? '',
      fail_to_release: answer?.failToRelease ?? '',
    };
  }

  /** Completes the loaded order on the server and locally; the texts of partial failures. */
  async complete(
    orderListId: number,
    packerId: number,
  ): Promise<{ fail_to_update?: string; fail_to_release?: string }> {
    const result = await markOrderCompletedMode3(this.host, orderListId, packerId);
    this.order.complete();
    this.host.notifyListeners();
    return result;
  }
}
