import { ThemeProvider } from '@mui/material/styles';
import { cleanup, render, screen, waitFor as screenWaitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { Json } from '@/core/models/readJson';
import { Auth } from '@/core/session/Auth';
import { PickPackMode3Screen } from '@/features/smartFulfillment/packing/screens/PickPackMode3Screen';
import { PickOrderSummary } from '@/features/smartFulfillment/sorting/state/PickOrderSummary';
import { SortWallSession } from '@/features/smartFulfillment/sorting/state/SortWallSession';
import { PickPackOrders } from '@/features/smartFulfillment/state/PickPackOrders';
import { appLocalizationsEn as en } from '@/l10n/AppLocalizations';
import { LocalizationScope } from '@/l10n/LocalizationScope';
import { NavigatorState } from '@/toolkit/Navigator';
import { NavigatorView } from '@/toolkit/NavigatorView';
import { ProviderRegistry, ProviderScope } from '@/toolkit/ProviderScope';
import { errorText } from '@/ui/feedback/errorText';
import { appTheme } from '@/ui/theme/appTheme';

import { SORT_DEMO, SORT_TEXTS } from '../../demo-server/seed/sortListSeed';

import { recordingDemoForFile, waitFor } from './demoBackEnd';
import { demoControl, demoRequestLog } from './demoControl';
import { SHARED, pickOrderSummary, sortWall, takenOf } from './writeFaults/sortingRows';

// Calls give up after 2 s here, so a stalled answer is seen within a test.
vi.mock('@/core/network/requestTimeouts', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/core/network/requestTimeouts')>();
  return {
    ...actual,
    requestTimeouts: actual.scaledTimeouts({ VITE_REQUEST_TIMEOUT_SCALE: String(1 / 15) }),
  };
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
  {
    name: 'a lost connection',
    fault: { drop: true },
    text: en.writeOutcomeUnknown,
    unknown: true,
    booked: false,
  },
  {
    name: 'a booked write whose answer is lost',
    fault: { applyThenDrop: true },
    text: en.writeOutcomeUnknown,
    unknown: true,
    booked: true,
  },
  {
    name: 'a malformed answer',
    fault: { malformed: true },
    text: en.writeOutcomeUnknown,
    unknown: true,
    booked: true,
  },
];

const armFault = (method: string, path: string, fault: Json) =>
  demoControl(demo.url, 'fault', { method, path, times: 1, ...fault });

async function countOf(method: string, path: string): Promise<number> {
  return (await demoRequestLog(demo.url)).filter((r) => r.method === method && r.path === path).length;
}

async function signedInOrders(): Promise<PickPackOrders> {
  const auth = await demo.signIn();
  const orders = new PickPackOrders(auth.header);
  await orders.getSmartFulfillmentSetting();
  return orders;
}

/** A message the screen showed, with what was on screen at that moment. */
interface Shown {
  message: string;
  loading: boolean;
  /** The wall: the mug bin's cell; the summary: how many loading overlays were up. */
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
        refuse: () => undefined,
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
    expect(session.currentLine?.quantityTaken).toBe(1);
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
    const summary = new PickOrderSummary(
      orders,
      String(SORT_DEMO.wall),
      [],
      101,
      {
        confirmResort: async () => true,
        showLoader: () => void (overlays += 1),
        dismissLoader: () => void (overlays -= 1),
        fail: (message, afterOk) => {
          shown.push({ message, loading: orders.sfLoading, state: `overlays ${overlays}` });
          afterOk?.();
        },
        errorText: (error) => errorText(error, en),
        close: () => shown.push({ message: 'closed', loading: orders.sfLoading, state: '' }),
      },
      en,
    );
    expect(await summary.firstLoad()).toBe(true);
    const taken = () => {
      const bin = summary.bins.find((each) => each.id === MUG_ORDER)!;
      return bin.orders[0]!.lines.find((l) => l.id === MUG_LINE)!.quantityTaken;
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

describe('mode-3 packing: an item pack and the completion meet each fault', () => {
  // jsdom plays no sound.
  beforeEach(() => void vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue());
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
  });
  const SCAN_ORDER = `${SF}/mode3/scanOrder`;
  const COMPLETE = `${SF}/mode3/markAsCompleted`;

  /** The packing screen as the app shows it, on the stand-in, with the order of the tracking number loaded. */
  async function openOrder() {
    const auth = await demo.signIn();
    const orders = new PickPackOrders(auth.header);
    const registry = new ProviderRegistry().register(PickPackOrders, () => orders).register(Auth, () => auth);
    const home = createElement(PickPackMode3Screen, {
      pickListId: String(SORT_DEMO.mode3),
      showCamera: false,
      usePDA: false,
    });
    const view = createElement(NavigatorView, { navigator: new NavigatorState(), home });
    const scoped = createElement(ProviderScope, { registry, children: view });
    const localized = createElement(LocalizationScope, { localizations: en, children: scoped });
    render(createElement(ThemeProvider, { theme: appTheme }, localized));
    const user = userEvent.setup({ delay: null });
    const scan = async (code: string) => {
      const field = screen.getByRole('textbox', { name: 'Scan' });
      await user.click(field);
      await user.keyboard(`${code}{Enter}`);
    };
    await scan(SORT_DEMO.tracking);
    await screen.findByTestId('mode3Order');
    const soapTaken = () => orders.scanningOrderMode3.lines[0]?.quantityTaken ?? 0;
    return { orders, user, scan, soapTaken };
  }

  it.each(FAULTS)('a pack: $name', async ({ fault, text, unknown, booked }) => {
    const { orders, user, scan, soapTaken } = await openOrder();
    await demo.clearRequests();
    await armFault('POST', PACK, fault);

    await scan('M3-SOAP');

    const dialog = await screen.findByRole('dialog', {}, { timeout: STALL_MS });
    expect(within(dialog).getByText(text)).toBeTruthy();
    expect(orders.sfLoading).toBe(false);
    expect(soapTaken()).toBe(0);
    await user.click(within(dialog).getByRole('button', { name: en.ok }));
    await screenWaitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    if (unknown) {
      // Reset, then the same order looked up again by its tracking number.
      await screenWaitFor(async () => expect(await countOf('GET', SCAN_ORDER)).toBe(1));
      await screen.findByTestId('mode3Order');
    } else expect(await countOf('GET', SCAN_ORDER)).toBe(0);
    // Either way the order stays open on its item step.
    expect(orders.scanningOrderMode3.orderListId).toBe(9101);
    expect(screen.getByTestId('mode3Step').textContent).toBe(en.item);
    expect(orders.sfLoading).toBe(false);
    expect(soapTaken()).toBe(booked ? 1 : 0);
    expect(await countOf('POST', PACK)).toBe(1);
  });

  // The completion's refusals speak in `errors`; a completion without answer is not read again: it may be repeated.
  const COMPLETION_FAULTS = FAULTS.map((each) =>
    each.fault.body === undefined
      ? each
      : { ...each, fault: { ...each.fault, body: { errors: { order: [each.text] } } } },
  );

  it.each(COMPLETION_FAULTS)('the completion: $name', async ({ fault, text }) => {
    const { orders, user } = await openOrder();
    await demo.clearRequests();
    await armFault('POST', COMPLETE, fault);

    await user.click(screen.getByTestId('completeOrder'));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: en.proceed }));

    const dialog = await screen.findByText(text, {}, { timeout: STALL_MS });
    expect(orders.sfLoading).toBe(false);
    await user.click(within(dialog.closest('[role="dialog"]')!).getByRole('button', { name: en.ok }));
    // Not shown as completed, so the packer may complete it again.
    expect(orders.scanningOrderMode3.status).not.toBe('completed');
    expect((screen.getByTestId('completeOrder') as HTMLButtonElement).disabled).toBe(false);
    expect(await countOf('POST', COMPLETE)).toBe(1);
    expect(await countOf('GET', SCAN_ORDER)).toBe(0);
  });
});

