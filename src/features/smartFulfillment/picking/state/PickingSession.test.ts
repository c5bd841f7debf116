/*
 * Drives a PickingSession through scans, rack sequences, manual entries, reports and completion,
 * and checks the line, filter and quantity-entry helpers directly. The session helper wires a real
 * PickPackOrders, whose pick and detail requests are replaced, to a recording PickingUi, and hands
 * back the posted bodies, shown texts and sounds. A case awaits firstLoad before it scans or taps,
 * because the session has no lines until the detail is read. Quantities on the lines then come
 * from the fake answers, so a case compares what was posted with what the lines show afterwards.
 */
import { describe, expect, it, vi } from 'vitest';

import type { Json } from '@/core/models/readJson';
import { HttpException } from '@/core/network/HttpException';
import { parseConfirm, validation, AdjustData } from '@/features/smartFulfillment/picking/model/AdjustData';
import {
  FulfillmentMode,
  FulfillmentStatus,
  ScanRackMode,
  SortType,
  RackSortType,
} from '@/features/smartFulfillment/picking/model/FulfillmentMode';
import { PickDetailFilter, filterApply } from '@/features/smartFulfillment/picking/model/PickDetailFilter';
import { PickLine } from '@/features/smartFulfillment/picking/model/PickLine';
import { PickPackOrders } from '@/features/smartFulfillment/state/PickPackOrders';
import { appLocalizationsEn as en } from '@/l10n/AppLocalizations';

import { PickingSession } from './PickingSession';
import type { PickingUi } from './PickingUi';

/**
 * The defaults stand before the spread, so a case's own fields win: quantity 5 replaces the 1,
 * while nothing is taken or cancelled unless the case says so.
 */
const line = (fields: Json): Json => ({ quantity: 1, quantity_taken: 0, cancel_quantity: 0, ...fields });

describe('line status and progress', () => {
  // Cancelled units count as no longer wanted: 5 ordered less 2 cancelled leaves 3, so 3 taken is
  // complete at 1, not 0.6. One of 4 taken is partial at 0.25.
  it.each([
    {
      fields: { quantity: 5, cancel_quantity: 2, quantity_taken: 3 },
      status: FulfillmentStatus.Completed,
      percent: 1,
    },
    { fields: { quantity: 4, quantity_taken: 1 }, status: FulfillmentStatus.Partial, percent: 0.25 },
    { fields: { quantity: 4, quantity_taken: 0 }, status: FulfillmentStatus.Empty, percent: 0 },
  ])('$fields is $status at $percent', ({ fields, status, percent }) => {
    const record = PickLine.fromJson(line(fields));
    expect(record.completed).toBe(status);
    expect(record.percent).toBe(percent);
  });
});

