/*
 * Pins down how lenient the report readers are and what the filter sends. Missing values and
 * unknown report types must give zeros or empty slots, while answers of the wrong shape must
 * throw. The inputs are plain JSON-like objects, so no provider or network is involved.
 */
import { describe, expect, it } from 'vitest';

import { AiDashboardFilterRequest, readAiReportAnswer, readChannel } from './AiDashboardModel';

describe('reading the AI reports', () => {
  it('reads a summary of [] as zeros and "12.0" as no whole number', () => {
    expect(readAiReportAnswer({ report_type: 'summary', response: [] }).summary).toMatchObject({
      totalSales: 0,
      totalOrder: 0,
    });
    // The same kind of text is read in two ways: "12.0" is no whole number and gives 0 orders,
    // while "12.50" is a valid decimal and gives 12.5.
    const s = readAiReportAnswer({
      report_type: 'summary',
      response: { total_order: '12.0', total_sales: '12.50', total_unit_sold: 12 },
    }).summary;
    expect([s?.totalOrder, s?.totalSales, s?.totalUnitSold]).toEqual([0, 12.5, 12]);
  });

  // In the second row the response [1] would fail as a top_return list; it passes here because an
  // unknown type leaves the response unread.
  it.each([
    ['no report type', {}],
    ['an unknown report type', { report_type: 'weather', response: [1] }],
    ['a null report type', { report_type: null, response: null }],
  ])('gives the empty dashboard for %s', (_what, body) => {
    expect(readAiReportAnswer(body)).toEqual({ topRevenue: [], topSelling: [], topReturn: [] });
  });

  it.each([
    ['top_revenue null', { report_type: 'top_revenue', response: null }],
    ['a row that is no object', { report_type: 'top_return', response: [1] }],
    ['a list of AI rows given as an object', { report_type: 'ai_sales', response: { grow: {} } }],
  ])('fails for %s', (_what, body) => {
    expect(() => readAiReportAnswer(body)).toThrow();
  });

  // The first row has a null item but its own figures, the second an item but no figures; both
  // must be kept.
  it('fills only the slot the answer names, rows with and without items', () => {
    const d = readAiReportAnswer({
      report_type: 'top_quantity',
      response: [
        { item: null, total_unit_sold: '4', spark_line: [{ total_unit_sold: 2 }] },
        { item: { name: 'Cup', thumbnail_url: '' } },
      ],
    });
    expect(d.topRevenue).toEqual([]);
    expect(d.topSelling.map((r) => [r.item?.name, r.totalUnitSold, r.sparkLine.length])).toEqual([
      [undefined, 4, 1],
      ['Cup', 0, 0],
    ]);
  });

  it('zips the GMV chart by label and fails when values or colours are shorter', () => {
    const gmv = (labels: unknown[], data: unknown[], colours: unknown[]) => ({
      report_type: 'gmv',
      response: { chart: { labels, datasets: [{ data, backgroundColor: colours }] } },
    });
    // The one label takes the first value and colour; 6 and #000 are dropped.
    expect(readAiReportAnswer(gmv(['A'], [5, 6], ['#FFF', '#000'])).gmv?.chart).toEqual([
      { label: 'A', value: 5, backgroundColor: '#FFF' },
    ]);
    expect(() => readAiReportAnswer(gmv(['A', 'B', 'C'], [1, 2], ['#1', '#2', '#3']))).toThrow();
    // The value is there but its colour is not, which must fail as well.
    expect(() => readAiReportAnswer(gmv(['A'], [1], []))).toThrow();
    expect(readAiReportAnswer({ report_type: 'gmv', response: {} }).gmv).toEqual({ table: [], chart: [] });
  });

  it('reads a "Default" channel as a web store of no country', () => {
    // The id is sent as text and must come back as a number.
    expect(readChannel({ id: '7', name: 'Web', type: 'Default', country: 'Malaysia' })).toEqual({
      id: 7,
      name: 'Web',
      type: 'Webstore',
      country: 'Global',
    });
    expect(readChannel({ id: 2, type: 'ShopeeTH', country: 'Thailand' })).toMatchObject({
      type: 'ShopeeTH',
      country: 'Thailand',
    });
  });
});

describe('the filter request', () => {
  it('defaults to the seven days that end yesterday, and sends its four keys in order', () => {
    // Month 4 is May. At half past midnight on the 8th, yesterday is already the 7th.
    const filter = new AiDashboardFilterRequest(new Date(2024, 4, 8, 0, 30));
    filter.channelIds = [1, 3];
    filter.reportType = 'topReturn';
    // Compared as entries, because toEqual on objects would not notice a changed key order.
    expect(Object.entries(filter.toMap())).toEqual([
      ['start_date', '2024-05-01'],
      ['end_date', '2024-05-07'],
      ['channel_ids', [1, 3]],
      ['report_type', 'top_return'],
    ]);
    expect(filter.fullDate()).toBe('01-05-2024 - 07-05-2024');
    expect([filter.country, filter.channelType]).toEqual(['all', 'all']);
  });
});
