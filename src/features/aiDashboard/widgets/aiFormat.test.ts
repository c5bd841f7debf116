/*
 * Pins down the pure helpers behind the dashboard's tables, tiles and charts: number texts,
 * colours, chart geometry, column widths and picture choice. Most cases are tables of input and
 * expected result, chosen at the edges where rounding, a sign, a lower limit or a fallback takes
 * over. The helpers share no state, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';

import {
  FALLBACK_COLOR,
  PULSE_LENGTH,
  calculatePercentage,
  dashPieces,
  formatInt,
  formatPercentage,
  formatPrice,
  gmvSlices,
  gmvTooltipText,
  groupByType,
  hexToColor,
  itemPicture,
  sparkLineSpots,
  tableBoxHeight,
  tableWidths,
} from './aiFormat';

describe('number formats', () => {
  // 1.005 is the case that plain `toFixed` gets wrong: times 100 it is 100.49999999999999 in
  // binary, which 15 significant digits turn back into 100.5, so it rounds to 1.01. -0.4 loses its
  // sign because no digit other than 0 is left.
  it.each([
    ['formatPrice', 1234.5, '1,234.50', formatPrice],
    ['formatPrice', 0, '0.00', formatPrice],
    ['formatPrice', 0.5, '0.50', formatPrice],
    ['formatPrice', -1234567.891, '-1,234,567.89', formatPrice],
    ['formatPrice', 1.005, '1.01', formatPrice],
    ['formatInt', 1234, '1,234', formatInt],
    ['formatInt', 1234.5, '1,235', formatInt],
    ['formatInt', 999.5, '1,000', formatInt],
    ['formatInt', -0.4, '0', formatInt],
  ])('%s of %d is %s', (_name, value, text, format) => {
    expect(format(value)).toBe(text);
  });

  // The direction comes from the value before rounding, so 0.004 still points up beside "0.00%".
  // The text has no minus sign and no thousands separator, and exactly 0 has no arrow.
  it.each([
    [12.5, { text: '12.50%', arrow: 'up', color: '#5ACC5A' }],
    [-3, { text: '3.00%', arrow: 'down', color: '#E0241A' }],
    [1234.5, { text: '1234.50%', arrow: 'up', color: '#5ACC5A' }],
    [0.004, { text: '0.00%', arrow: 'up', color: '#5ACC5A' }],
    [-0.004, { text: '0.00%', arrow: 'down', color: '#E0241A' }],
    [0, { text: '-', color: '#38484F' }],
  ])('a change of %d reads %j', (value, expected) => {
    expect(formatPercentage(value)).toEqual(expected);
  });

  // A total of 0 answers a bare "0" rather than dividing by it. Unlike a change, a share keeps its
  // minus sign.
  it.each([
    [1, 3, '33.33'],
    [0, 5, '0.00'],
    [-1, 4, '-25.00'],
    [7, 0, '0'],
    [7, 7, '100.00'],
  ])('%d of %d is %s per cent', (part, total, text) => {
    expect(calculatePercentage(part, total)).toBe(text);
  });
});

describe('hexToColor', () => {
  // Eight digits are read as alpha, red, green, blue: 0x80 is 128, and 128 / 255 gives 0.502.
  // '#FFF' is the number 0x00000FFF, hence green 15 and blue 255.
  it.each([
    ['#00FF00', 'rgba(0, 255, 0, 1)'],
    ['00FF00', 'rgba(0, 255, 0, 1)'],
    ['#80FF0000', 'rgba(255, 0, 0, 0.502)'],
    // Another length is read as it is: three digits leave the alpha at 0.
    ['#FFF', 'rgba(0, 15, 255, 0)'],
    ['not-a-colour', FALLBACK_COLOR],
    ['', FALLBACK_COLOR],
  ])('%s gives %s', (text, css) => {
    expect(hexToColor(text)).toBe(css);
  });
});

describe('chart pieces', () => {
  it('ranges a spark line from 0 to its largest point plus 2', () => {
    // Only `totalUnitSold` varies, as it is the one field the spots are made from.
    const p = (n: number) => ({ itemId: 1, totalSales: 0, totalUnitSold: n });
    // The added 2 keeps the range from collapsing when all points are 0.
    expect(sparkLineSpots([p(0), p(0)]).yRange).toEqual({ min: 0, max: 2 });
    expect(sparkLineSpots([p(5)])).toMatchObject({ yRange: { max: 7 }, xRange: { min: 0, max: 0 } });
    expect(sparkLineSpots([p(1), p(9), p(3)]).spots).toEqual([
      { x: 0, y: 1 },
      { x: 1, y: 9 },
      { x: 2, y: 3 },
    ]);
    expect(sparkLineSpots([]).spots).toEqual([]);
  });

  // The pulse is shorter than the spacing of 48, so from an offset of 0 up at most one dash shows.
  // At 30 only about 2.53 of its 12 units fit, and at 40 it lies past the end.
  it('draws one 12-unit dash every 48 along the pulse, cut at its end', () => {
    expect(PULSE_LENGTH).toBeCloseTo(32.53, 2);
    expect(dashPieces(0)).toEqual([[0, 12]]);
    expect(dashPieces(30)[0]![1]).toBeCloseTo(PULSE_LENGTH);
    expect(dashPieces(40)).toEqual([]);
  });

  it('sizes the GMV slices by shares of the total of every entry; negatives raise the others', () => {
    const chart = [
      { label: 'Webstore', value: 1200, backgroundColor: '#1E88E5' },
      { label: 'Zero', value: 0, backgroundColor: '#000000' },
      { label: 'Refund', value: -100, backgroundColor: 'bad' },
      { label: 'Shopee', value: 1900, backgroundColor: 'no colour' },
    ];
    // The touched index counts the shown entries, so 1 means Shopee and not Zero. The total is
    // 1200 + 0 - 100 + 1900 = 3000, which makes the shares 40 and 63.33, together more than 100.
    const { total, shown, slices } = gmvSlices(chart, 1);
    expect([total, shown.map((c) => c.label)]).toEqual([3000, ['Webstore', 'Shopee']]);
    expect(slices).toEqual([
      { size: 40, color: 'rgba(30, 136, 229, 1)', thickness: 45 },
      { size: 63.33, color: FALLBACK_COLOR, thickness: 50 },
    ]);
    expect(gmvTooltipText('Webstore', 1200, total)).toBe('Webstore: 1200 (40.00%)');
    expect(
      groupByType([
        { type: 'A', n: 1 },
        { type: 'B', n: 2 },
        { type: 'A', n: 3 },
      ]),
    ).toEqual([
      {
        type: 'A',
        rows: [
          { type: 'A', n: 1 },
          { type: 'A', n: 3 },
        ],
      },
      { type: 'B', rows: [{ type: 'B', n: 2 }] },
    ]);
  });

  // At 360 the usable width is 328 and 17% of it is 55.76, so both lower limits apply. At 800 the
  // 130.56 passes the limit of 130 but not 150; at 1000 the 164.56 passes both.
  it.each([
    [360, { item: 213.2, aiNarrow: 130, aiStatistic: 150, top: 114.8 }],
    [800, { item: 499.2, aiNarrow: 130.56, aiStatistic: 150, top: 268.8 }],
    [1000, { item: 629.2, aiNarrow: 164.56, aiStatistic: 164.56, top: 338.8 }],
  ])('on a screen %d wide the columns are %j', (width, expected) => {
    // Compared to six decimals, since the products are floating-point numbers.
    const w = tableWidths(width);
    for (const [key, value] of Object.entries(expected))
      expect(w[key as keyof typeof w]).toBeCloseTo(value, 6);
  });

  // One more row than records, for the header: (3 + 1) × 80 = 320. Ten records would need 880 and
  // stop at 400.
  it.each([
    [0, 80],
    [3, 320],
    [10, 400],
  ])('%d records make a box %d high', (records, height) => {
    expect(tableBoxHeight(records)).toBe(height);
  });

  // Only a missing thumbnail gives way to the image; an empty one is kept.
  it.each([
    [{ thumbnailUrl: 't', imageUrl: 'i' }, 't'],
    [{ imageUrl: 'i' }, 'i'],
    [{ thumbnailUrl: '', imageUrl: 'i' }, ''],
    [undefined, ''],
  ])('the picture of %j is %j', (item, url) => {
    expect(itemPicture(item)).toBe(url);
  });
});
