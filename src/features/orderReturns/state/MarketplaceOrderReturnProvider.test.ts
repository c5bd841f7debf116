import { describe, expect, it, vi } from 'vitest';
import { MarketplaceOrderReturnProvider } from './MarketplaceOrderReturnProvider';

describe('MarketplaceOrderReturnProvider.clear', () => {
  it('puts every filter back to its default, with a fresh channel filter, without notifying', () => {
    const provider = new MarketplaceOrderReturnProvider({ 'store-id': '1' });
    const before = provider.channelFilter;
    before.name = 'Shopee Main';
    Object.assign(provider, {
      channel: '31',
      statusFilter: 'pending',
      restoreStatusFilter: 'restored',
      dueInFilter: 'today',
      openedReturn: { id: 1 },
      returnDetails: { id: 1 },
      marketplaceType: 'LazadaMY',
      productRows: [{ id: 1 }],
      history: [{ note: 'x' }],
    });
    const listener = vi.fn();
    provider.addListener(listener);

    provider.clear();

    expect(provider).toMatchObject({
      header: {},
      channelFilter: { id: '0', name: 'All', type: 'All' },
      channel: '0',
      statusFilter: 'all',
      restoreStatusFilter: 'all',
      dueInFilter: 'none',
      openedReturn: null,
      returnDetails: null,
      marketplaceType: 'ShopeeMy',
      productRows: [],
      history: [],
    });
    expect(provider.channelFilter).not.toBe(before);
    expect(listener).not.toHaveBeenCalled();
  });
});