/** A picking screen's state over a detail, with the screen's side recorded. */
function session(
  lines: Json[],
  params: Partial<ConstructorParameters<typeof PickingSession>[1]> = {},
  settings: Partial<PickPackOrders> = {},
) {
  const orders = new PickPackOrders({});
  // The case's settings are merged last, so an entry such as an empty scanPriority replaces the
  // default list as a whole.
  Object.assign(
    orders,
    {
      scanPriority: [
        { value: 'isku', enable: 1 },
        { value: 'sku', enable: 1 },
      ],
      manualFillInModes: [1, 2, 3],
    },
    settings,
  );
  const picks: Json[] = [];
  // Plays the server. It finds the row by its id as text, since the body carries pickdetail_id as
  // a string, and answers with a total, not a difference: 0 taken plus 1 posted gives 1. The row
  // itself is not changed, so a second pick of the same line would start again from the old
  // figure.
  orders.pickPicklistItem = vi.fn(async (body: Json) => {
    picks.push(body);
    const target = lines.find((l) => String(l.id) === body.pickdetail_id)!;
    // A row marked refuse rejects after its body was recorded, so picks also holds the refused
    // attempts.
    if (target.refuse) throw new HttpException('Refused\n');
    return {
      response: {
        status: 'in_progress',
        pick_list_details: [
          { id: target.id, quantity_taken: Number(target.quantity_taken) + Number(body.quantity) },
        ],
      },
    };
  });
  // The detail's mode 1 makes a completed scan or a manual entry a direct pick instead of opening
  // a bin screen. Its numeric id 9 differs in type from the pickListId '9' in the params.
  orders.fetchPickListDetail = vi.fn(async () => ({
    id: 9,
    name: 'L',
    mode: 1,
    status: 'new',
    warehouses: [],
    picklist_details: lines,
  }));
  const shown: string[] = [];
  const sounds: string[] = [];
  const ui: PickingUi = {
    playScan: () => sounds.push('scan'),
    playError: () => sounds.push('error'),
    // The void operator drops the number push returns. Closing the screen is recorded in the same
    // list, so an unexpected close also fails a case that compares the shown texts.
    fail: async (text) => void shown.push(text),
    confirmExpiredBatch: vi.fn(async () => true),
    // The quantity and bin screens below resolve to undefined by default, which the session takes
    // as leaving without a confirmation, so no quantity is posted.
    scrollTo: async () => undefined,
    openAdjustQuantity: vi.fn(async () => undefined),
    openMode2: vi.fn(async () => undefined),
    openMode3: vi.fn(async () => undefined),
    pauseCamera: () => undefined,
    resumeScanning: () => undefined,
    errorText: (error) => (error as Error).message,
    close: () => void shown.push('closed'),
  };
  // With scanRack and scanBatch off by default, one item scan is enough to pick. Cases for the
  // rack sequence switch them on through params, which are spread last.
  const state = new PickingSession(
    orders,
    {
      pickListId: '9',
      pickerId: 101,
      fulfillmentMode: FulfillmentMode.Separate,
      showCamera: false,
      scanRack: false,
      scanRackMode: ScanRackMode.force,
      scanBatch: false,
      ...params,
    },
    ui,
    en,
  );
  // The session keeps these same orders and ui objects and looks their methods up at each call, so
  // a case can replace a method after the session is built.
  return { state, orders, picks, shown, sounds, ui };
}

