import type { Json } from '@/core/models/readJson';
import type { Auth } from '@/core/session/Auth';
import { Reason } from '@/features/inventory/model/Reason';
import { InventoryProvider } from '@/features/inventory/state/InventoryProvider';
import { restoredQuantity } from '@/features/orderReturns/model/restoreAttempt';
import {
  rackEntriesIn,
  readRestoreRow,
  restoreBody,
  restoreProductEntry,
} from '@/features/orderReturns/model/restoreRequest';
import { MarketplaceOrderReturnProvider } from '@/features/orderReturns/state/MarketplaceOrderReturnProvider';

import { RETURN_CASES } from '../../../demo-server/seed/orderReturnSeed';
import { RACK_WAREHOUSES } from '../../../demo-server/seed/rackSeed';

import type { WriteFaultDemo, WriteRow } from './writeFaultTable';

const API = '/inventory/api/v1';
/** Two were returned: a second restore of one would be booked too. */
const RETURN = RETURN_CASES.timeout.returnSn;

/** The return opened as its detail screen shows it. */
async function openedReturn(demo: WriteFaultDemo) {
  const auth = await demo.signIn();
  const provider = new MarketplaceOrderReturnProvider(auth.header);
  await provider.fetchOrderReturnDetail(RETURN, 'undefined');
  return { auth, provider };
}

/** The return as the stand-in holds it now, read by a provider of its own. */
async function freshRecord(auth: Auth): Promise<Json> {
  const fresh = new MarketplaceOrderReturnProvider(auth.header);
  await fresh.fetchOrderReturnDetail(RETURN, 'undefined');
  return fresh.returnDetailFromDB!;
}

/** The restore form of the return's first row, filled in for one unit into the returns depot. */
async function restoreForm(auth: Auth, provider: MarketplaceOrderReturnProvider) {
  const inventory = new InventoryProvider(auth.header);
  const map = provider.returnProducts[0]!;
  const row = readRestoreRow(map, 'product', provider.returnType);
  const [item] = await inventory.fetchAllAdjustmentItem(
    `?item_ids=${String(map.item_id_from_db)}&noPaginate=true`,
  );
  const warehouse = (await inventory.fetchAllWarehouse()).find(
    (w) => w.id === String(RACK_WAREHOUSES.returnsDepot),
  )!;
  const rackEntries = rackEntriesIn(item!, warehouse.id);
  const reason = new Reason(6, 'Returned');
  const choices = {
    quantityText: '1',
    warehouse,
    rackEntries,
    rack: rackEntries[0] ?? null,
    batch: null,
    newBatchName: '',
    expireDate: null,
    reason,
    serialNumbers: [],
  };
  const body = restoreBody({
    returnId: provider.returnId,
    userId: auth.userInventoryIdAndName.id,
    orderItemId: row.orderItemId,
    product: restoreProductEntry(item!, row, choices),
    reason,
    warehouseId: warehouse.id,
  });
  return { row, body };
}

export const RETURNS_ROWS: WriteRow[] = [
  {
    name: 'return restore (1 of 2 returned)',
    method: 'POST',
    path: `${API}/stock_adjustment/stock_in`,
    delta: 1,
    async prepare(demo) {
      const { auth, provider } = await openedReturn(demo);
      const { row, body } = await restoreForm(auth, provider);
      return {
        // After "may have been saved" the form closes and the return is reloaded; the retry is the
        // same restore from the form opened again.
        write: () => provider.restoreProduct(body),
        typed: () => structuredClone(body),
        figure: async () =>
          restoredQuantity(
            (await freshRecord(auth)).marketplace_order_return_restore,
            row.orderItemId,
            row.itemId,
          ),
      };
    },
  },
  {
    // A text that is set, not added to: what a retry must not repeat is the history line each
    // update writes.
    name: 'return information update (parcel date and note)',
    method: 'POST',
    path: `${API}/marketplace/marketplaceOrderReturn/updateAdditionalInfo`,
    delta: 1,
    async prepare(demo) {
      const { auth, provider } = await openedReturn(demo);
      const note = 'Box dented, contents fine';
      return {
        write: () => provider.updateAdditionalInfo(note, '2025-05-01'),
        figure: async () => {
          const history = (await freshRecord(auth)).marketplace_order_return_history;
          return Array.isArray(history) ? history.length : 0;
        },
      };
    },
  },
];
