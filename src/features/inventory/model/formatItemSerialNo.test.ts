/*
 * Pins the serial lines of a stock request: the added numbers come first as "in", then the removed
 * ones as "out". Each row's lines are serial and action pairs in the exact order expected, so
 * sorting, trimming or merging repeats would fail here.
 */
import { describe, expect, it } from 'vitest';

import { formatItemSerialNo } from './formatItemSerialNo';

describe('formatItemSerialNo', () => {
  it.each([
    { case: 'no arguments', args: undefined, lines: [] },
    { case: 'nothing to add or remove', args: { serialNumbers: [], serialNumbersToRemove: [] }, lines: [] },
    {
      case: 'added A and B, removed C',
      args: { serialNumbers: ['A', 'B'], serialNumbersToRemove: ['C'] },
      lines: [
        ['A', 'in'],
        ['B', 'in'],
        ['C', 'out'],
      ],
    },
    {
      case: 'removed only, in their order',
      args: { serialNumbersToRemove: ['Z', 'Y'] },
      lines: [
        ['Z', 'out'],
        ['Y', 'out'],
      ],
    },
    {
      case: 'repeats and a number in both lists, kept as given',
      args: { serialNumbers: ['A', 'A', ' B '], serialNumbersToRemove: ['A'] },
      lines: [
        ['A', 'in'],
        ['A', 'in'],
        [' B ', 'in'],
        ['A', 'out'],
      ],
    },
  ])('$case', ({ args, lines }) => {
    // For the undefined row the parameter's default of {} applies, and an absent list then becomes
    // [].
    const result = formatItemSerialNo(args);
    expect(result.map((line) => [line.serial_no, line.action])).toEqual(lines);
    // Exactly the two keys go on the wire.
    for (const line of result) expect(Object.keys(line)).toEqual(['serial_no', 'action']);
  });
});
