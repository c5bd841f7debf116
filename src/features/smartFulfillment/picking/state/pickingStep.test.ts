/*
 * Feeds single scans to searchItem and scanStep as pure functions and compares the objects they
 * return. A line is built from a few JSON fields, a case adds a code, a starting sequence and
 * changed settings, and the expected step comes back from one call. No case depends on an earlier
 * scan: atItem, atRack and atBatch each build on the one before and put the sequence directly at
 * the point a case needs. The comparisons use toMatchObject, so fields a case does not name are
 * left unchecked.
 */
import { describe, expect, it } from 'vitest';

import type { Json } from '@/core/models/readJson';
import { FulfillmentMode, ScanRackMode } from '@/features/smartFulfillment/picking/model/FulfillmentMode';
import { PickLine } from '@/features/smartFulfillment/picking/model/PickLine';
import { appLocalizationsEn as en } from '@/l10n/AppLocalizations';

import { noSequence, scanStep, searchItem, type ScanSequence, type StepSettings } from './pickingStep';

/**
 * The caller's fields are spread last and replace the defaults, so a case states only what matters
 * to it; otherwise the line wants one unit and has none taken.
 */
const line = (fields: Json) =>
  PickLine.fromJson({ quantity: 1, quantity_taken: 0, cancel_quantity: 0, ...fields });

describe('matching a code against a line', () => {
  // Three of the ten units remain. BOX6 would bring the taken quantity to 7 + 6 = 13, past the
  // line, while EACH, which gives no quantity and is expected to count as 1, only reaches 8.
  const units = line({
    quantity: 10,
    quantity_taken: 7,
    item_units: [{ isku: 'BOX6', quantity: '6' }, { isku: 'EACH' }],
    sku: 'S',
  });
  // Only mode Separate refuses a unit that overshoots; the other two modes still find it and hand
  // on its full 6. In the refusal uom_exceed is true while find is false, which lets scanStep tell
  // "too many" from "not found". Code S names no unit and matches through the field value instead,
  // so uom_found stays false.
  it.each([
    {
      mode: FulfillmentMode.Separate,
      code: 'BOX6',
      expected: { find: false, uom_exceed: true, scan_quantity: 0 },
    },
    {
      mode: FulfillmentMode.Mix,
      code: 'BOX6',
      expected: { find: true, uom_exceed: false, scan_quantity: 6 },
    },
    {
      mode: FulfillmentMode.Mode3,
      code: 'BOX6',
      expected: { find: true, uom_exceed: false, scan_quantity: 6 },
    },
    {
      mode: FulfillmentMode.Separate,
      code: 'EACH',
      expected: { find: true, uom_found: true, scan_quantity: 1 },
    },
    { mode: FulfillmentMode.Separate, code: 'S', expected: { find: true, uom_found: false } },
  ])('$code in $mode', ({ mode, code, expected }) => {
    expect(searchItem(units, code, units.sku, mode)).toMatchObject(expected);
  });

  it('a fulfilled line never matches', () => {
    // With 1 of 1 taken, searchItem returns before it looks at units or the field value, so even
    // an exact sku does not match.
    const done = line({ quantity: 1, quantity_taken: 1, sku: 'S' });
    expect(searchItem(done, 'S', 'S', FulfillmentMode.Separate).find).toBe(false);
  });
});

