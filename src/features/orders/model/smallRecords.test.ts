/*
 * Pins how the small order records read server JSON: which fields may be missing, which must have
 * an exact type, and what text or number comes out. Tables feed one reader per row, and the
 * failing rows mostly expect a JsonReadError, so a reader that turned lenient would show up here.
 * The Address getters are checked apart from the reading, on records built straight from fields.
 * No state is shared between tests except the saved serial-number JSON, which is copied before a
 * key is changed.
 */
import { describe, expect, it } from 'vitest';

import { JsonReadError } from '@/core/models/readJson';

import { Address } from './Address';
import { AddressType } from './AddressType';
import { OrderTotal } from './OrderTotal';
import { ScanHistory } from './ScanHistory';
import { ScanType } from './ScanType';
import { SerialNumber } from './SerialNumber';

describe('Address', () => {
  it('reads the detail form, the country falling back to its ISO code', () => {
    // No country_name is given here, so country takes 'MY' from country_iso; the second read below
    // has both keys, and there the name wins.
    const address = Address.fromMap({
      id: 9,
      address1: '12 Jalan Ampang',
      address2: null,
      city: 'Kuala Lumpur',
      postal_code: '50450',
      state_name: 'WP',
      firstname: 'Mei Ling',
      lastname: 'Tan',
      telephone: '0123456789',
      country_iso: 'MY',
      company: 'Acme',
      email: 'mei@example.test',
    });
    expect(address).toMatchObject({ id: 9, country: 'MY', countryIso: 'MY', address2: null, state: 'WP' });
    expect(Address.fromMap({ country_name: 'Malaysia', country_iso: 'MY' }).country).toBe('Malaysia');
  });

  // Values are not converted between types: the number 47000 fails as a postal code although the
  // text '47000' would be read, and the text '9' fails as an id although the number 9 is read.
  it.each([
    ['a numeric postal code', { postal_code: 47000 }],
    ['an id as text', { id: '9' }],
    ['a company that is not a text', { company: 1 }],
    ['an e-mail list', { email: ['a@b'] }],
  ])('fails a read with %s', (_case, json) => {
    expect(() => Address.fromMap(json)).toThrow(JsonReadError);
  });

  // The full name puts the last name first. An empty last name leaves no leading blank ('Ali'),
  // while a last name alone keeps the blank after it ('Tan '). A city without a state still brings
  // its comma, so 'Ipoh' gives 'Ipoh, '.
  it.each<[string, Partial<Address>, string | null, string, string, string | null]>([
    [
      'both names',
      { firstName: 'Mei Ling', lastName: 'Tan', city: 'Ipoh', state: 'Perak' },
      'Tan Mei Ling',
      'Ipoh, Perak',
      'Ipoh, ',
      null,
    ],
    ['empty last name', { firstName: 'Ali', lastName: '', postalCode: '47000' }, 'Ali', '', '47000', null],
    ['last name only', { lastName: 'Tan', city: 'Ipoh' }, 'Tan ', 'Ipoh, ', 'Ipoh, ', null],
    ['no names, no city, no state', { address2: '' }, null, '', '', null],
    ['second line', { address2: 'Level 3' }, null, '', '', 'Level 3'],
  ])('getters with %s', (_case, fields, fullName, location, cityPostalcode, address2S) => {
    const address = new Address(fields);
    expect([address.fullName, address.location, address.cityPostalcode, address.address2S]).toEqual([
      fullName,
      location,
      cityPostalcode,
      address2S,
    ]);
  });

  it('starts a scanned order empty but not absent', () => {
    const empty = Address.initialize();
    expect(empty).toMatchObject({
      address1: '',
      city: '',
      postalCode: '',
      state: '',
      country: '',
      address2: null,
    });
    // City and state are empty texts here and not null, so the separator alone remains; the getter
    // rows above, which leave both fields out, expect '' instead.
    expect([empty.location, empty.fullName]).toEqual([', ', null]);
  });
});

