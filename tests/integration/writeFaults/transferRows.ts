/*
 * Supplies the write-fault runner with the stock transfer writes, from stock out and receiving to
 * put-away, revert and the rack adjustment that follows a put-away. Each prepare loads a seeded
 * transfer, sends its write through that provider, and reads the figure through a new provider
 * that fetches the transfer again. A quantity changed only in the first provider's memory
 * therefore never counts as booked. The runner compares the figure before and after, so a row
 * states only the change it expects and not the seeded quantity.
 */
import type { WarehouseTaskItem } from '@/features/warehouseStockTransfer/model/WarehouseTaskItem';
import {
  StepBookedError,
  WarehouseStockTransferProvider,
} from '@/features/warehouseStockTransfer/state/WarehouseStockTransferProvider';

import { CENTRAL_ITEMS } from '../../../demo-server/seed/itemSeed';
import { MAIN_RACKS, RACK_WAREHOUSES } from '../../../demo-server/seed/rackSeed';
import { TRANSFER_LINES, TRANSFERS } from '../../../demo-server/seed/warehouseTransferSeed';

import type { WriteFaultDemo, WriteRow } from './writeFaultTable';

const API = '/inventory/api/v1';
const L = TRANSFER_LINES;
const R = MAIN_RACKS;
const main = RACK_WAREHOUSES.main;
/**
 * Derived from the seeded transfer's id, so it follows the seed. The receive, put-away and revert
 * calls for internal transfers all take it beside the line or item.
 */
const internalId = 9000 + TRANSFERS.internal;

/** A transfer loaded as the main screen loads it, and a line's figure read fresh by a second session. */
async function loadedTransfer(demo: WriteFaultDemo, wtId: number, lineId: number) {
  // One sign-in serves both providers: they share its header but hold separate state.
  const auth = await demo.signIn();
  const transfer = new WarehouseStockTransferProvider(auth.header);
  await transfer.fetchWarehouseTransferData(String(wtId));
  // Looked up at each call, so a retry after a reload passes the line the provider holds now, not
  // one captured before the failure.
  const line = () => transfer.warehouseTask.warehouseTaskItem.find((i) => i.id === lineId)!;
  // Takes the quantity to pick and returns the reader the runner calls. Each reading builds
  // another provider and fetches again, so nothing is kept between the readings before and after
  // the write.
  const lineFigure = (figure: (l: WarehouseTaskItem) => number) => async () => {
    const fresh = new WarehouseStockTransferProvider(auth.header);
    await fresh.fetchWarehouseTransferData(String(wtId));
    return figure(fresh.warehouseTask.warehouseTaskItem.find((i) => i.id === lineId)!);
  };
  return { transfer, line, lineFigure };
}

/** The screen shows the rack adjustment's own failure once the booked put-away has closed it. */
const asShown = (error: unknown) => {
  // Throws in both cases, so a write that ends in this catch still rejects as the runner expects.
  // Only a StepBookedError is swapped for its cause; other errors pass unchanged.
  throw error instanceof StepBookedError ? error.cause : error;
};

