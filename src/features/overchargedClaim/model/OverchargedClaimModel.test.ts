/*
 * Checks the claim feature's plain functions: the list query, the reading and writing of claims,
 * dates, channel grouping and the submit form. Nothing is rendered or fetched; each case passes
 * values in and compares what comes back. Dates are built from local parts and read back in local
 * time, so the expected texts don't hang on the machine's time zone. The form cases share one set
 * of typed texts and one stored claim, which they copy rather than change.
 */
import { describe, expect, it } from 'vitest';

import { ResponseType } from '@/ui/common/ResponseType';

import { convertMarketplaceString, countOf, nameWidth, shopeeTypes } from './claimChannels';
import { buildSubmitMap, claimDateText, imageName, isComplete, validateClaimForm } from './claimForm';
import {
  CLAIM_SUBMIT_KEYS,
  defaultClaimRange,
  filterDateString,
  listRequestQuery,
  measurementFilter,
  OverchargedClaimModel,
  OverchargedClaimStatus,
  readClaimListResponse,
  readSuccessFail,
} from './OverchargedClaimModel';

/**
 * Only the search varies between cases; left out, it counts as an empty search and adds no order
 * number filter.
 */
const request = (searchValue?: string) =>
  listRequestQuery({
    page: 2,
    limit: 10,
    sort: '-order_no',
    channelId: 31,
    orderDateBetween: '2024-3-3,2024-3-31',
    status: OverchargedClaimStatus.submitted,
    searchValue,
  });

