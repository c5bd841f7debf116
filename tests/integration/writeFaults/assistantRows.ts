/*
 * Supplies the fault table with the writes of the packing assistant and of the older scanner. A
 * row names its route and the `delta` that one successful write adds to its figure, 1 for an
 * addition and -1 for a deletion. Its `prepare` signs in, looks a parcel up, does any set-up
 * writes and returns the closures that send the write and read the figure back from the demo
 * server. Set-up has to finish before the fault is armed, and delete rows also use it to fill in
 * the id that their path ends with.
 */
import { OrderFulfillmentAssistantProvider } from '@/features/orderFulfillmentAssistant/state/OrderFulfillmentAssistantProvider';
import { OFAScanOrderType } from '@/features/orderFulfillmentScanner/model/OFAEnums';
import { OrdersProvider } from '@/features/orderFulfillmentScanner/state/OrdersProvider';

import { DEMO_STORE_IDS } from '../../../demo-server/seed/accountSeed';
import { OFA_CODES, OFA_PARCELS as P } from '../../../demo-server/seed/ofaSeed';
import { demoControl } from '../demoControl';

import type { WriteFaultDemo, WriteRow } from './writeFaultTable';

const API = '/inventory/api/v1';
/**
 * The packing id the assistant rows send; the scanner rows take theirs from the charges of the
 * order they looked up.
 */
const PACKING = 'P9001';

/**
 * Holds amounts instead of yes-or-no answers, so a write booked twice shows as a change of 2 where
 * the row allows 1.
 */
interface ParcelFigures {
  materialCharges: number;
  pickingCharges: number;
  serialNumbers: string[];
  pendingPickups: number;
}

/** What the stand-in holds for one order, read fresh. */
const parcel = (demo: WriteFaultDemo, orderId: number) =>
  demoControl(demo.url, 'ofa-parcel/read', { orderId }) as Promise<ParcelFigures>;

/** The assistant of the manager with its settings loaded and the parcel looked up, as the packer has it. */
async function lookedUp(demo: WriteFaultDemo, label: string) {
  // Every call builds a new assistant, so charge ids remembered from an earlier case cannot be
  // mistaken for those of this one.
  await demo.signIn();
  const ofa = new OrderFulfillmentAssistantProvider();
  await ofa.getInitialOFASettings(true);
  await ofa.scanShippingLabel(label, 'shippingLabel');
  return ofa;
}

/** Every line of the loaded order counted by the packer, in a store that moves such orders to pending pickup. */
function countAll(ofa: OrderFulfillmentAssistantProvider): OrderFulfillmentAssistantProvider {
  // Set on the loaded settings in memory, with no save.
  ofa.ofaSettingModel.movePendingPickupWhen = 'allScanned';
  for (const line of ofa.scanShippingLableResponse.ofaOrderProducts)
    line.scannedQuantity = line.orderQuantity;
  // Has to follow the loop: it judges the quantities just filled in, and callers go on to
  // `handleAllItemIsScanned` only afterwards.
  ofa.checkIsAllFulfilled();
  return ofa;
}

/**
 * The older scanner with the parcel looked up, booking its charges through an assistant that holds no order of
 * its own.
 */
async function scannerLookedUp(demo: WriteFaultDemo, label: string) {
  const auth = await demo.signIn();
  const orders = new OrdersProvider(auth.header);
  await orders.fetchOrderByType(OFAScanOrderType.Tracking, 'pelmora', label, false, false, false, false);
  // The `!` relies on the lookup having filled in the charges. As this assistant has no order, the
  // rows must also hand it `orders.chargesSource` with each scan.
  return { orders, ofa: new OrderFulfillmentAssistantProvider(), packingId: orders.charges.id! };
}

/**
 * Shared by the two serial number rows and raised on each preparation, so no case meets a number
 * that an earlier one left on the same parcel.
 */
let serialLine = 0;
/** The id a delete row's write ends its path with, set when the case is prepared (the fault is armed after). */
const deleting = { material: '', addOn: '', serial: '' };

