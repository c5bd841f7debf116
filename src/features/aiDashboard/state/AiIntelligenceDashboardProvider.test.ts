/*
 * Checks the dashboard provider against a fake service and a fixed clock, with no network. The
 * first group loads five channels and follows the filter: which countries, types and channel ids
 * result from a change, and when listeners hear of it. The second group drives report loads
 * through answers the test controls, to show what a load writes, what a failure leaves alone and
 * when the request body is taken. The filter tests load the channels first, because the selected
 * ids are derived from that list.
 */
import { describe, expect, it, vi } from 'vitest';

import { ServerException } from '@/core/network/ServerException';
import type { Result } from '@/core/network/serviceResult';
import {
  emptyDashboard,
  type AiDashboardFilterRequest,
  type AiIntelligenceDashboard,
  type AnalyticsChannelModel,
} from '@/features/aiDashboard/model/AiDashboardModel';
import type { AiIntelligenceDashboardService } from '@/features/aiDashboard/service/AiIntelligenceDashboardService';

import { AiIntelligenceDashboardProvider } from './AiIntelligenceDashboardProvider';

/**
 * Malaysia has two usable types and one excluded type (FBE), so a single country choice exercises
 * both the narrowing and the exclusion.
 */
const channels: AnalyticsChannelModel[] = [
  { id: 1, name: 'S MY', country: 'Malaysia', type: 'ShopeeMY' },
  { id: 2, name: 'S TH', country: 'Thailand', type: 'ShopeeTH' },
  { id: 3, name: 'Laz', country: 'Malaysia', type: 'Lazada' },
  { id: 4, name: 'Web', country: 'Global', type: 'Webstore' },
  { id: 5, name: 'FBE', country: 'Malaysia', type: 'FBE' },
];

/**
 * The callback receives the request already turned into a map, at the moment of the call. This
 * mirrors the real service, so a test can inspect the body as it stood then.
 */
function setup(report: (request: Record<string, unknown>) => Promise<Result<AiIntelligenceDashboard>>) {
  // Holds just the two methods the provider calls, which is why it has to be cast through unknown
  // to pass as the service class.
  const service = {
    getAnalyticsChannels: vi.fn(async (): Promise<Result<AnalyticsChannelModel[]>> => ({
      ok: true,
      value: channels,
    })),
    getAiIntelligenceReport: vi.fn((request: AiDashboardFilterRequest) => report(request.toMap())),
  };
  const provider = new AiIntelligenceDashboardProvider({
    service: service as unknown as AiIntelligenceDashboardService,
    // Months count from zero, so 4 is May. With the clock at 8 May 2024 the default range is
    // 2024-05-01 to 2024-05-07, the seven days before that day.
    now: () => new Date(2024, 4, 8, 12),
  });
  return { provider, service };
}

describe('AiIntelligenceDashboardProvider filter rules', () => {
  it('derives countries and types, and selects the shown channels on every change', async () => {
    const { provider } = setup(async () => ({ ok: true, value: emptyDashboard() }));
    await provider.getAnalyticsChannels();
    // Id 5 is missing because FBE channels are dropped when the list is loaded, before any filter
    // applies.
    expect(provider.channelList.map((c) => c.id)).toEqual([1, 2, 3, 4]);
    expect(provider.filterRequest.channelIds).toEqual([1, 2, 3, 4]);
    expect(provider.getChannelCountries()).toEqual(['all', 'Malaysia', 'Thailand', 'Global']);

    provider.updateCountry('Malaysia');
    // FBE does not come back as a Malaysian type, since the types are read from the list that was
    // already cut down at load.
    expect([
      provider.filterRequest.channelType,
      provider.getChannelTypes(),
      provider.filterRequest.channelIds,
    ]).toEqual(['all', ['all', 'ShopeeMY', 'Lazada'], [1, 3]]);
    provider.updateChannelType('Lazada');
    expect(provider.filterRequest.channelIds).toEqual([3]);

    // Added after the earlier changes, so it hears the repeated choice alone. Choosing the country
    // already set must neither notify nor put the type back to all.
    const listener = vi.fn();
    provider.addListener(listener);
    provider.updateCountry('Malaysia');
    expect(listener).not.toHaveBeenCalled();
  });

  it('toggles a channel out and back in at the end; all or none by the shown channels', async () => {
    const { provider } = setup(async () => ({ ok: true, value: emptyDashboard() }));
    await provider.getAnalyticsChannels();
    provider.updateChannel(2);
    expect(provider.filterRequest.channelIds).toEqual([1, 3, 4]);
    provider.updateChannel(2);
    expect(provider.filterRequest.channelIds).toEqual([1, 3, 4, 2]);
    provider.selectAllChannels(false);
    expect(provider.filterRequest.channelIds).toEqual([]);
    // Moves the dates off their defaults while the selection is empty, so the reset below has both
    // to restore.
    provider.updateFilterDate('2024-05-03', '2024-05-09');
    provider.resetFilter();
    expect([
      provider.filterRequest.startDate,
      provider.filterRequest.endDate,
      provider.filterRequest.channelIds,
    ]).toEqual(['2024-05-01', '2024-05-07', [1, 2, 3, 4]]);
  });
});

