/*
 * Pins down the plain functions that shape the replenish task screens: the number search, the
 * creation time, the card's rack table, the holding sheet, the bell and the two action buttons.
 * Each function gets its input straight from the case, with no screen or store involved, and the
 * cases share no changing state. Two builders supply complete models, so a case spells out just
 * the fields its outcome depends on. Most expectations compare whole results, which makes row
 * order and extra fields part of what is checked.
 */
import { describe, expect, it } from 'vitest';

import { Batch } from '@/features/inventory/model/Batch';
import { Rack } from '@/features/inventory/model/Rack';
import { PickupZoneItem, type PickupZoneItemFields } from '@/features/pickZoneReplenish/model/PickupZoneItem';
import { PickupZoneNotification } from '@/features/pickZoneReplenish/model/PickupZoneNotification';

import {
  actionButtons,
  bellLook,
  checkReplenishSearch,
  holdingRows,
  noticesToMarkSeen,
  rackTableRows,
  replenishNumber,
  taskCreatedText,
} from './taskScreensLogic';

/**
 * The overrides are spread last, so they win over the defaults. Quantity and holdingQuantity have
 * no default here, so the button cases pass both.
 */
const item = (over: Partial<PickupZoneItemFields> = {}) =>
  new PickupZoneItem({
    id: 1,
    parentId: 7,
    name: 'n',
    isku: 'i',
    upc: '',
    itemId: 5,
    targetRacks: [],
    holdingRacks: [],
    revertedRacks: [],
    status: 0,
    isBatch: 'no',
    suggestedRacks: [],
    ...over,
  });
/**
 * Only seen state, quantity and id vary. Cases that must tell notices apart pass their own id,
 * since the default is 1 for each.
 */
const notice = (view: boolean, quantity: number, id = 1) =>
  new PickupZoneNotification(id, view, 5, '', 'n', 'i', '', 'Ana', quantity, 7, [], 'no');

describe('replenish number search', () => {
  // Every "#PR-" is removed, not just a leading one, and the pieces are joined: "x#PR-12" gives
  // "x" and "12", so "x12". A trailing space or a dot survives that step and fails the character
  // check.
  it.each([
    ['#PR-', { ok: true, value: '' }],
    ['PR-12', { ok: false, error: 'validReplenishIdError' }],
    ['#PR-12 ', { ok: false, error: 'searchStrError' }],
    ['#PR-1.2', { ok: false, error: 'searchStrError' }],
    ['x#PR-12', { ok: true, value: 'x12' }],
    ['#PR-#PR-5', { ok: true, value: '5' }],
    ['#PR-PR-12', { ok: true, value: 'PR-12' }],
  ])('typed %j', (text, result) => {
    expect(checkReplenishSearch(text)).toEqual(result);
  });

  // A reader's label may lack the "#"; typed numbers keep the rules above.
  it.each([
    ['PR-0012', { ok: true, value: '0012' }],
    ['#PR-PR-0012', { ok: true, value: '0012' }],
    ['#PR-0012', { ok: true, value: '0012' }],
    ['x#PR-PR-12', { ok: true, value: 'xPR-12' }],
    ['0012', { ok: false, error: 'validReplenishIdError' }],
    ['PR-1.2', { ok: false, error: 'searchStrError' }],
  ])('scanned %j', (text, result) => {
    // The label rule applies at the start of the text only. "#PR-PR-0012" loses its doubled prefix
    // and leaves "0012", while "x#PR-PR-12" is handled as typed text and keeps "PR-12" after the
    // x.
    expect(checkReplenishSearch(text, true)).toEqual(result);
  });

  it.each([
    [7, '#PR-0007'],
    [12345, '#PR-12345'],
    [0, '#PR-0000'],
  ])('%d shows as %s', (id, text) => {
    // Padding lengthens short numbers and never cuts: 7 becomes "0007", 12345 keeps its five
    // digits.
    expect(replenishNumber(id)).toBe(text);
  });

  it('creation time in local time with an English marker (zone pinned by the test set-up or not)', () => {
    // Built from local parts and read back as local parts, so the expected text holds in whatever
    // zone the tests run. Hour 0 must show as 12 AM and hour 13 as 01 PM.
    const local = new Date(2026, 0, 5, 0, 7, 9);
    expect(taskCreatedText(local.toISOString())).toBe('05-01-2026 12:07:09AM');
    expect(taskCreatedText(new Date(2026, 11, 31, 13, 0, 0).toISOString())).toBe('31-12-2026 01:00:00PM');
  });
});