export const ASSISTANT_ROWS: WriteRow[] = [
  {
    // Moving an order to pending pickup is a state, not an amount: the figure is whether it moved.
    name: 'assistant all-scanned move to pending pickup',
    client: 'api',
    method: 'POST',
    path: `${API}/orderfulfillment/all-scanned-update-status`,
    delta: 1,
    async prepare(demo) {
      const ofa = await lookedUp(demo, P.plain.label);
      // An earlier case may have moved this very order already; without clearing, the figure would
      // be 1 before the write is sent.
      await demoControl(demo.url, 'ofa-parcel/clear-pending-pickups', { orderId: P.plain.orderId });
      return {
        write: () => countAll(ofa).handleAllItemIsScanned(),
        // The packer looks the order up again and counts it once more: the move is asked for again.
        retry: async () => {
          ofa.setAllowProceed();
          await ofa.scanShippingLabel(P.plain.label, 'shippingLabel');
          await countAll(ofa).handleAllItemIsScanned();
        },
        // Caps the count, as being moved is a state: two recorded moves still give 1.
        figure: async () => Math.min(1, (await parcel(demo, P.plain.orderId)).pendingPickups),
      };
    },
  },
  {
    name: 'assistant packing material scan',
    client: 'api',
    method: 'POST',
    path: `${API}/orderfulfillment/scanPackingMaterial`,
    delta: 1,
    async prepare(demo) {
      const ofa = await lookedUp(demo, P.plain.label);
      return {
        write: () => ofa.scanPackingMaterial(OFA_CODES.box, PACKING),
        figure: async () => (await parcel(demo, P.plain.orderId)).materialCharges,
      };
    },
  },
  {
    name: 'assistant add-on service scan',
    client: 'api',
    method: 'POST',
    path: `${API}/orderfulfillment/scanAddOnServices`,
    delta: 1,
    async prepare(demo) {
      const ofa = await lookedUp(demo, P.plain.label);
      return {
        write: () => ofa.scanAddOnServices(OFA_CODES.giftWrap, '501', PACKING),
        figure: async () => (await parcel(demo, P.plain.orderId)).pickingCharges,
      };
    },
  },
  {
    name: 'older scanner packing material scan',
    client: 'api',
    method: 'POST',
    path: `${API}/orderfulfillment/scanPackingMaterial`,
    delta: 1,
    async prepare(demo) {
      const { orders, ofa, packingId } = await scannerLookedUp(demo, P.plain.label);
      return {
        // The older screen's charges are updated from what the scan returns. If the scan rejects,
        // the await throws first and the update is not reached.
        write: async () =>
          orders.updateMaterialCharges(
            await ofa.scanPackingMaterial(OFA_CODES.box, packingId, orders.chargesSource),
          ),
        figure: async () => (await parcel(demo, P.plain.orderId)).materialCharges,
      };
    },
  },
  {
    name: 'older scanner add-on service scan',
    client: 'api',
    method: 'POST',
    path: `${API}/orderfulfillment/scanAddOnServices`,
    delta: 1,
    async prepare(demo) {
      const { orders, ofa, packingId } = await scannerLookedUp(demo, P.plain.label);
      return {
        // Takes the same route as the material scan above: the assistant books, and the scanner
        // shows only what came back.
        write: async () =>
          orders.updatePickingCharges(
            await ofa.scanAddOnServices(OFA_CODES.giftWrap, '501', packingId, orders.chargesSource),
          ),
        figure: async () => (await parcel(demo, P.plain.orderId)).pickingCharges,
      };
    },
  },
  {
    name: 'assistant packing material delete',
    client: 'api',
    method: 'POST',
    // A getter, because the id is known only after `prepare`. A plain string would be put together
    // when the module loads, with the id still blank.
    get path() {
      return `${API}/orderfulfillment/materialcharge/${deleting.material}`;
    },
    delta: -1,
    async prepare(demo) {
      const ofa = await lookedUp(demo, P.plain.label);
      // Books a charge first, so that there is one to delete; this scan runs before the fault is
      // armed.
      await ofa.scanPackingMaterial(OFA_CODES.box, PACKING);
      // The newest id is the last in the list. It is stored for the path getter and also kept in
      // `chargeId`, so `write` sends the id of its own case.
      const chargeId = (deleting.material = ofa.addedMaterialChargeIds.at(-1)!);
      const write = () => ofa.deletePackingMaterial(chargeId, '1', PACKING);
      return {
        write,
        figure: async () => (await parcel(demo, P.plain.orderId)).materialCharges,
      };
    },
  },
  {
    name: 'assistant add-on service delete',
    client: 'api',
    method: 'POST',
    get path() {
      return `${API}/orderfulfillment/pickingcharge/${deleting.addOn}`;
    },
    delta: -1,
    async prepare(demo) {
      const ofa = await lookedUp(demo, P.plain.label);
      await ofa.scanAddOnServices(OFA_CODES.giftWrap, '501', PACKING);
      const chargeId = (deleting.addOn = ofa.addedPickingChargeIds.at(-1)!);
      const write = () => ofa.deleteAddOnService(chargeId, '501', PACKING);
      return {
        write,
        figure: async () => (await parcel(demo, P.plain.orderId)).pickingCharges,
      };
    },
  },
  {
    name: 'assistant serial number add',
    client: 'api',
    method: 'POST',
    path: `${API}/orderfulfillment/serialnumber`,
    delta: 1,
    async prepare(demo) {
      const ofa = await lookedUp(demo, P.big.label);
      // With n at 3 the serial is `WF-SN-3`, and the call gets 96003 and 95003.
      const n = ++serialLine;
      const serial = `WF-SN-${n}`;
      const write = async () => {
        const result = await ofa.addSerialNumber(serial, 96000 + n, 95000 + n);
        // The assistant can report a failure as a status instead of throwing; the table needs a
        // rejected write, so other outcomes become errors here.
        if (result.status !== 'success') throw new Error(`not sent: ${result.status}`);
      };
      return {
        write,
        // Entered again, a number the server holds is taken from a fresh read of the order, not sent.
        retry: async () => {
          await write();
          // It is not enough for the server to hold the number: the order loaded in the assistant
          // must show it on one of its lines too.
          if (
            !ofa.scanShippingLableResponse.ofaOrderProducts.some((l) =>
              l.ofaSerialNos.some((s) => s.serialNumber === serial),
            )
          )
            throw new Error('the serial number is not shown on its line');
        },
        // Counts equal entries instead of asking whether there is one, so a number saved twice
        // gives 2.
        figure: async () =>
          (await parcel(demo, P.big.orderId)).serialNumbers.filter((saved) => saved === serial).length,
      };
    },
  },
  {
    name: 'assistant serial number delete',
    client: 'api',
    method: 'DELETE',
    get path() {
      return `${API}/orderfulfillment/serialnumber/${deleting.serial}`;
    },
    delta: -1,
    async prepare(demo) {
      const ofa = await lookedUp(demo, P.big.label);
      // The offset keeps these ids away from those of the add row: a counter of 4 gives 254 and so
      // 96254, where an add would use 96004.
      const n = 250 + ++serialLine;
      const serial = `WF-SND-${n}`;
      const added = await ofa.addSerialNumber(serial, 96000 + n, 95000 + n);
      // Stops the case at once if the set-up failed, as there would be nothing to delete.
      if (added.status !== 'success') throw new Error(`serial not added: ${added.status}`);
      deleting.serial = String(added.data.id);
      return {
        // After an unknown outcome the line must still end deleted, not "failed".
        write: async () => {
          if ((await ofa.deleteSerialNumber(96000 + n, 95000 + n, added.data.id)) !== 'success')
            throw new Error('the serial number was not deleted');
        },
        figure: async () =>
          (await parcel(demo, P.big.orderId)).serialNumbers.filter((saved) => saved === serial).length,
      };
    },
  },
  {
    // Settings are values: the figure is whether the store holds the one sent.
    name: 'assistant settings Save',
    client: 'api',
    method: 'PUT',
    path: `${API}/store/${DEMO_STORE_IDS.central}/bundleUpdate`,
    delta: 1,
    async prepare(demo) {
      const ofa = await lookedUp(demo, P.plain.label);
      const record = ofa.ofaSettingModel;
      // Picks the opposite of the loaded value, '0' for '1' and '1' otherwise. A fixed value might
      // already be stored, and the figure would then read 1 without any write.
      const target = record.enablePackingNote === '1' ? '0' : '1';
      record.setSettingData('enablePackingNote', target);
      // A second assistant reads the settings for the figure, so the answer comes from the store
      // and not from the record edited above.
      const fresh = new OrderFulfillmentAssistantProvider();
      return {
        write: () => ofa.saveOFASettings(record),
        typed: () => record.enablePackingNote,
        figure: async () => ((await fresh.getInitialOFASettings(false)).enablePackingNote === target ? 1 : 0),
      };
    },
  },
];
