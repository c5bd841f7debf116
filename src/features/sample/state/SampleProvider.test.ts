/*
 * Drives a SampleProvider through first pages, next pages, a failure and an overlap, with a
 * scripted service in place of the network. setup joins the provider to that service and records
 * the query map of each request, while page builds successful answers. The tests then compare the
 * pages asked for with the items and flags that the provider exposes.
 */
import { describe, expect, it, vi } from 'vitest';

import { ServerException } from '@/core/network/ServerException';
import type { Result } from '@/core/network/serviceResult';
import { AppInfoService } from '@/core/services/AppInfoService';
import { AuthService } from '@/core/services/AuthService';
import { getLanguageList } from '@/core/storage/settingPreferences';
import type { SampleItemListRequest, SampleItemResponse } from '@/features/sample/model/SampleItemModel';
import type { SampleService } from '@/features/sample/service/SampleService';

import { SampleProvider } from './SampleProvider';

const page = (current: number, last: number | undefined, ids: number[]): Result<SampleItemResponse> => ({
  ok: true,
  value: {
    currentPage: String(current),
    lastPage: last === undefined ? undefined : String(last),
    data: ids.map((id) => ({ id: String(id), qty: 0, price: 0, isKit: false, isAvailable: true })),
  },
});

function setup(answer: (request: SampleItemListRequest) => Promise<Result<SampleItemResponse>>) {
  const authService = new AuthService(new AppInfoService(), () => getLanguageList()[0]!);
  // The provider reads storeId anew for each request, so it has to be set before the first load.
  authService.storeId = '1';
  const requests: Array<Record<string, unknown>> = [];
  const service = {
    getSampleItemList: vi.fn((request: SampleItemListRequest) => {
      // Recorded before the answer is known, so failed requests are counted too.
      requests.push(request.toMap());
      return answer(request);
    }),
  };
  // The cast hides that only getSampleItemList exists here; another service member used by the
  // provider would be undefined.
  const provider = new SampleProvider({ service: service as unknown as SampleService, authService });
  return { provider, requests };
}

describe('SampleProvider paging', () => {
  it('pages a search to its end with the same name filter, then asks no more', async () => {
    // Page n carries the single id 10 × n, so 10, 20, 30 proves that the pages were appended in
    // order.
    const { provider, requests } = setup(async (r) => page(r.page, 3, [r.page * 10]));
    await provider.getItemList('available', { searchTerm: 'abc' });
    await provider.loadMoreItemList('available');
    await provider.loadMoreItemList('available');
    // Page 3 of 3 has arrived, so this call returns before any request is made.
    await provider.loadMoreItemList('available');
    expect(requests.map((r) => [r.page, r['filter[name]'], r['filter[stock_status]']])).toEqual([
      [1, 'abc', 'available'],
      [2, 'abc', 'available'],
      [3, 'abc', 'available'],
    ]);
    expect([provider.items.map((i) => i.id), provider.isLastPage]).toEqual([['10', '20', '30'], true]);
  });

  it('asks for a failed page again, with the list as it was', async () => {
    let fail = false;
    // The failure comes as a result with ok false, not as a rejection; the provider turns it into
    // the rejection expected below.
    const { provider, requests } = setup(async (r) =>
      fail ? { ok: false, error: new ServerException('busy') } : page(r.page, 3, [r.page]),
    );
    await provider.getItemList('all');
    fail = true;
    await expect(provider.loadMoreItemList('all')).rejects.toThrow('busy');
    expect([provider.isLazyLoading, provider.items.length, provider.currentPage]).toEqual([false, 1, 1]);
    fail = false;
    await provider.loadMoreItemList('all');
    // Page 2 appears twice because the call after the failure retries that page instead of moving
    // on to 3.
    expect(requests.map((r) => r.page)).toEqual([1, 2, 2]);
    expect(provider.items.map((i) => i.id)).toEqual(['1', '2']);
  });

  it('ends the paging when an answer has no last page', async () => {
    const { provider, requests } = setup(async (r) => page(r.page, undefined, [r.page]));
    await provider.getItemList('all');
    await provider.loadMoreItemList('all');
    expect([provider.isLastPage, requests.length]).toEqual([true, 1]);
  });

  it('drops a next page that a new first page overtook', async () => {
    const gates: Array<() => void> = [];
    const { provider } = setup(async (r) => {
      // Holds page 2 back until the test opens its gate, while first pages answer without waiting.
      if (r.page === 2) await new Promise<void>((resolve) => gates.push(resolve));
      // The id tells the answers apart: page 2 of "all" would be 200, page 1 of "outOfStock" is
      // 101.
      return page(r.page, 5, [r.page * 100 + (r.itemStatus === 'outOfStock' ? 1 : 0)]);
    });
    await provider.getItemList('all');
    const more = provider.loadMoreItemList('all');
    await provider.getItemList('outOfStock');
    // The late answer is let through only now, and awaiting it matters: without that, the check
    // could run before the provider had a chance to append 200.
    gates[0]!();
    await more;
    expect([provider.items.map((i) => i.id), provider.isLazyLoading]).toEqual([['101'], false]);
  });
});
