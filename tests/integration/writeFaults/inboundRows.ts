import { locator } from '@/core/locator/locator';
import { Api } from '@/core/network/Api';
import { LocalDatabase } from '@/core/services/LocalDatabase';
import type { Auth } from '@/core/session/Auth';
import { PurchaseOrderLocalService } from '@/features/inbound/local/PurchaseOrderLocalService';
import type { PutAwayRequest } from '@/features/inbound/model/putAwayBody';
import { PurchaseOrderService } from '@/features/inbound/service/PurchaseOrderService';
import { StockInItemService } from '@/features/inbound/service/StockInItemService';
import { PurchaseOrderProvider } from '@/features/inbound/state/PurchaseOrderProvider';
import { StockInItemsProvider, type WriteOutcome } from '@/features/inbound/state/StockInItemsProvider';
import { appLocalizationsEn as en } from '@/l10n/AppLocalizations';
import { errorText } from '@/ui/feedback/errorText';

import { INBOUND_ORDERS, ORDER_1203_LINES as L } from '../../../demo-server/seed/purchaseOrderSeed';
import { MAIN_RACKS, RACK_WAREHOUSES } from '../../../demo-server/seed/rackSeed';

import type { WriteFaultDemo, WriteRow } from './writeFaultTable';

const API = '/inventory/api/v1';
const PO = INBOUND_ORDERS.full;

/** The stock-in list with the order loaded, as a signed-in manager sees it. */
async function loadedOrder(auth: Auth) {
  const provider = new StockInItemsProvider(auth.header, new StockInItemService(locator.get(Api)));
  await provider.fetchPurchaseOrderItems(String(PO));
  return provider;
}

/** A line's figure read fresh from the stand-in, through a list of its own. */
const lineFigure = (auth: Auth, lineId: number, figure: 'received' | 'inStock') => async () => {
  const fresh = await loadedOrder(auth);
  return fresh.line(lineId)![figure];
};

/** A receive or put-away as the list screen takes it: a figure change means nothing was booked. */
async function booked(outcome: Promise<WriteOutcome>): Promise<WriteOutcome> {
  const result = await outcome;
  if (result.kind === 'changed') throw new Error('the line changed: nothing was booked');
  return result;
}

function putAwayOf(provider: StockInItemsProvider, lineId: number, changes: Partial<PutAwayRequest>) {
  return {
    warehouseId: RACK_WAREHOUSES.main,
    rackId: MAIN_RACKS['A-01'],
    line: provider.line(lineId)!,
    quantity: 2,
    rackQuantity: 2,
    batchId: 0,
    batchName: '',
    expireDate: '',
    manufactureDate: '',
    units: null,
    serialList: [],
    ...changes,
  } satisfies PutAwayRequest;
}

/** The quantity screen of a line, opened: the line is read again, as the screen does on opening. */
async function quantityScreen(demo: WriteFaultDemo, lineId: number) {
  const auth = await demo.signIn();
  const provider = await loadedOrder(auth);
  // "New Stock In ID": the first put-away opens a document.
  provider.setStockAdjustment(null);
  await provider.stockQuantityCheck(PO, lineId, { checkOnly: true });
  return { auth, provider };
}

let draftDbs = 0;

export const INBOUND_ROWS: WriteRow[] = [
  {
    name: 'stock in Receive (4 of apple)',
    method: 'POST',
    path: `${API}/purchase_order/stockReceive`,
    delta: 4,
    timeoutMs: 60_000,
    settlesAtOnce: true,
    async prepare(demo) {
      const { auth, provider } = await quantityScreen(demo, L.apple);
      return {
        write: () => booked(provider.receive(PO, L.apple, 4, null)),
        figure: lineFigure(auth, L.apple, 'received'),
      };
    },
  },
  {
    name: 'stock in Put away (2 of apple onto A-01, a new document)',
    method: 'POST',
    path: `${API}/stock_adjustment/stock_in`,
    delta: 2,
    timeoutMs: 60_000,
    settlesAtOnce: true,
    async prepare(demo) {
      const { auth, provider } = await quantityScreen(demo, L.apple);
      await booked(provider.receive(PO, L.apple, 6, null));
      const request = putAwayOf(provider, L.apple, {});
      return {
        write: () => booked(provider.putAway(request)),
        typed: () => request,
        figure: lineFigure(auth, L.apple, 'inStock'),
      };
    },
  },
  {
    // The serial numbers are booked with the put-away: sent twice, the stand-in refuses the second
    // ("already in stock") instead of booking it, so a retry must find the first booked.
    name: 'stock in Put away with serial numbers (2 of cherry)',
    method: 'POST',
    path: `${API}/stock_adjustment/stock_in`,
    delta: 2,
    timeoutMs: 60_000,
    settlesAtOnce: true,
    async prepare(demo) {
      const { auth, provider } = await quantityScreen(demo, L.cherry);
      const request = putAwayOf(provider, L.cherry, { serialList: ['CH-0001', 'CH-0002'] });
      return {
        write: () => booked(provider.putAway(request)),
        typed: () => request.serialList,
        figure: lineFigure(auth, L.cherry, 'inStock'),
      };
    },
  },
  {
    name: 'purchase order create (a draft of 2 kiwi)',
    client: 'api',
    method: 'POST',
    path: `${API}/purchase_order/`,
    delta: 1,
    timeoutMs: 60_000,
    async prepare(demo) {
      const auth = await demo.signIn();
      const db = new LocalDatabase(`write-faults-po-${++draftDbs}`);
      const drafts = new PurchaseOrderProvider(
        new PurchaseOrderService(locator.get(Api)),
        new PurchaseOrderLocalService(async () => db),
      );
      const [kiwi] = await drafts.scanning('KIWI-01', null);
      await drafts.updateQuantity(kiwi!, null, { quantity: 2 });
      /** The orders the stand-in made: it numbers them from 1301. */
      const figure = async () => {
        const list = new StockInItemsProvider(auth.header, new StockInItemService(locator.get(Api)));
        let made = 0;
        while (
          await list.fetchPurchaseOrderItems(String(1301 + made)).then(
            () => true,
            () => false,
          )
        )
          made += 1;
        return made;
      };
      const create = async () => {
        if ((await drafts.createPurchaseOrder()) === null) throw drafts.createFailure;
      };
      const before = await figure();
      return {
        write: create,
        typed: () => drafts.itemList.map((line) => [line.isku, line.quantity]),
        // No read of the app finds an order without its number: told that it may have been made,
        // the user checks (on the server's own screens) before creating it again.
        async retry() {
          if (errorText(drafts.createFailure, en) === en.writeOutcomeUnknown && (await figure()) > before)
            return;
          await create();
        },
        figure,
      };
    },
  },
];
