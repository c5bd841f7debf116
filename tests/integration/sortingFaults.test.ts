import { describe, expect, it, vi } from 'vitest';
import { SORT_DEMO } from '../../demo-server/seed/sortListSeed';
import type { Json } from '../../src/core/models/readJson';
import { OrdersProvider } from '../../src/features/orderFulfillmentScanner/state/OrdersProvider';
import { wholeOf } from '../../src/features/sorting/model/mode3Matching';
import { PickOrderSummary } from '../../src/features/sorting/state/PickOrderSummary';
import { SortWallSession } from '../../src/features/sorting/state/SortWallSession';
import { appLocalizationsEn as en } from '../../src/l10n/AppLocalizations';
import { errorText } from '../../src/ui/feedback/errorText';
import { recordingDemoForFile, waitFor } from './demoBackEnd';
import { demoControl, demoRequestLog } from './demoControl';

// Calls give up after 2 s here, so a stalled answer is seen within a test.
vi.mock('../../src/core/network/requestTimeouts', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../src/core/network/requestTimeouts')>();
  return { ...actual, requestTimeouts: actual.scaledTimeouts({ VITE_REQUEST_TIMEOUT_SCALE: String(1 / 15) }) };
});
/** Longer than the shortened time-out. */
const STALL_MS = 5000;

const SF = '/inventory/api/v1/smart_fulfillment';
const PACK = `${SF}/packItem`;
const DETAIL = `${SF}/getPackListById`;
const MUG_ORDER = 9001;
const MUG_LINE = 90011;

const demo = recordingDemoForFile();

interface Fault {
  name: string;
  /** The fault switch, without method and path. */
  fault: Json;
  text: string;
  /** No readable answer: the screen must read the server again. */
  unknown: boolean;
  /** The server applied the write although the app got no answer. */
  booked: boolean;
}

const FAULTS: Fault[] = [
  {
    name: 'a refusal',
    fault: { status: 422, body: { message: 'This bin is locked by a supervisor.' } },
    text: 'This bin is locked by a supervisor.',
    unknown: false,
    booked: false,
  },
  {
    name: 'a server error',
    fault: { status: 500, body: { message: 'Sorting service unavailable.' } },
    text: 'Sorting service unavailable.',
    unknown: false,
    booked: false,
  },
  {
    name: 'a plain 401',
    fault: { status: 401 },
    text: 'Unauthorized, please login again',
    unknown: false,
    booked: false,
  },
  {
    name: 'a time-out of a booked write',
    fault: { applyThenDelayMs: STALL_MS },
    text: en.writeOutcomeUnknown,
    unknown: true,
    booked: true,
  },
  { name: 'a lost connection', fault: { drop: true }, text: en.writeOutcomeUnknown, unknown: true, booked: false },
  {
    name: 'a booked write whose answer is lost',
    fault: { applyThenDrop: true },
    text: en.writeOutcomeUnknown,
    unknown: true,
    booked: true,
  },
  { name: 'a malformed answer', fault: { malformed: true }, text: en.writeOutcomeUnknown, unknown: true, booked: true },
];

const armFault = (method: string, path: string, fault: Json) =>
  demoControl(demo.url, 'fault', { method, path, times: 1, ...fault });

async function countOf(method: string, path: string): Promise<number> {
  return (await demoRequestLog(demo.url)).filter((r) => r.method === method && r.path === path).length;
}

async function signedInOrders(): Promise<OrdersProvider> {
  const auth = await demo.signIn();
  const orders = new OrdersProvider(auth.header);
  await orders.getSmartFulfillmentSetting();
  return orders;
}

/** A message the screen showed, with what was on screen at that moment. */
interface Shown {
  message: string;
  loading: boolean;
  /** The wall: the mug bin's cell; the summary: whether its overlay was up. */
  state: string;
}

