/*
 * Renders the pick list screen with a real `PickPackOrders` whose two requests are stubbed, opens
 * the filter panel and presses Apply. It checks that Apply leads to another fetch and that the
 * panel is still expanded afterwards.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';

import { setupLocator } from '@/core/locator/locator';
import { Auth } from '@/core/session/Auth';
import { SmartFulfillmentProvider } from '@/features/smartFulfillment/picking/state/SmartFulfillmentProvider';
import { PickPackOrders } from '@/features/smartFulfillment/state/PickPackOrders';
import { renderWithNavigator } from '@/testing/renderWithNavigator';
import { testAuth } from '@/testing/testAuth';
import { ProviderRegistry, ProviderScope } from '@/toolkit/ProviderScope';

import { PickListScreen } from './PickListScreen';

beforeAll(() => setupLocator());

describe('PickListScreen filter panel', () => {
  it('Apply asks for the filtered list and leaves the panel open', async () => {
    const orders = new PickPackOrders({});
    vi.spyOn(orders, 'getSmartFulfillmentSetting').mockResolvedValue(undefined as never);
    // A single list with no next page, so one answer completes the listing.
    const fetch = vi
      .spyOn(orders, 'fetchPickLists')
      .mockResolvedValue({ data: [{ id: 1, serial_no: 'PL-1' }], next_page_url: null } as never);
    const registry = new ProviderRegistry()
      .register(Auth, () => testAuth([{ id: 1, permissions: ['view_wms_app'] }]))
      .register(PickPackOrders, () => orders)
      .register(SmartFulfillmentProvider, () => new SmartFulfillmentProvider({ service: {} as never }));
    renderWithNavigator(
      <ProviderScope registry={registry}>
        <PickListScreen />
      </ProviderScope>,
    );
    // The panel header is drawn once the first load is done, hence the wait. `expanded: false`
    // picks the header and proves the panel starts closed.
    fireEvent.click(await screen.findByRole('button', { name: 'Filter', expanded: false }));
    await screen.findByRole('button', { name: 'Reset' });
    // The first load has already fetched, so the test compares with this count instead of
    // expecting a fixed number.
    const before = fetch.mock.calls.length;
    // The header and the English Apply label are both "Filter": Apply is the last one.
    fireEvent.click(screen.getAllByRole('button', { name: 'Filter' }).at(-1)!);
    await waitFor(() => expect(fetch.mock.calls.length).toBeGreaterThan(before));
    // Checked after the new fetch was seen, so the panel has had its chance to close.
    expect(screen.getByRole('button', { name: 'Filter', expanded: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Reset' })).toBeTruthy();
  });
});