describe('a scan on the picking screen', () => {
  const lines = () => [
    line({ id: 1, sku: 'SHARED', isku: 'I-1', quantity: 2 }),
    line({ id: 2, sku: 'S-2', isku: 'SHARED', quantity: 2 }),
    line({ id: 3, sku: 'DONE', isku: 'I-3', quantity: 1, quantity_taken: 1 }),
    line({ id: 4, sku: 'BAD', isku: 'I-4', quantity: 2, refuse: true }),
  ];

  it('the first priority entry that matches any line wins; the pick carries the confirmed quantity', async () => {
    const { state, picks, sounds } = session(lines());
    await state.firstLoad();
    expect(await state.handleScanComplete('SHARED')).toBe(true);
    expect(picks).toEqual([
      { picklist_id: 9, pickdetail_id: '2', picker_id: 101, quantity: 1, old_quantity: 0 },
    ]);
    expect(state.lines.map((l) => [l.id, l.highlighted, l.quantityTaken])).toEqual([
      [1, false, 0],
      [2, true, 1],
      [4, false, 0],
    ]);
    expect(sounds).toEqual(['scan']);
  });

  // DONE is a real sku, but a scan is matched against the lines shown, not all lines, so the
  // hidden line counts as not found. I-4 does match, and fails only at the server.
  it.each([
    { what: 'no line', code: 'NOPE', text: en.itemNotFound },
    { what: 'a fulfilled hidden line', code: 'DONE', text: en.itemNotFound },
    { what: 'a refused pick', code: 'I-4', text: 'Refused\n' },
  ])('$what: the error sound and its text; quantities stay', async ({ code, text }) => {
    const { state, shown, sounds } = session(lines());
    await state.firstLoad();
    await state.handleScanComplete(code);
    expect(shown).toEqual([text]);
    expect(sounds).toEqual(['error']);
    expect(state.lines.map((l) => l.quantityTaken)).toEqual([0, 0, 0]);
  });

  it('without priority entries every scan is refused', async () => {
    const { state, shown } = session(lines(), {}, { scanPriority: [] });
    await state.firstLoad();
    await state.handleScanComplete('I-1');
    expect(shown).toEqual([en.plsEnableScanSetting]);
  });

  // A scan holds its jump and highlight back until the request is out. An answer after 5 ms beeps
  // first and then draws everything once. A refusal draws the highlight before the error sound. An
  // answer after 400 ms comes too late to share the draw, so the highlight is drawn while waiting
  // and the new quantity needs a second draw.
  it.each([
    { answer: 'a quick answer', code: 'SHARED', ms: 5, order: ['pick', 'scan sound', 'jump to 1', 'draw'] },
    { answer: 'a refusal', code: 'I-4', ms: 5, order: ['pick', 'jump to 2', 'draw', 'error sound'] },
    {
      answer: 'a slow answer',
      code: 'SHARED',
      ms: 400,
      order: ['pick', 'jump to 1', 'draw', 'scan sound', 'draw'],
    },
  ])('the pick goes out before the jump and highlight are drawn; $answer', async ({ code, ms, order }) => {
    vi.useFakeTimers();
    try {
      const { state, orders, ui } = session(lines());
      await state.firstLoad();
      const events: string[] = [];
      // The earlier fake is kept and called only after the delay, so 'pick' marks the moment the
      // request goes out, not the moment it is answered.
      const answer = orders.pickPicklistItem;
      orders.pickPicklistItem = (body) => {
        events.push('pick');
        return new Promise((resolve, reject) =>
          setTimeout(() => answer.call(orders, body).then(resolve, reject), ms),
        );
      };
      // The recorders are attached after firstLoad, which notifies listeners itself and would
      // otherwise add draws to the list.
      ui.scrollTo = async (index) => void events.push(`jump to ${index}`);
      ui.playScan = () => events.push('scan sound');
      ui.playError = () => events.push('error sound');
      state.addListener(() => {
        // Draws in a row count as one, since a single booked answer notifies more than once: when
        // the quantities are applied and again when the answer is fully taken.
        if (events.at(-1) !== 'draw') events.push('draw');
      });
      // The scan is not awaited yet. Its answer waits on a fake timer, so awaiting here would
      // never finish; the clock is moved first, 10 ms past the answer.
      const handled = state.handleScanComplete(code);
      await vi.advanceTimersByTimeAsync(ms + 10);
      await handled;
      expect(events).toEqual(order);
      // The scanned line stays the only highlighted one after a refusal too, so the picker still
      // sees which line failed.
      expect(state.lines.filter((l) => l.highlighted).map((l) => l.isku)).toEqual([code]);
    } finally {
      // Real timers come back even when an expectation throws; otherwise later cases would wait on
      // a clock that nobody moves.
      vi.useRealTimers();
    }
  });

  it('drops scans while one is handled and keeps the last of a burst', async () => {
    vi.useFakeTimers();
    try {
      const { state, picks } = session(lines());
      await state.firstLoad();
      state.scanComplete('I-1');
      await vi.advanceTimersByTimeAsync(100);
      state.scanComplete('SHARED');
      await vi.advanceTimersByTimeAsync(200);
      expect(picks.map((p) => p.pickdetail_id)).toEqual(['2']);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('the rack sequence', () => {
  // The line's own rack is C-1, while C-2 is also listed as holding the item. That difference
  // separates the two rack modes, and the batch with status -1 is the one that raises the question
  // about expiry.
  const batchLine = () => [
    line({
      id: 5,
      sku: 'VIT',
      isku: 'I-VIT',
      quantity: 5,
      is_batch: true,
      rack_name: 'C-1',
      warehouse_racks: [
        {
          rack_name: 'C-1',
          batch: [
            { batch_name: 'OK', status: 1 },
            { batch_name: 'EXP', status: -1 },
          ],
        },
        { rack_name: 'C-2', batch: [] },
      ],
    }),
  ];

  it('item, rack, batch, item: pill labels follow and the pick carries rack and batch', async () => {
    const { state, picks } = session(batchLine(), { scanRack: true, scanBatch: true });
    await state.firstLoad();
    // The label is noted once before the first scan, so four scans give five labels. The last two
    // are both 'item': the batch scan asks for the item again, and the pick then ends the
    // sequence.
    const steps: string[] = [state.stepLabel];
    for (const code of ['I-VIT', 'C-1', 'OK', 'I-VIT']) {
      await state.handleScanComplete(code);
      steps.push(state.stepLabel);
    }
    expect(steps).toEqual(['item', 'rack', 'batch', 'item', 'item']);
    expect(picks).toEqual([expect.objectContaining({ rack: 'C-1', batch: 'OK', quantity: 1 })]);
  });

  // C-2 is listed for the item, but force mode accepts only the line's own C-1 and keeps waiting
  // for a rack. Flexi mode takes C-2 and moves on to the batch.
  it.each([
    { mode: ScanRackMode.force, rack: 'C-2', next: 'rack', shown: [en.rackNotFound] },
    { mode: ScanRackMode.flexi, rack: 'C-2', next: 'batch', shown: [] },
  ])(
    'a rack holding the item but not the line own one in $mode mode',
    async ({ mode, rack, next, shown }) => {
      const s = session(batchLine(), { scanRack: true, scanBatch: true, scanRackMode: mode });
      await s.state.firstLoad();
      await s.state.handleScanComplete('I-VIT');
      await s.state.handleScanComplete(rack);
      expect(s.state.stepLabel).toBe(next);
      expect(s.shown).toEqual(shown);
    },
  );

  it('an expired batch asks; Cancel leaves the sequence waiting for the batch', async () => {
    const s = session(batchLine(), { scanRack: true, scanBatch: true });
    // Only the first question is answered with Cancel. The second scan of EXP gets the default
    // true, which shows that the same batch can be scanned again and accepted.
    (s.ui.confirmExpiredBatch as ReturnType<typeof vi.fn>).mockResolvedValueOnce(false);
    await s.state.firstLoad();
    await s.state.handleScanComplete('I-VIT');
    await s.state.handleScanComplete('C-1');
    expect(await s.state.handleScanComplete('EXP')).toBe(false);
    expect(s.state.stepLabel).toBe('batch');
    await s.state.handleScanComplete('EXP');
    expect(s.state.scannedBatch).toBe('EXP');
  });

  it('applying the filter abandons the sequence', async () => {
    const s = session(batchLine(), { scanRack: true });
    await s.state.firstLoad();
    await s.state.handleScanComplete('I-VIT');
    expect(s.state.isItemScanned).toBe(true);
    // The filter is unchanged here, so the sequence is dropped by applying it at all, not because
    // the line left the list. An index of -1 means no line is selected.
    s.state.applyFilter();
    expect([s.state.isItemScanned, s.state.selectedIndex, s.state.stepLabel]).toEqual([false, -1, 'item']);
  });
});

describe('manual entry', () => {
  // The limit itself counts as enough: 8 is under 10 and stays closed, 10 opens. The list is in
  // mode 1, so allowing only mode 2 blocks it. A mode listed in advanceModes needs one unit taken
  // first.
  it.each([
    {
      what: 'under the mode-1 limit',
      settings: { mode1BypassLimit: 10 },
      fields: { quantity: 8 },
      opens: false,
    },
    { what: 'at the limit', settings: { mode1BypassLimit: 10 }, fields: { quantity: 10 }, opens: true },
    {
      what: 'a mode not allowed',
      settings: { manualFillInModes: [2] },
      fields: { quantity: 3 },
      opens: false,
    },
    {
      what: 'in advance before a unit was taken',
      settings: { advanceModes: [1] },
      fields: { quantity: 3 },
      opens: false,
    },
    {
      what: 'in advance after one unit',
      settings: { advanceModes: [1] },
      fields: { quantity: 3, quantity_taken: 1 },
      opens: true,
    },
  ])('$what: opens $opens', async ({ settings, fields, opens }) => {
    const s = session([line({ id: 1, sku: 'A', ...fields })], {}, settings as Partial<PickPackOrders>);
    await s.state.firstLoad();
    await s.state.pickingByPass(s.state.lines[0]!, 0);
    expect(s.ui.openAdjustQuantity).toHaveBeenCalledTimes(opens ? 1 : 0);
  });

  // Leaving out -2 and 0 is the session's own check, as it posts nothing below 1.
  it.each([
    { entered: -2, posted: [] },
    { entered: 0, posted: [] },
    { entered: 2, posted: [2] },
  ])('an entry of $entered posts $posted', async ({ entered, posted }) => {
    const s = session([line({ id: 1, sku: 'A', quantity: 6 })]);
    (s.ui.openAdjustQuantity as ReturnType<typeof vi.fn>).mockResolvedValueOnce(entered);
    await s.state.firstLoad();
    await s.state.pickingByPass(s.state.lines[0]!, 0);
    expect(s.picks.map((p) => p.quantity)).toEqual(posted);
    // Even the booked entry of 2 is silent, because the scan sound belongs to scanned picks and
    // not to manual ones.
    expect(s.sounds).toEqual([]);
  });

  // What remains is 6 ordered less 1 cancelled less 2 taken, so the screen is offered 3.
  it('the manual quantity screen is given what is open', async () => {
    const s = session([
      line({
        id: 1,
        sku: 'A',
        isku: 'I',
        quantity: 6,
        cancel_quantity: 1,
        quantity_taken: 2,
        product_name: 'P',
      }),
    ]);
    await s.state.firstLoad();
    await s.state.pickingByPass(s.state.lines[0]!, 0);
    const data = (s.ui.openAdjustQuantity as ReturnType<typeof vi.fn>).mock.calls[0]![0] as AdjustData;
    expect([data.title, data.subtitle, data.quantityTaken, data.remainQuantityTaken]).toEqual([
      'P',
      'I',
      2,
      3,
    ]);
  });
});

describe('the line filter', () => {
  // Each line's status (empty, partial, completed) follows from its taken quantity.
  const lines = (): PickLine[] =>
    [
      {
        product_name: 'ABC Shirt',
        sku: 'S1',
        quantity: 10,
        quantity_taken: 0,
        racksInfo: [{ name: 'B', sort_order: 5, rack_group_id: 1 }],
        rack_sort_order: 5,
      },
      {
        product_name: 'mug',
        sku: 'x-abc-1',
        quantity: 2,
        quantity_taken: 1,
        racksInfo: [{ name: 'A', sort_order: 9, rack_group_id: 2 }],
        rack_sort_order: 9,
      },
      { product_name: 'Tea', sku: 'T', quantity: 9, quantity_taken: 9, racksInfo: [] },
      {
        product_name: 'Cap',
        sku: 'C',
        quantity: 4,
        quantity_taken: 0,
        racksInfo: [{ name: 'A', sort_order: 1, rack_group_id: 2 }],
      },
    ].map(PickLine.fromJson);
  const names = (result: PickLine[]) => result.map((l) => l.productName);
  // Fields a case leaves out keep the filter's defaults, including hidden fulfilled lines, so Tea
  // is missing unless hideFulfilled is false.
  const filter = (fields: Partial<PickDetailFilter>) => Object.assign(new PickDetailFilter(), fields);

  // The search ignores case and looks at name and sku, so 'abc' finds mug through x-abc-1. One
  // matching rack is enough, so the unknown 'Z' does no harm, and the group id '1' as text matches
  // the number 1. By sort order ABC Shirt (5) precedes mug (9); by rack name mug (A) precedes ABC
  // Shirt (B).
  it.each([
    {
      what: 'the default',
      fields: {},
      rackSort: RackSortType.sortOrder,
      expected: ['ABC Shirt', 'mug', 'Cap'],
    },
    {
      what: 'fulfilled shown',
      fields: { hideFulfilled: false },
      rackSort: RackSortType.sortOrder,
      expected: ['ABC Shirt', 'mug', 'Tea', 'Cap'],
    },
    {
      what: 'a search',
      fields: { searchText: 'abc' },
      rackSort: RackSortType.sortOrder,
      expected: ['ABC Shirt', 'mug'],
    },
    {
      what: 'two racks',
      fields: { rackNames: ['A', 'Z'] },
      rackSort: RackSortType.sortOrder,
      expected: ['mug', 'Cap'],
    },
    {
      what: 'a rack group',
      fields: { rackGroupIds: ['1'] },
      rackSort: RackSortType.sortOrder,
      expected: ['ABC Shirt'],
    },
    {
      what: 'a status',
      fields: { statusFilter: FulfillmentStatus.Partial },
      rackSort: RackSortType.sortOrder,
      expected: ['mug'],
    },
    {
      what: 'QtyASC',
      fields: { sortType: SortType.QtyASC },
      rackSort: RackSortType.sortOrder,
      expected: ['mug', 'Cap', 'ABC Shirt'],
    },
    {
      what: 'QtyDSC',
      fields: { sortType: SortType.QtyDSC },
      rackSort: RackSortType.sortOrder,
      expected: ['ABC Shirt', 'Cap', 'mug'],
    },
    {
      what: 'NameASC by character code',
      fields: { sortType: SortType.NameASC },
      rackSort: RackSortType.sortOrder,
      expected: ['ABC Shirt', 'Cap', 'mug'],
    },
    // Cap has no rack_sort_order: it goes behind the others in both directions.
    {
      what: 'RackASC by sort order',
      fields: { sortType: SortType.RackASC },
      rackSort: RackSortType.sortOrder,
      expected: ['ABC Shirt', 'mug', 'Cap'],
    },
    {
      what: 'RackASC by name',
      fields: { sortType: SortType.RackASC },
      rackSort: RackSortType.rackName,
      expected: ['mug', 'ABC Shirt', 'Cap'],
    },
    {
      what: 'RackDSC, lines without racks first',
      fields: { sortType: SortType.RackDSC, hideFulfilled: false },
      rackSort: RackSortType.sortOrder,
      expected: ['mug', 'ABC Shirt', 'Tea', 'Cap'],
    },
  ])('$what', ({ fields, rackSort, expected }) => {
    expect(names(filterApply(lines(), filter(fields), rackSort))).toEqual(expected);
  });
});

describe('the manual quantity entry and the bin quantity fields', () => {
  // Zero and negative whole numbers pass here; the session later declines to post them. '1e2' has
  // 500 remaining, so its refusal can only come from the notation, not from the amount.
  it.each([
    { entry: '5', remain: 5, expected: { ok: true, value: 5 } },
    { entry: '0', remain: 0, expected: { ok: true, value: 0 } },
    { entry: '1', remain: 0, expected: { ok: false, reason: 'exceed' } },
    { entry: '-2', remain: 5, expected: { ok: true, value: -2 } },
    { entry: '+3', remain: 5, expected: { ok: true, value: 3 } },
    { entry: '2.5', remain: 5, expected: { ok: false, reason: 'invalid' } },
    { entry: '', remain: 5, expected: { ok: false, reason: 'invalid' } },
    { entry: '1e2', remain: 500, expected: { ok: false, reason: 'invalid' } },
  ])('Confirm with "$entry" of $remain', ({ entry, remain, expected }) => {
    expect(parseConfirm(entry, remain)).toEqual(expected);
  });

  // Readable numbers are held between 0 and max: -3 becomes 0 and 99 becomes 5. The 'abc' case
  // uses a fallback of 2 beside a max of 4 to show which of the two is returned.
  it.each([
    { text: '10', max: 4, fallback: 4, expected: 4 },
    { text: '-3', max: 4, fallback: 4, expected: 0 },
    { text: 'abc', max: 4, fallback: 2, expected: 2 },
    { text: '99', max: 5, fallback: 5, expected: 5 },
    { text: '3', max: 5, fallback: 5, expected: 3 },
  ])('validation of "$text" up to $max', ({ text, max, fallback, expected }) => {
    expect(validation(text, max, fallback)).toBe(expected);
  });

  it('AdjustData compares without the UPC and the remark and prints without the remark', () => {
    // The two differ only in the fourth and the last argument, the UPC and the remark, so equality
    // shows that both are ignored.
    const a = new AdjustData('T', 'I', 'S', 'U1', null, 1, 2, null, 'r1');
    const b = new AdjustData('T', 'I', 'S', 'U2', null, 1, 2, null, 'r2');
    expect(a.equals(b)).toBe(true);
    expect(a.equals(new AdjustData('T', 'I', 'S', 'U1', null, 1, 3))).toBe(false);
    expect(String(a)).toBe(
      'AdjustData(title: T, subtitle: I, subtitle2: S, subtitle3: U1, imageUrl: null, quantityTaken: 1, remainQuantityTaken: 2, quantityChange: null)',
    );
    // The map does carry the remark, unlike the printed text, and comparing arrays also fixes the
    // order of the keys.
    expect(Object.keys(a.toMap())).toEqual([
      'title',
      'subtitle',
      'subtitle2',
      'subtitle3',
      'imageUrl',
      'quantityTaken',
      'remainQuantityTaken',
      'quantityChange',
      'remark',
    ]);
  });
});

describe('what a pick, a report and the completion leave on the screen', () => {
  it('a booked pick tells a screen reader the line and its new count', async () => {
    const { state, ui } = session([line({ id: 5, product_name: 'Mug', sku: 'MUG', quantity: 6 })]);
    const said: string[] = [];
    // The announce callback is optional for the session and absent from the default fake, so this
    // case adds it. The text is built after the answer is applied, hence 1/6 and not 0/6.
    ui.announce = (text) => void said.push(text);
    await state.firstLoad();
    await state.handleScanComplete('MUG');
    expect(said).toEqual([`Mug: ${en.fulfilled} 1/6`]);
  });

  it('a report marks the line its id names as text, and no other', async () => {
    const { state } = session([line({ id: 7, sku: 'A' }), line({ id: 8, sku: 'B' })]);
    await state.firstLoad();
    // Kept to compare by identity below: a line the report does not concern must stay the same
    // object, not an equal copy.
    const other = state.lines[1];
    state.updatePicklistFeedback('7', 'Torn box');
    expect(state.lines.map((l) => [l.id, l.feedbackStatus, l.feedbackMessage])).toEqual([
      [7, 1, 'Torn box'],
      [8, null, null],
    ]);
    expect(state.lines[1]).toBe(other);
    // An id that no line has changes nothing and raises no error.
    state.updatePicklistFeedback('99', 'Nobody');
    expect(state.lines.map((l) => l.feedbackStatus)).toEqual([1, null]);
  });

  // The last flag sent is true for Mix and false for Separate. Without the server's confirmation
  // the status stays 'new', the value the detail was loaded with.
  it.each([
    { mode: FulfillmentMode.Separate, done: true, sent: ['9', true, false], status: 'completed' },
    { mode: FulfillmentMode.Mix, done: true, sent: ['9', true, true], status: 'completed' },
    { mode: FulfillmentMode.Separate, done: false, sent: ['9', true, false], status: 'new' },
  ])(
    'completing in $mode, confirmed $done: the list becomes $status',
    async ({ mode, done, sent, status }) => {
      const { state, orders } = session([line({ id: 1, sku: 'A' })], { fulfillmentMode: mode });
      // The cast only satisfies the declared type; at run time the unconfirmed case still resolves
      // to false.
      const complete = vi.fn(async () => done as true);
      orders.markPicklistAsCompleted = complete;
      await state.firstLoad();
      expect(await state.markAsCompleted()).toBe(done);
      expect(complete).toHaveBeenCalledWith(...sent);
      expect(state.status).toBe(status);
    },
  );
});
