/*
 * Checks Currency as a formatter of amounts and as a record read from and written to a plain map.
 * The cases start from one valid ringgit map and replace only the members they are about, so a
 * different result can be traced to those members.
 */
import { Currency } from './Currency';

const ringgit = {
  id: 1,
  code: 'MYR',
  symbol_left: 'RM',
  symbol_right: null,
  value: '1.00000000',
  seperator: ',',
  decimal_places: 2,
};

/**
 * Overrides are spread last, so a member given as undefined hides the ringgit one and acts as
 * missing.
 */
const currency = (overrides: Partial<Record<keyof typeof ringgit, unknown>> = {}) =>
  Currency.fromMap({ ...ringgit, ...overrides });

describe('Currency.format', () => {
  // Each row holds a name, the overrides, the amount and the expected text. The sign is taken from
  // the amount before rounding: -0.001 is below zero and gives "RM -0.00", while -0 is not below
  // zero and gets no sign. Grouping runs after rounding, so 999999.996 first becomes 1000000.00
  // and then 1,000,000.00. The decimal mark stays "." whatever the separator, hence 1.234.567.00.
  it.each<[string, Partial<Record<keyof typeof ringgit, unknown>>, string, string]>([
    ['left symbol', {}, '1234567.891', 'RM 1,234,567.89'],
    ['minus after the left symbol', {}, '-1234.5', 'RM -1,234.50'],
    ['small negative', {}, '-0.5', 'RM -0.50'],
    ['rounds the double held, not its digits', {}, '1.005', 'RM 1.00'],
    ['a tie held exactly rounds away from zero', {}, '0.125', 'RM 0.13'],
    ['negative tie', {}, '-2.5', 'RM -2.50'],
    ['carries into a new group', {}, '999999.996', 'RM 1,000,000.00'],
    ['a negative that rounds to zero keeps its sign', {}, '-0.001', 'RM -0.00'],
    ['negative zero has no sign', {}, '-0', 'RM 0.00'],
    ['exponent text', {}, '1e-7', 'RM 0.00'],
    ['surrounding blanks', {}, ' 12 ', 'RM 12.00'],
    ['large amount written out', {}, '1234567890123', 'RM 1,234,567,890,123.00'],
    ['large negative amount written out', {}, '-123456789012', 'RM -123,456,789,012.00'],
    ['beyond fixed-point range', { decimal_places: 0 }, '1e21', 'RM 1,000,000,000,000,000,000,000'],
    ['right symbol only, then one blank', { symbol_left: null, symbol_right: '฿' }, '1234.5', '1,234.50฿ '],
    ['negative with a right symbol', { symbol_left: null, symbol_right: '฿' }, '-3', '-3.00฿ '],
    ['an empty left symbol counts as none', { symbol_left: '', symbol_right: '฿' }, '5', '5.00฿ '],
    ['no symbol at all', { symbol_left: null }, '0', 'MYR 0.00'],
    ['empty symbols count as none', { symbol_left: '', symbol_right: '' }, '-5', 'MYR -5.00'],
    ['own separator', { seperator: '.' }, '1234567', 'RM 1.234.567.00'],
    ['no separator falls back to ","', { seperator: null }, '1234', 'RM 1,234.00'],
    ['an empty separator groups nothing', { seperator: '' }, '1234567', 'RM 1234567.00'],
    ['no decimals, no mark', { decimal_places: 0 }, '1234.6', 'RM 1,235'],
    ['three decimals', { decimal_places: 3 }, '0.5', 'RM 0.500'],
  ])('%s', (_case, overrides, amount, text) => {
    expect(currency(overrides).format(amount)).toBe(text);
  });

  // The amount pattern needs at least one digit and knows no thousands separator, so the empty
  // text and "1,234" both come back as they were.
  it.each(['n/a', '', '12abc', 'NaN', 'Infinity', '1,234'])('answers %j unchanged', (amount) => {
    expect(currency().format(amount)).toBe(amount);
  });
});

describe('Currency plain values', () => {
  // The columns are amount, decimal places, separator, plain text and grouped text. Both methods
  // work on the magnitude, so -5 gives 5.00. The separator touches only the grouped text, where
  // null falls back to a comma.
  it.each<[number, number, string | null, string, string]>([
    [1234.5, 2, ',', '1234.50', '1,234.50'],
    [-5, 2, ',', '5.00', '5.00'],
    [1234567.891, 2, ',', '1234567.89', '1,234,567.89'],
    [-1234567.891, 2, null, '1234567.89', '1,234,567.89'],
    [1234.6, 0, ',', '1235', '1,235'],
    [0.125, 2, ' ', '0.13', '0.13'],
    [9876543.2, 1, '.', '9876543.2', '9.876.543.2'],
    [1234567890123.4, 1, ',', '1234567890123.4', '1,234,567,890,123.4'],
  ])('%d with %d places and separator %j', (x, places, seperator, only, grouped) => {
    const c = currency({ decimal_places: places, seperator });
    expect([c.formatOnlyValue(x), c.formatValueWithThousandSeparator(x)]).toEqual([only, grouped]);
  });
});

describe('Currency.fromMap / toMap', () => {
  it('reads a text value as a number and writes it back as one', () => {
    const c = currency();
    expect(c.value).toBe(1);
    // Only the value differs from the input map: the text "1.00000000" was read as the number 1.
    expect(c.toMap()).toEqual({ ...ringgit, value: 1 });
    expect(Currency.fromMap(c.toMap()).equals(c)).toBe(true);
    expect(Currency.fromMap(JSON.parse(c.toJson())).equals(c)).toBe(true);
  });

  it('reads the number 4.2 and the text 4.2 alike', () => {
    expect(currency({ value: 4.2 }).value).toBe(currency({ value: '4.2' }).value);
  });

  it.each([
    ['id as text', { id: '1' }],
    ['fractional decimal places', { decimal_places: 2.5 }],
    ['code missing', { code: undefined }],
    ['numeric symbol', { symbol_left: 5 }],
    ['value that is not a number', { value: 'abc' }],
    ['empty value', { value: '' }],
    ['separator as a list', { seperator: [','] }],
  ])('fails a read with %s', (_case, overrides) => {
    expect(() => currency(overrides)).toThrow(TypeError);
  });

  it('fails for something that is not an object', () => {
    // An array also has typeof "object", so it takes a check of its own to be refused.
    expect(() => Currency.fromMap(['MYR'])).toThrow(TypeError);
  });
});