describe('ScanHistory', () => {
  // Month numbers in Date count from 0, so the 2 stands for March. A date alone must mean local
  // midnight, whereas JavaScript's own parsing of '2024-03-05' would take it as UTC.
  it.each([
    ['T and a zone', '2024-03-05T06:07:00Z', new Date(Date.UTC(2024, 2, 5, 6, 7))],
    ['a blank and no zone (local time)', '2024-03-05 14:07:00', new Date(2024, 2, 5, 14, 7)],
    ['a date alone', '2024-03-05', new Date(2024, 2, 5)],
  ])('reads created_at with %s', (_case, createdAt, expected) => {
    const entry = ScanHistory.fromJson({ id: 4, user_id: 2, username: 'packer', created_at: createdAt });
    expect(entry.createdAt.getTime()).toBe(expected.getTime());
    expect([entry.id, entry.username]).toEqual(['4', 'packer']);
  });

  it('gives empty texts for a missing id and user name', () => {
    expect(ScanHistory.fromJson({ created_at: '2024-03-05 14:07:00' })).toMatchObject({
      id: '',
      username: '',
    });
  });

  it.each([undefined, 'yesterday', '05-03-2024'])('fails without a readable created_at (%j)', (createdAt) => {
    expect(() => ScanHistory.fromJson({ id: 1, created_at: createdAt })).toThrow();
  });
});

describe('OrderTotal', () => {
  // Only the listed fields are compared. A value text that is no number reads as 0, and the tax
  // note is kept just on the line whose total_code is 'tax'.
  it.each<[string, Record<string, unknown>, Partial<OrderTotal>]>([
    [
      'a plain line',
      { total_title: 'Sub-Total', value: '120.50', text: 'RM 120.50' },
      { value: 120.5, text: 'RM 120.50', taxNote: null },
    ],
    ['a value that is not a number', { total_title: 'Voucher', value: 'n/a' }, { value: 0, text: null }],
    ['a negative value', { total_title: 'Discount', value: '-5.00' }, { value: -5 }],
    [
      'a tax note as JSON text',
      { total_title: 'Tax', total_code: 'tax', value: '6', tax_note: '{"SST":6}' },
      { taxNote: { SST: 6 } },
    ],
    [
      'a decoded tax note',
      { total_title: 'Tax', total_code: 'tax', value: '6', tax_note: [{ rate: 6 }] },
      { taxNote: [{ rate: 6 }] },
    ],
    [
      'a tax note on another line',
      { total_title: 'Total', total_code: 'total', value: '6', tax_note: '{}' },
      { taxNote: null },
    ],
  ])('%s', (_case, json, expected) => {
    expect(OrderTotal.fromMap(json)).toMatchObject(expected);
  });

  // The value must be a text: the number 12 fails, though the text 'n/a' in the table above is
  // accepted.
  it.each([
    ['a numeric value', { total_title: 'Total', value: 12 }],
    ['no value', { total_title: 'Total' }],
    ['no title', { value: '1' }],
  ])('fails with %s', (_case, json) => {
    expect(() => OrderTotal.fromMap(json)).toThrow(JsonReadError);
  });
});

describe('SerialNumber', () => {
  const saved = { id: 5, order_id: 1, order_product_id: 7, order_item_id: null, serial_number: 'SN-1' };

  it('reads a saved slot and builds an empty one', () => {
    expect(SerialNumber.fromJson(saved)).toEqual(new SerialNumber(5, 7, null, 'SN-1'));
    expect(SerialNumber.empty()).toEqual(new SerialNumber(0, 0, null, ''));
  });

  // order_id is required in the JSON even though the expected record above, built from 5, 7, null
  // and 'SN-1', does not carry it.
  it.each(['id', 'order_id', 'order_product_id', 'serial_number'])('fails without %s', (key) => {
    expect(() => SerialNumber.fromJson({ ...saved, [key]: undefined })).toThrow(JsonReadError);
  });
});

it('enumerations write the type and member name', () => {
  expect([String(ScanType.sku), String(AddressType.shipping)]).toEqual([
    'ScanType.sku',
    'AddressType.shipping',
  ]);
});
