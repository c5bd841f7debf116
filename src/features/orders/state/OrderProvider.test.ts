import { describe, expect, it, vi } from 'vitest';
import { OrderProvider } from './OrderProvider';

describe('OrderProvider', () => {
  it('a search reaches the filter listeners only, and every refresh reloads the first page', () => {
    const provider = new OrderProvider({});
    const onFilter = vi.fn();
    const onTab = vi.fn();
    provider.addPropertyListener('filter', onFilter);
    provider.addPropertyListener('tab', onTab);
    provider.tabIndex = 2;
    provider.pageByTab = { 2: 4 };

    provider.updateSearchFilter('12345');
    expect(provider.filter.search).toBe('12345');
    expect([onFilter.mock.calls.length, onTab.mock.calls.length]).toEqual([1, 0]);

    provider.refreshPagingController();
    provider.pageByTab = { 2: 3 };
    provider.refreshPagingController();
    expect(provider.pageByTab[2]).toBe(1);
    expect(onTab).toHaveBeenCalledTimes(2);
  });

  it('clear restores the start state without notifying', () => {
    const provider = new OrderProvider({ 'store-id': '1' });
    provider.updateSearchFilter('abc');
    provider.tabIndex = 3;
    provider.orders = [{ id: 1 }];
    provider.statusCounts = { new: 4 };
    provider.orderDetail = { id: 1 };
    provider.propertyNames = { tab: 'filter', filter: 'tab' };
    provider.fulfillmentStatusChoices.splice(1);
    provider.remarkChoices.push('Urgent');
    const listener = vi.fn();
    provider.addListener(listener);

    provider.clear();

    expect(provider).toMatchObject({
      header: {},
      orders: [],
      statusCounts: {},
      filter: { search: '' },
      orderDetail: null,
      tabIndex: 0,
      propertyNames: { tab: 'tab', filter: 'filter' },
      fulfillmentStatusChoices: ['None', 'Fulfilled', 'Partially Fulfilled', 'Unfulfilled'],
      remarkChoices: ['None'],
      customerGroupChoices: ['None'],
    });
    expect(listener).not.toHaveBeenCalled();
  });
});