export const TRANSFER_ROWS: WriteRow[] = [
  {
    name: 'transfer stock out (one, no rack)',
    method: 'POST',
    path: `${API}/stock_adjustment/stock_out`,
    delta: 1,
    async prepare(demo) {
      const { transfer, line, lineFigure } = await loadedTransfer(demo, TRANSFERS.external, L.partlyOut);
      // The quantity goes in as -1, yet the line's stockOutQuantity is expected to rise: from 2 to
      // 3, say.
      const write = () => transfer.updateStockOut(transfer.warehouseTask, line(), -1, 0);
      return {
        write,
        // A refused stock out empties the transfer: the user looks it up again first.
        retry: async () => {
          // With the task emptied, line() would find nothing to send. After a failure that leaves
          // it loaded, the retry goes straight to the same write.
          if (!transfer.warehouseTask.isLoaded)
            await transfer.fetchWarehouseTransferData(String(TRANSFERS.external));
          return write();
        },
        figure: lineFigure((l) => l.stockOutQuantity ?? 0),
      };
    },
  },
  {
    name: 'transfer receive (one)',
    method: 'POST',
    path: `${API}/warehouse_transfer/updateReceivedQuantity`,
    delta: 1,
    async prepare(demo) {
      const { transfer, lineFigure } = await loadedTransfer(demo, TRANSFERS.external, L.batchPutAway);
      return {
        write: () => transfer.itemQuantityReceived(L.batchPutAway, 1),
        figure: lineFigure((l) => l.receiveQuantity),
      };
    },
  },
  {
    name: 'transfer put away (one into a batch)',
    method: 'POST',
    path: `${API}/stock_adjustment/stock_in`,
    delta: 1,
    // Works on the same seeded line as the receive row but measures stockInQuantity, where that
    // row measures receiveQuantity.
    async prepare(demo) {
      const { transfer, line, lineFigure } = await loadedTransfer(demo, TRANSFERS.external, L.batchPutAway);
      return {
        write: () =>
          transfer.itemQuantityPutAway(transfer.warehouseTask, line(), 1, 5301, 1, {
            batchId: 8101,
            batchName: 'FO-2512',
          }),
        figure: lineFigure((l) => l.stockInQuantity),
      };
    },
  },
  {
    name: 'internal transfer receive (one from a rack)',
    method: 'POST',
    path: `${API}/warehouse_transfer/updateReceivedQuantityInternal`,
    delta: 1,
    async prepare(demo) {
      const { transfer, lineFigure } = await loadedTransfer(demo, TRANSFERS.internal, L.internalPlain);
      return {
        // The rack comes before the warehouse in the last two arguments; the internal put-away
        // takes them the other way round.
        write: () =>
          transfer.itemQuantityReceivedInternal(
            L.internalPlain,
            internalId,
            CENTRAL_ITEMS.plain,
            1,
            R['A-02'],
            main,
          ),
        figure: lineFigure((l) => l.receiveQuantity),
      };
    },
  },
  {
    name: 'internal transfer put away (one)',
    method: 'POST',
    path: `${API}/warehouse_transfer/updatePutAwayQuantityInternal`,
    delta: 1,
    async prepare(demo) {
      const { transfer, lineFigure } = await loadedTransfer(demo, TRANSFERS.internal, L.internalPlain);
      return {
        write: () =>
          transfer.itemQuantityPutAwayInternal(
            L.internalPlain,
            internalId,
            CENTRAL_ITEMS.plain,
            1,
            main,
            R['A-05'],
          ),
        figure: lineFigure((l) => l.stockInQuantity),
      };
    },
  },
  {
    name: 'internal transfer revert (one held back to its rack)',
    method: 'POST',
    path: `${API}/warehouse_transfer/updateRevertQuantityInternal`,
    // A revert takes the quantity off the line's total.
    delta: -1,
    async prepare(demo) {
      const { transfer, lineFigure } = await loadedTransfer(demo, TRANSFERS.internal, L.internalPlain);
      return {
        // The figure is the line's total and the delta is -1, so a total of 6 must read 5 once the
        // revert is booked, after the retry as well.
        write: () =>
          transfer.itemRevert(main, internalId, CENTRAL_ITEMS.plain, 1, R['A-01'], R['A-01'], R['A-05']),
        figure: lineFigure((l) => l.totalQuantity),
      };
    },
  },
  {
    name: 'rack adjustment after an internal put away',
    method: 'POST',
    path: `${API}/adjust_stock`,
    // The put-away before it is booked whatever becomes of the adjustment: the screen closes as booked and
    // the user has nothing to send again. The stand-in books the racks with the move itself, so the
    // figure is the line's put-away quantity, moved once.
    delta: 1,
    // The fault is armed on adjust_stock alone, so the put-away request that goes first is
    // answered normally and only the second step fails. The figure has already moved by one when
    // the write rejects.
    async prepare(demo) {
      const { transfer, lineFigure } = await loadedTransfer(demo, TRANSFERS.internal, L.internalPlain);
      return {
        write: () =>
          transfer
            .itemQuantityPutAwayInternal(L.internalPlain, internalId, CENTRAL_ITEMS.plain, 1, main, R['A-05'])
            .catch(asShown),
        // Replaces the runner's default of calling write again, which would put away a second unit
        // and leave the figure at two more instead of one.
        retry: async () => undefined,
        figure: lineFigure((l) => l.stockInQuantity),
      };
    },
  },
];
