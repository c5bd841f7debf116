/*
 * Checks the readers that turn a decoded JSON value into a text or a number, covering both their
 * results and the way they fail. Each table row names a reader, an input and the expected outcome;
 * outcome() turns a JsonReadError into a plain marker, so results and failures go through the same
 * comparison.
 */
import { describe, expect, it } from 'vitest';

import { JsonReadError, readJson } from './readJson';

const fails = (kind: 'type' | 'format') => ({ fails: kind });

/**
 * Gives the reader's result, or a marker holding the error's kind. Any other error is thrown on,
 * so an unexpected fault fails the test and is not mistaken for a refused value.
 */
function outcome(read: () => unknown): unknown {
  try {
    return read();
  } catch (error) {
    if (error instanceof JsonReadError) return fails(error.kind);
    throw error;
  }
}

describe('readJson', () => {
  // The readers differ in how they treat bad input. The strict whole number reports "format" even
  // for a missing value, while the required readers report "type" and do not convert, so the text
  // "5" is refused as a whole number. The lenient ones do not fail here: the whole number gives
  // null and the decimal gives 0. A missing value has the text form "null", and textOrEmpty turns
  // null into the empty text.
  it.each<[string, (value: unknown) => unknown, unknown, unknown]>([
    ['text form of a number', readJson.textForm, 12, '12'],
    ['text form of a fraction', readJson.textForm, 1.5, '1.5'],
    // JSON.parse gives 7 for 7.0: the two cannot be told apart.
    ['text form of 7.0', readJson.textForm, JSON.parse('7.0'), '7'],
    ['text form of a text', readJson.textForm, ' a ', ' a '],
    ['text form of a missing value', readJson.textForm, undefined, 'null'],
    ['text form of null', readJson.textForm, null, 'null'],
    ['text form or empty of null', readJson.textOrEmpty, null, ''],
    ['text form or empty of false', readJson.textOrEmpty, false, 'false'],
    ['strict whole number of a text', readJson.strictInt, '-12', -12],
    ['strict whole number with a plus sign', readJson.strictInt, '+3', 3],
    ['strict whole number of a number', readJson.strictInt, 7, 7],
    ['strict whole number of the empty text', readJson.strictInt, '', fails('format')],
    ['strict whole number of a blank', readJson.strictInt, ' ', fails('format')],
    ['strict whole number of a fraction', readJson.strictInt, 1.5, fails('format')],
    ['strict whole number of "1.0"', readJson.strictInt, '1.0', fails('format')],
    ['strict whole number of a missing value', readJson.strictInt, undefined, fails('format')],
    ['strict whole number of letters', readJson.strictInt, '12a', fails('format')],
    ['lenient whole number of a text', readJson.lenientInt, '7', 7],
    ['lenient whole number of a fraction', readJson.lenientInt, 12.5, null],
    ['lenient whole number of the empty text', readJson.lenientInt, '', null],
    ['lenient whole number of a missing value', readJson.lenientInt, undefined, null],
    ['required whole number', readJson.requiredInt, 5, 5],
    ['required whole number given as text', readJson.requiredInt, '5', fails('type')],
    ['required whole number given a fraction', readJson.requiredInt, 5.5, fails('type')],
    ['required whole number missing', readJson.requiredInt, undefined, fails('type')],
    ['required text', readJson.requiredText, '', ''],
    ['required text given a number', readJson.requiredText, 5, fails('type')],
    ['required text missing', readJson.requiredText, null, fails('type')],
    ['text or null given null', readJson.textOrNull, null, null],
    ['text or null given a number', readJson.textOrNull, 3, fails('type')],
    ['lenient decimal of a text', readJson.lenientDecimal, '12.50', 12.5],
    ['lenient decimal of a number', readJson.lenientDecimal, 12.5, 12.5],
    ['lenient decimal of letters', readJson.lenientDecimal, 'abc', 0],
    ['lenient decimal of the empty text', readJson.lenientDecimal, '', 0],
    ['lenient decimal of a blank', readJson.lenientDecimal, ' ', 0],
    ['decimal text of a whole number', (v) => readJson.decimalText(v as number), 12, '12.0'],
    ['decimal text of a fraction', (v) => readJson.decimalText(v as number), 1.25, '1.25'],
    ['decimal text of zero', (v) => readJson.decimalText(v as number), 0, '0.0'],
  ])('%s', (_case, read, value, expected) => {
    // The reader is called on its own, detached from readJson, so it has to work without a
    // receiver.
    expect(outcome(() => read(value))).toEqual(expected);
  });
});