describe('AiIntelligenceDashboardProvider report loads', () => {
  it('fills only the requested slot and keeps it when a later load fails', async () => {
    const answers: Array<Result<AiIntelligenceDashboard>> = [
      {
        ok: true,
        value: {
          ...emptyDashboard(),
          topReturn: [{ orderItemId: 1, quantity: 2 }],
          topRevenue: [{ itemId: 9, totalSales: 1, totalUnitSold: 1, percentage: 0, sparkLine: [] }],
        },
      },
      { ok: false, error: new ServerException('Report failed') },
    ];
    // Hands out one answer per call, in order: the first load succeeds and the second fails.
    const { provider } = setup(async () => answers.shift()!);
    await provider.getAiIntelligenceReport('topReturn');
    expect(provider.dashboard.topReturn).toHaveLength(1);
    // Another slot of the same answer is not copied.
    expect(provider.dashboard.topRevenue).toEqual([]);
    // The provider lowers the flag and then rethrows, so the caller sees the error while the
    // earlier topReturn entry is still there.
    await expect(provider.getAiIntelligenceReport('topReturn')).rejects.toThrow('Report failed');
    expect([provider.dashboard.topReturn.length, provider.isLoadingTopReturn]).toEqual([1, false]);
  });

  it('takes the body when the call starts: a filter change during the load alters only later calls', async () => {
    // Assigned inside the fake when it is called; the exclamation mark tells TypeScript that this
    // happens before the first use.
    let release!: () => void;
    const bodies: Record<string, unknown>[] = [];
    const { provider } = setup(async (body) => {
      bodies.push(body);
      await new Promise<void>((r) => (release = r));
      return { ok: true, value: emptyDashboard() };
    });
    // Not awaited yet. The provider reaches the fake without waiting on anything first, so the
    // body is recorded and release is set by the time this line is done.
    const load = provider.getAiIntelligenceReport('gmv');
    expect(provider.isLoadingGmv).toBe(true);
    provider.updateFilterDate('2024-01-01', '2024-01-02');
    release();
    await load;
    expect(bodies[0]).toMatchObject({ start_date: '2024-05-01', report_type: 'gmv' });
    expect(provider.isLoadingGmv).toBe(false);
  });

  it('reset empties slots, flags and channels and restores the default filter', async () => {
    const { provider } = setup(async () => ({
      ok: true,
      value: { ...emptyDashboard(), summary: undefined },
    }));
    await provider.getAnalyticsChannels();
    provider.updateCountry('Thailand');
    // Raised by hand to imitate a load in progress without starting one.
    provider.isLoadingSummary = true;
    provider.reset();
    expect([provider.filterRequest.country, provider.channelList, provider.isLoadingSummary]).toEqual([
      'all',
      [],
      false,
    ]);
    // The ids survive although the channel list is now empty: reset rebuilds the filter while the
    // old list is still there, and empties the list afterwards.
    expect(provider.filterRequest.channelIds).toEqual([1, 2, 3, 4]);
  });
});