describe('one scan as a step', () => {
  // The shown lines: a plain line, a fulfilled one, a batch line on rack R-1, a line one unit short of a box of 2.
  const lines = [
    line({ id: 1, sku: 'A', isku: 'I-1', quantity: 2, rack_name: 'R-A' }),
    line({ id: 2, sku: 'DONE', quantity: 1, quantity_taken: 1, rack_name: 'R-D' }),
    line({
      id: 3,
      isku: 'I-B',
      quantity: 3,
      is_batch: true,
      rack_name: 'R-1',
      warehouse_racks: [
        {
          rack_name: 'R-1',
          batch: [
            { batch_name: 'OK', status: 1 },
            { batch_name: 'EXP', status: -1 },
          ],
        },
        { rack_name: 'R-2', batch: [] },
      ],
    }),
    line({ id: 4, sku: 'W', quantity: 3, quantity_taken: 2, item_units: [{ isku: 'BOX2', quantity: '2' }] }),
  ];
  // The base for every case, with the rack sequence off so that a matching line is ready at once.
  // Priority is walked field by field over all lines: code A finds no isku anywhere, then matches
  // the sku of the first line. BOX2 on the last line gives 2 + 2 = 4 against 3, hence the refusal
  // in this mode.
  const settings: StepSettings = {
    fulfillmentMode: FulfillmentMode.Separate,
    scanRack: false,
    scanRackMode: ScanRackMode.force,
    scanBatch: true,
    priority: [{ value: 'isku' }, { value: 'sku' }],
  };
  // The same state itemScanned gives when it starts from noSequence, so it serves both as a
  // starting point and as the expected result of an item scan.
  const atItem = (index: number): ScanSequence => ({
    ...noSequence,
    selectedIndex: index,
    isItemScanned: true,
  });
  // Leaves expectBatch set, which fits only a line with batches, such as index 2; checkScanRack
  // sets it from the line when the rack is scanned.
  const atRack = (index: number, rack: string): ScanSequence => ({
    ...atItem(index),
    isRackScanned: true,
    scannedRack: rack,
    expectBatch: true,
  });
  // Rack and batch are both known here and expectBatch is cleared, so the next code is matched
  // against the chosen line alone. That is why I-1, a valid code of another line, is refused from
  // this state.
  const atBatch = (index: number): ScanSequence => ({
    ...atRack(index, 'R-1'),
    isBatchScanned: true,
    scannedBatch: 'OK',
    expectBatch: false,
  });

  // From atItem a code is read as a rack: force accepts only the line's own rack_name, flexi also
  // one of its warehouse racks, so R-2 passes only in flexi. In Separate the rack merely advances
  // the sequence, and the pick waits for one more item scan; in Mode3 the rack of a line without
  // batches is enough to open the bins. An expired batch returns the sequence unchanged and
  // carries the finished step in `confirmed`, to be used only after a yes.
  it.each<{
    what: string;
    code: string;
    /**
     * Left out, the case starts from noSequence, where the code is searched across all lines even
     * when scanRack is on.
     */
    sequence?: ScanSequence;
    with?: Partial<StepSettings>;
    /**
     * A partial step: nested objects are matched partially too, so `highlight: { id: null }` says
     * nothing about `jump`.
     */
    step: Json;
  }>([
    {
      what: 'no scan priority refuses every code',
      code: 'A',
      with: { priority: [] },
      step: { effect: { kind: 'refuse', text: en.plsEnableScanSetting } },
    },
    {
      what: 'no line: refused, and no line stays highlighted',
      code: 'NOPE',
      step: { highlight: { id: null }, effect: { kind: 'refuse', text: en.itemNotFound } },
    },
    {
      what: 'a unit past the line in mode 1',
      code: 'BOX2',
      step: { effect: { kind: 'refuse', text: en.uomQtyExceed } },
    },
    {
      what: 'a unit past the line in mode 2 opens the bins',
      code: 'BOX2',
      with: { fulfillmentMode: FulfillmentMode.Mix },
      step: { effect: { kind: 'openBins', mode: FulfillmentMode.Mix, index: 3 } },
    },
    {
      what: 'the first priority field wins: a pick of one unit, highlighted and jumped to',
      code: 'A',
      step: { highlight: { id: 1, jump: 0 }, beep: false, effect: { kind: 'pick', index: 0, count: 1 } },
    },
    {
      what: 'a fulfilled line matches no code',
      code: 'DONE',
      step: { highlight: { id: null }, effect: { kind: 'refuse', text: en.itemNotFound } },
    },
    {
      what: 'the rack of a chosen line fulfilled meanwhile is no pick',
      code: 'R-D',
      sequence: atItem(1),
      with: { scanRack: true },
      step: { beep: false, effect: { kind: 'fulfilled' } },
    },
    {
      what: 'with the rack sequence an item only chooses the line',
      code: 'I-B',
      with: { scanRack: true },
      step: { sequence: atItem(2), beep: true, effect: { kind: 'advance' } },
    },
    {
      what: 'a rack the line is not on',
      code: 'R-2',
      sequence: atItem(2),
      with: { scanRack: true },
      step: { sequence: atItem(2), effect: { kind: 'refuse', text: en.rackNotFound } },
    },
    {
      what: 'a rack holding the item in flexi mode',
      code: 'R-2',
      sequence: atItem(2),
      with: { scanRack: true, scanRackMode: ScanRackMode.flexi },
      step: { sequence: atRack(2, 'R-2'), beep: true, effect: { kind: 'advance' } },
    },
    {
      what: 'the line own rack of a line without batches opens the bins at once in mode 3',
      code: 'R-A',
      sequence: atItem(0),
      with: { scanRack: true, fulfillmentMode: FulfillmentMode.Mode3 },
      step: { sequence: { expectBatch: false, isRackScanned: true }, effect: { kind: 'openBins', index: 0 } },
    },
    {
      what: 'a batch the rack does not hold',
      code: 'NOPE',
      sequence: atRack(2, 'R-1'),
      with: { scanRack: true },
      step: { effect: { kind: 'refuse', text: en.batchNotFound } },
    },
    {
      what: 'an expired batch asks first',
      code: 'EXP',
      sequence: atRack(2, 'R-1'),
      with: { scanRack: true },
      step: {
        sequence: atRack(2, 'R-1'),
        effect: {
          kind: 'askExpiredBatch',
          confirmed: { sequence: { scannedBatch: 'EXP', expectBatch: false }, effect: { kind: 'advance' } },
        },
      },
    },
    {
      what: 'after rack and batch, the item is picked with them',
      code: 'I-B',
      sequence: atBatch(2),
      with: { scanRack: true },
      step: { sequence: atBatch(2), effect: { kind: 'pick', index: 2, count: 1 } },
    },
    {
      what: 'after rack and batch, another line code is not the item',
      code: 'I-1',
      sequence: atBatch(2),
      with: { scanRack: true },
      step: { effect: { kind: 'refuse', text: en.itemNotFound } },
    },
    {
      what: 'a rack completing a manual entry the picker asked for',
      code: 'R-A',
      sequence: { ...atItem(0), isBypassPending: true },
      with: { scanRack: true },
      step: { effect: { kind: 'manualEntry', index: 0 } },
    },
  ])('$what', ({ code, sequence, with: changes, step }) => {
    // The case's changes are spread over the base settings and win. The same `en` texts are passed
    // in and expected, so a reworded text does not break a case.
    const result = scanStep(sequence ?? noSequence, lines, code, { ...settings, ...changes }, en);
    expect(result).toMatchObject(step);
  });
});