describe('the pick order summary: a hand adjust in a shared bin', () => {
  it('books the second order of the bin and shows it there, so the sort wall gets the new figure back', async () => {
    const { summary, shown } = await signedInSummary();
    await summary.updateOrderQuantityMode1(SHARED.order, SHARED.line, 1);
    expect(shown).toEqual([]);
    expect(await takenOf(demo, SHARED.list, SHARED.order, SHARED.line)).toBe(1);
    const bin = summary.bins.find((each) => each.id === SHARED.first)!;
    const order = bin.orders.find((each) => each.id === SHARED.order)!;
    const line = order.lines.find((each) => each.id === SHARED.line)!;
    expect(line.quantityTaken).toBe(1);
    const returned = summary.result!.bins.flatMap((each) => each.orders);
    expect(returned.find((each) => each.id === SHARED.order)).toBe(order);
  });

  it('after an unknown outcome reads again before the next adjust and sends nothing for one that landed', async () => {
    const { summary, shown } = await signedInSummary();
    await armFault('POST', PACK, { applyThenDelayMs: STALL_MS });
    await summary.updateOrderQuantityMode1(SHARED.order, SHARED.line, 1);
    expect(shown).toEqual([en.writeOutcomeUnknown]);
    // The route ran at once; only its answer comes after the time-out.
    expect(await takenOf(demo, SHARED.list, SHARED.order, SHARED.line)).toBe(1);
    await demo.clearRequests();
    await summary.updateOrderQuantityMode1(SHARED.order, SHARED.line, 1);
    expect(shown).toEqual([en.writeOutcomeUnknown, en.writeAlreadyBooked]);
    expect(await countOf('POST', PACK)).toBe(0);
    expect(await takenOf(demo, SHARED.list, SHARED.order, SHARED.line)).toBe(1);
  });

  async function signedInSummary() {
    return pickOrderSummary(demo, SHARED.list);
  }
});

describe('the sort wall: a pack based on a figure the server no longer holds', () => {
  it("is refused in the server's words; the wall reads the server again and the next scan books", async () => {
    const wall = await sortWall(demo);
    // Another handheld sorts a mug into the same bin meanwhile.
    const other = await sortWall(demo);
    await other.run(() => other.session.inputEvent(SORT_DEMO.mug));
    await demo.clearRequests();
    const refused = await wall
      .run(() => wall.session.inputEvent(SORT_DEMO.mug))
      .catch((error: unknown) => error);
    expect(errorText(refused, en)).toBe(`${SORT_TEXTS.staleQuantity}\n`);
    await wall.shownAgain();
    expect(await countOf('GET', DETAIL)).toBe(1);
    await wall.run(() => wall.session.inputEvent(SORT_DEMO.mug));
    expect(await takenOf(demo, SORT_DEMO.wall, MUG_ORDER, MUG_LINE)).toBe(2);
  });
});