describe('card rack table', () => {
  const racks = [new Rack({ id: 1, name: 'P-01' }), new Rack({ id: 2, name: 'P-02' })];
  it('merges a reverted row into its target row at the end, adds the others and hides racks of elsewhere', () => {
    const rows = rackTableRows(
      item({
        targetRacks: [
          { to: 1, quantityPut: 2, quantity: 3 },
          { to: 2, quantityPut: 0, quantity: 1 },
          { to: 99, quantityPut: 0, quantity: 4 },
        ],
        revertedRacks: [{ to: 1, quantityPut: 5, quantity: 0 }],
      }),
      racks,
    );
    // Rack 1 sums to 2 + 5 = 7 put and 3 + 0 = 3 wanted, and moves behind rack 2 because merging
    // removes the old row and appends the new one. Rack 99 is not in the warehouse list, so its
    // row goes.
    expect(rows).toEqual([
      { to: 2, quantityPut: 0, quantity: 1, name: 'P-02' },
      { to: 1, quantityPut: 7, quantity: 3, name: 'P-01' },
    ]);
  });
});

describe('holding sheet rows', () => {
  // The batch id is the string "40" here, while held lines carry the number 40; the match depends
  // on parsing it.
  const racks = [
    new Rack({ id: 1, name: 'P-01' }),
    new Rack({ id: 2, name: 'P-02', batches: [new Batch({ id: '40', name: 'B-40' })] }),
  ];
  const rows = (holdingRacks: PickupZoneItemFields['holdingRacks']) =>
    holdingRows(item({ holdingRacks }), racks);

  it('a rack row carries its revert; a batch sits under its rack name row, which carries none', () => {
    expect(
      rows([
        { from: 1, quantity: 3 },
        { from: 2, fromBatchId: 40, quantity: 2 },
      ]),
    ).toEqual([
      { key: 'r1', name: 'P-01', batch: false, held: { from: 1, quantity: 3 } },
      { key: 'r2', name: 'P-02', batch: false, held: null },
      { key: 'r2b40', name: 'B-40', batch: true, held: { from: 2, quantity: 2 } },
    ]);
  });

  it.each([
    ['no source rack', { from: null, quantity: 1 }],
    ['a rack the item no longer lists', { from: 9, quantity: 1 }],
    ['a batch its rack no longer lists', { from: 2, fromBatchId: 41, quantity: 1 }],
  ])('a held line with %s is left out', (_, held) => {
    // The bad line comes first, so the surviving "r1" also shows that skipping one line does not
    // end the loop.
    expect(rows([held, { from: 1, quantity: 3 }]).map((r) => r.key)).toEqual(['r1']);
  });
});

describe('bell', () => {
  it.each([
    [[notice(true, 0), notice(true, 3)], { kind: 'plain' }],
    [[notice(false, 0), notice(true, 3)], { kind: 'count', count: 1 }],
    [[notice(false, 0), notice(false, 0)], { kind: 'dot' }],
    [[], { kind: 'plain' }],
  ])('%#', (notices, look) => {
    // An unseen notice is what takes the bell out of plain, but the count covers seen notices too:
    // in the second case the 1 comes from the seen notice holding 3.
    expect(bellLook(notices)).toEqual(look);
  });

  it('marks seen only unseen notices with nothing held', () => {
    const list = [notice(false, 0, 1), notice(false, 2, 2), notice(true, 0, 3)];
    expect(noticesToMarkSeen(list).map((n) => n.id)).toEqual([1]);
  });
});

describe('PICK and PUT', () => {
  it.each<[number, number, string, boolean, { shown: boolean; pick: boolean; put: boolean }]>([
    [0, 0, '0', true, { shown: false, pick: false, put: false }],
    [5, 0, '0', true, { shown: true, pick: true, put: false }],
    [5, 5, '0', true, { shown: true, pick: false, put: true }],
    [0, 3, '0', true, { shown: true, pick: false, put: true }],
    [5, 2, '1', true, { shown: true, pick: false, put: false }],
    [5, 2, '0', false, { shown: true, pick: false, put: false }],
    [5, 2, '', true, { shown: true, pick: true, put: true }],
  ])('pending %d, holding %d, task %j, may edit %s', (quantity, holdingQuantity, status, mayEdit, result) => {
    // Picking needs holding below pending, so 5 of 5 leaves only PUT. An empty status is not a
    // whole number and counts as not completed, which keeps both buttons enabled at 5 and 2.
    expect(actionButtons(item({ quantity, holdingQuantity }), status, mayEdit)).toEqual(result);
  });
});
