/*
 * Checks the plain functions behind the mode-3 line cards and the summary cards: which colours and
 * texts they choose, and which manual actions they allow. Nothing is rendered; a case wraps a raw
 * record in its model, calls one function and compares the answer exactly. The tables also fix
 * precedence between rules, because several cases meet more than one condition at once.
 */
import { describe, expect, it } from 'vitest';

import { Mode3Line } from '@/features/smartFulfillment/packing/model/Mode3Order';
import { manualRules, mode3CardColour } from '@/features/smartFulfillment/packing/widgets/Mode3OrderLines';
import { ManualMode3 } from '@/features/smartFulfillment/sorting/model/ManualMode3';
import { SortLine } from '@/features/smartFulfillment/sorting/model/SortLine';
import { SortOrder } from '@/features/smartFulfillment/sorting/model/SortOrder';

import { binCardColor, canAdjustLine, channelText, statusBadgeColours } from './SummaryCards';

const CANCELLED = ['IN CANCEL', 'CANCELLED', 'CANCELED', 'CANCEL PENDING'];

describe('mode-3 order line cards', () => {
  // The cases overlap, so they pin an order of rules. The first is voided, warned and being
  // scanned, yet grey wins; without the void the warning wins over scanning. The third is at 1 of
  // 1 and still blue, so the scan mark is tested before the packed state.
  it.each([
    {
      name: 'a voided order first',
      line: { scanning: true },
      cancel: true,
      warning: true,
      colour: '#E5E5E5',
    },
    {
      name: 'a cancelled marketplace status',
      line: { scanning: true },
      cancel: false,
      warning: true,
      colour: '#FFE0E0',
    },
    {
      name: 'the line just scanned',
      line: { scanning: true, quantity: 1, quantity_taken: 1 },
      cancel: false,
      warning: false,
      colour: '#D0F4FF',
    },
    {
      name: 'a packed line',
      line: { quantity: '2', quantity_taken: 2 },
      cancel: false,
      warning: false,
      colour: '#E5E5E5',
    },
    {
      name: 'an open line',
      line: { quantity: 2, quantity_taken: 1 },
      cancel: false,
      warning: false,
      colour: '#FFFFFF',
    },
  ])('$name: $colour', ({ line, cancel, warning, colour }) => {
    expect(mode3CardColour(new Mode3Line(line), cancel, warning)).toBe(colour);
  });

  // Each later case changes one input of the first. Together they show that the quantity block
  // needs mode 3 allowed, an order not voided and a line with room, while quick fill needs all
  // that and the simplified mode too.
  it.each([
    {
      name: 'simplified with mode 3',
      modes: [3],
      mode: ManualMode3.simplified,
      cancel: false,
      taken: 0,
      expected: { quickFill: true, quantityBlock: true },
    },
    {
      name: 'standard',
      modes: [3],
      mode: ManualMode3.standard,
      cancel: false,
      taken: 0,
      expected: { quickFill: false, quantityBlock: true },
    },
    {
      name: 'mode 3 not allowed',
      modes: [1],
      mode: ManualMode3.simplified,
      cancel: false,
      taken: 0,
      expected: { quickFill: false, quantityBlock: false },
    },
    {
      name: 'no setting read',
      modes: null,
      mode: ManualMode3.simplified,
      cancel: false,
      taken: 0,
      expected: { quickFill: false, quantityBlock: false },
    },
    {
      name: 'a voided order',
      modes: [3],
      mode: ManualMode3.simplified,
      cancel: true,
      taken: 0,
      expected: { quickFill: false, quantityBlock: false },
    },
    {
      name: 'a packed line',
      modes: [3],
      mode: ManualMode3.simplified,
      cancel: false,
      taken: 2,
      expected: { quickFill: false, quantityBlock: false },
    },
  ])('manual packing: $name', ({ modes, mode, cancel, taken, expected }) => {
    // The line always asks for 2, so taken 0 leaves room and taken 2 makes it packed.
    const line = new Mode3Line({ quantity: 2, quantity_taken: taken });
    expect(manualRules(line, cancel, modes, mode)).toEqual(expected);
  });
});

describe('summary cards', () => {
  it.each([
    { order: {}, text: 'Webstore' },
    { order: { channel: 'Lazada' }, text: 'Lazada - ' },
    { order: { channel: 'Lazada', channel_name: 'Main' }, text: 'Lazada - Main' },
  ])('channel of $order', ({ order, text }) => {
    // The fallback is used only when the order has no channel. With a channel but no name the
    // separator stays, trailing space included.
    expect(channelText(new SortOrder(order), 'Webstore')).toBe(text);
  });

  it.each([
    { status: 'CANCEL PENDING', colours: { backgroundColor: '#FFADAD', borderColor: '#E0241A' } },
    { status: 'READY TO SHIP', colours: { backgroundColor: '#FFE5CC', borderColor: '#FFAE4C' } },
  ])('badge of $status', ({ status, colours }) => {
    expect(statusBadgeColours(status, CANCELLED)).toEqual(colours);
  });

  it('bin colours and the adjust gate', () => {
    expect(binCardColor('completed').backgroundColor).toBe('#FFFFFF');
    expect(binCardColor('new').borderColor).toBe('#E0241A');
    // A full line is refused although the second argument permits it; the next line has room but
    // no permission. The last passes with the text '2' against the number 1, so quantities are
    // compared as numbers.
    expect(canAdjustLine(new SortLine({ quantity: 2, quantity_taken: 2 }), true)).toBe(false);
    expect(canAdjustLine(new SortLine({ quantity: 2, quantity_taken: 1 }), false)).toBe(false);
    expect(canAdjustLine(new SortLine({ quantity: '2', quantity_taken: 1 }), true)).toBe(true);
  });
});
