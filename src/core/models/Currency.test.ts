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

const currency = (overrides: Partial<Record<keyof typeof ringgit, unknown>> = {}) =>
  Currency.fromMap({ ...ringgit, ...overrides });

describe('Currency.format', () => {
  it.each<[string, Partial<Record<keyof typeof ringgit, unknown>>, string, string]>([
    ['left symbol', {}, '1234.5', 'RM 1,234.50'],
    ['negative amount', {}, '-1234567.891', '-RM 1,234,567.89'],
    ['rounds half away from zero on the digits', {}, '1.005', 'RM 1.01'],
    ['carries into a new group', {}, '999999.996', 'RM 1,000,000.00'],
    ['negative that rounds to zero has no sign', {}, '-0.001', 'RM 0.00'],
    ['exponent text', {}, '1e-7', 'RM 0.00'],
    ['right symbol only', { symbol_left: null, symbol_right: '€' }, '12.3', '12.30€'],
    ['an empty left symbol counts as none', { symbol_left: '', symbol_right: ' THB' }, '5', '5.00 THB'],
    ['no symbol at all', { symbol_left: null }, '5', 'MYR 5.00'],
    ['own separator', { seperator: '.' }, '1234567', 'RM 1.234.567.00'],
    ['no separator falls back to ","', { seperator: null }, '1234', 'RM 1,234.00'],
    ['no decimals', { decimal_places: 0 }, '1234.5', 'RM 1,235'],
    ['three decimals', { decimal_places: 3 }, '0.5', 'RM 0.500'],
  ])('%s', (_case, overrides, amount, text) => {
    expect(currency(overrides).format(amount)).toBe(text);
  });

  it('answers a text that is not a number unchanged', () => {
    expect(currency().format('n/a')).toBe('n/a');
  });
});

describe('Currency.fromMap / toMap', () => {
  it('reads a text value as a number and writes it back as one', () => {
    const c = currency();
    expect(c.value).toBe(1);
    expect(c.toMap()).toEqual({ ...ringgit, value: 1 });
    expect(Currency.fromMap(c.toMap()).equals(c)).toBe(true);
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
    expect(() => Currency.fromMap(['MYR'])).toThrow(TypeError);
  });
});