describe('the claim list query', () => {
  it('holds the paging, channel, range and wire status in order', () => {
    // Compared as a list of entries because toEqual on two objects ignores key order. The six
    // entries also prove that a request without a search has no order number key at all.
    expect(Object.entries(request())).toEqual([
      ['page', 2],
      ['limit', 10],
      ['sort', '-order_no'],
      ['filter[channel_id]', 31],
      ['filter[orders_between]', '2024-3-3,2024-3-31'],
      ['filter[status]', 'submitted'],
    ]);
  });

  // An accepted search goes out untouched, blanks included. A sign may only lead, so "2612-0001"
  // is refused, and at least one digit is needed, so the empty text is too.
  it.each([
    [' 12 ', ' 12 '],
    ['-5', '-5'],
    ['0x1A', '0x1A'],
    ['12a', undefined],
    ['2612-0001', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('a search of %j filters the order number by %j', (search, sent) => {
    expect(request(search)['filter[order_no]']).toBe(sent);
  });
});

describe('reading and writing a claim', () => {
  // The fulfilment list is the part fromJson insists on; other keys may be absent.
  const base = { id: 1, order_no: 100, fulfillment: [] as unknown[] };

  it('takes the last fulfilment entry that has both a tracking number and a courier', () => {
    // A and B both qualify, and B overwrites A. C fails on its empty courier and D on its missing
    // one, so neither disturbs the pair already taken from B.
    const claim = OverchargedClaimModel.fromJson({
      ...base,
      fulfillment: [
        { tracking_no: 'A', courier_name: 'X' },
        { tracking_no: 'B', courier_name: 'Y' },
        { tracking_no: 'C', courier_name: '' },
        { tracking_no: 'D' },
      ],
    });
    expect([claim.trackingNumber, claim.courier]).toEqual(['B', 'Y']);
    // An empty list is valid: the claim simply has no courier.
    expect(OverchargedClaimModel.fromJson(base).courier).toBeUndefined();
  });

  // Measurements must arrive as text, so the number 1.5 throws, whereas the billed amounts accept
  // numbers. The id is the reverse: an integer passes and the text "1" doesn't.
  it.each([
    ['no fulfilment list', { id: 1 }],
    ['a numeric actual weight', { ...base, actual_weight: 1.5 }],
    ['a text id', { ...base, id: '1' }],
  ])('fails on %s', (_name, json) => {
    expect(() => OverchargedClaimModel.fromJson(json)).toThrow();
  });

  // A number is turned into text and a text kept, while a missing amount stays undefined instead
  // of becoming a word.
  it('reads amounts of any kind in their text form', () => {
    const claim = OverchargedClaimModel.fromJson({
      ...base,
      actual_amount_billed: 12.4,
      amount_overcharged: '5',
    });
    expect([
      claim.fields.actualAmountBilled,
      claim.fields.amountOvercharged,
      claim.fields.shippingFeePaidByBuyer,
    ]).toEqual(['12.4', '5', undefined]);
  });

  it('writes exactly the twenty send keys in order, without id, order number or date', () => {
    const map = new OverchargedClaimModel({
      id: 1,
      orderNo: 2,
      orderDate: 'x',
      channelId: 31,
      status: 1,
      courier: 'C',
    }).toMap();
    // toMap pairs keys with values by index, so its value list must follow the order of
    // CLAIM_SUBMIT_KEYS. An entry moved in one and not the other would send a value under the
    // wrong key.
    expect(map.map(([key]) => key)).toEqual([...CLAIM_SUBMIT_KEYS]);
    expect(map).toHaveLength(20);
    // An unset field still has its pair, with undefined as the value.
    expect(Object.fromEntries(map)).toMatchObject({
      channel_id: 31,
      status: 1,
      courier: 'C',
      tracking_number: undefined,
    });
  });

  it('reads a page without "response" data as empty, and a null claim as a failure', () => {
    expect(readClaimListResponse({})).toEqual({
      currentPage: undefined,
      lastPage: undefined,
      total: undefined,
      data: [],
    });
    expect(readClaimListResponse({ current_page: 3, last_page: 5, total: 41, data: [] })).toMatchObject({
      currentPage: '3',
      lastPage: '5',
      total: '41',
    });
    // A null entry is read as an empty record, which has no fulfilment list, so one bad claim
    // fails the whole page.
    expect(() => readClaimListResponse({ data: [null] })).toThrow();
  });

  it.each([
    [{ status: 'success' }, ResponseType.Success],
    [{ status: 'SUCCESS' }, ResponseType.Failed],
    [{ status: 'failed' }, ResponseType.Failed],
    [{}, ResponseType.Failed],
  ])('the submit answer %j is %s', (json, type) => {
    expect(readSuccessFail(json)).toBe(type);
  });
});

describe('dates', () => {
  // February 2023 has 28 days, so its "31st" lands on 3 March; with 29 days in 2024 it lands on 2
  // March. From January the month index becomes -1, which Date turns into December of the year
  // before.
  it.each([
    ['31 March', new Date(2023, 2, 31, 15, 0), '2023-3-3,2023-3-31'],
    ['31 March of a leap year', new Date(2024, 2, 31, 15, 0), '2024-3-2,2024-3-31'],
    ['a day in January', new Date(2024, 0, 15, 9, 0), '2023-12-15,2024-1-15'],
  ])('the default range on %s', (_name, now, text) => {
    const range = defaultClaimRange(now);
    expect(filterDateString(range)).toBe(text);
    // The text drops times, so midnight has to be checked on the date itself.
    expect([range.start.getHours(), range.start.getMinutes()]).toEqual([0, 0]);
  });

  it('sends days without leading zeros and without times', () => {
    expect(filterDateString({ start: new Date(2024, 0, 1, 9, 30), end: new Date(2024, 0, 31, 18, 0) })).toBe(
      '2024-1-1,2024-1-31',
    );
  });

  // Hour 14 shows as 2 and hour 0 as 12, since a remainder of 0 is written as 12.
  it.each([
    [new Date(2024, 2, 5, 14, 7).toISOString(), '05-03-2024 2:07pm'],
    [new Date(2024, 2, 5, 0, 5).toISOString(), '05-03-2024 12:05am'],
    [undefined, '-'],
    ['not a date', '-'],
  ])('a card shows %j as %j', (iso, text) => {
    expect(claimDateText(iso)).toBe(text);
  });
});

describe('channel groups', () => {
  // "ShopeeXX" holds no known country code and ranks -1, ahead of MY at 0. The lower-case type,
  // the Lazada type, the null and the second "ShopeeMY" are dropped.
  it('keeps the distinct Shopee types (case-sensitive), by country, a type without a code first', () => {
    expect(
      shopeeTypes(['ShopeeTW', 'LazadaMY', 'ShopeeMY', 'shopeeMY', 'ShopeeSG', 'ShopeeMY', null, 'ShopeeXX']),
    ).toEqual(['ShopeeXX', 'ShopeeMY', 'ShopeeSG', 'ShopeeTW']);
    expect(shopeeTypes(['LazadaMY'])).toEqual([]);
  });

  it('titles, counts and name widths', () => {
    expect([convertMarketplaceString('ShopeeTW'), convertMarketplaceString('shopeeTW')]).toEqual([
      'Shopee TW',
      'shopeeTW',
    ]);
    expect([countOf([{ channel_id: 3, total_count: 7 }], 3), countOf([], 3)]).toEqual([7, 0]);
    // Each digit takes 5 from 292: four digits leave 272, and 0, being one digit, leaves 287.
    expect([nameWidth(1234), nameWidth(0)]).toEqual([272, 287]);
  });
});

describe('the form', () => {
  // The filter deletes characters and calculates nothing: a comma vanishes without becoming a
  // point, and a sum stays a sum.
  it.each([
    ['12a,5', '125'],
    ['(10+2)*3', '(10+2)*3'],
    ['1 000.5 kg', '1000.5'],
  ])('the input filter turns %j into %j', (typed, kept) => {
    expect(measurementFilter(typed)).toBe(kept);
  });

  const texts = { weight: '1', length: '2', width: '3', height: '4' };
  const none = { weight: null, length: null, width: null, height: null };
  // Any non-null value counts as a picked photo, so a short text can stand for a file.
  const all = { weight: 'f', length: 'f', width: 'f', height: 'f' };
  // A complete stored claim waives the new photos but not the typed values.
  it.each([
    ['all values and photos', texts, all, false, true],
    ['a missing photo of a fresh claim', texts, { ...all, width: null }, false, false],
    ['no new photos of a complete claim', texts, none, true, true],
    ['an empty value', { ...texts, length: '' }, all, true, false],
  ])('%s: valid %s', (_name, t, picked, complete, valid) => {
    expect(validateClaimForm(t, picked, complete)).toBe(valid);
  });

  const stored = new OverchargedClaimModel({
    actualWeight: '1',
    actualWeightImage: 'https://x.test/a/w.png',
    length: '2',
    lengthImage: 'https://x.test/a/l.png?size=1',
    width: '3',
    widthImage: 'https://x.test/a/wd.png',
    height: '4',
    heightImage: 'https://x.test/a/h.png',
  });

  it('a complete claim is one with all eight values', () => {
    expect([
      isComplete(stored),
      isComplete(new OverchargedClaimModel({ ...stored.fields, heightImage: undefined })),
    ]).toEqual([true, false]);
  });

  it('takes upload records in slot order for new photos and stored file names for the rest', () => {
    // Only picked slots use up upload records: length takes the first and height the second.
    // Weight and width fall back to the stored names without advancing the position.
    const picked = { weight: null, length: 'f', width: null, height: 'f' };
    expect(buildSubmitMap(texts, picked, [{ image: 'new-l.jpg' }, { image: 'new-h.jpg' }], stored)).toEqual({
      weight: '1',
      weightImage: 'w.png',
      length: '2',
      lengthImage: 'new-l.jpg',
      width: '3',
      widthImage: 'wd.png',
      height: '4',
      heightImage: 'new-h.jpg',
    });
    expect(imageName(undefined)).toBe('');
  });
});