describe('the sort wall: a pack from a scan meets each fault', () => {
  async function openWall() {
    const orders = await signedInOrders();
    const shown: Shown[] = [];
    const cell = () => {
      const grid = session.grid!;
      const slot = grid.slots[grid.slotIndexOf('1')]!;
      return `${slot.taken}/${slot.total}`;
    };
    const session: SortWallSession = new SortWallSession(
      orders,
      String(SORT_DEMO.wall),
      101,
      {
        playScan: () => undefined,
        playError: () => undefined,
        fail: (message, afterOk) => {
          shown.push({ message, loading: orders.sfLoading, state: cell() });
          afterOk?.();
        },
        speak: async () => ({ started: true }),
        scrollToSlot: () => undefined,
        resumeScanning: () => undefined,
        errorText: (error) => errorText(error, en),
        delay: async () => undefined,
        readLanguage: async () => null,
      },
      en,
    );
    expect((await session.firstLoad()).ok).toBe(true);
    return { orders, session, shown, cell };
  }

  it.each(FAULTS)('$name', async ({ fault, text, unknown, booked }) => {
    const { orders, session, shown, cell } = await openWall();
    // One unit confirmed first, so a rollback to zero would show.
    await session.inputEvent(SORT_DEMO.mug);
    expect(cell()).toBe('1/3');
    await demo.clearRequests();
    await armFault('POST', PACK, fault);

    await session.inputEvent(SORT_DEMO.mug);

    // The card and the cell show the last confirmed quantity when the message comes up.
    expect(shown).toEqual([{ message: text, loading: false, state: '1/3' }]);
    expect(session.currentLine.quantity_taken).toBe(1);
    expect(orders.sfLoading).toBe(false);
    if (unknown) await waitFor(() => session.isLoaded);
    expect(await countOf('POST', PACK)).toBe(1);
    expect(await countOf('GET', DETAIL)).toBe(unknown ? 1 : 0);
    // After the re-read the cell shows what the server holds.
    expect(cell()).toBe(booked ? '2/3' : '1/3');
  });
});

describe('the pick order summary: a hand adjust meets each fault', () => {
  async function openSummary() {
    const orders = await signedInOrders();
    const shown: Shown[] = [];
    let overlays = 0;
    const summary = new PickOrderSummary(orders, String(SORT_DEMO.wall), [], 101, {
      confirmResort: async () => true,
      showLoader: () => void (overlays += 1),
      dismissLoader: () => void (overlays -= 1),
      fail: (message, afterOk) => {
        shown.push({ message, loading: orders.sfLoading, state: `overlays ${overlays}` });
        afterOk?.();
      },
      errorText: (error) => errorText(error, en),
      close: () => shown.push({ message: 'closed', loading: orders.sfLoading, state: '' }),
    });
    expect(await summary.firstLoad()).toBe(true);
    const taken = () => {
      const bin = summary.bins.find((each) => each.id === MUG_ORDER)!;
      const line = ((bin.orderLists as Json[])[0]!.order_details as Json[]).find((l) => l.id === MUG_LINE)!;
      return wholeOf(line.quantity_taken);
    };
    return { orders, summary, shown, taken, overlays: () => overlays };
  }

  it.each(FAULTS)('$name', async ({ fault, text, unknown, booked }) => {
    const { orders, summary, shown, taken, overlays } = await openSummary();
    await demo.clearRequests();
    await armFault('POST', PACK, fault);

    await summary.updateOrderQuantityMode1(MUG_ORDER, MUG_LINE, 1);

    expect(shown).toEqual([{ message: text, loading: false, state: 'overlays 0' }]);
    expect(orders.sfLoading).toBe(false);
    if (unknown) await waitFor(() => summary.isLoaded);
    expect(overlays()).toBe(0);
    expect(await countOf('POST', PACK)).toBe(1);
    expect(await countOf('GET', DETAIL)).toBe(unknown ? 1 : 0);
    expect(taken()).toBe(booked ? 1 : 0);
  });
});
