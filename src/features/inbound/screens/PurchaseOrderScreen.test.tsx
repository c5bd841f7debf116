/*
 * Tests the edit quantity dialog against a real provider and local database, with only the server
 * service stubbed. A helper stores one draft line, loads it through the provider, selects it and
 * opens the dialog, as the dialog saves to the provider's selected item. One test drives the held
 * buttons with fake intervals, the other checks what saving a negative number and zero does to the
 * stored rows.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { LocalDatabase } from '@/core/services/LocalDatabase';
import { PurchaseOrderLocalService } from '@/features/inbound/local/PurchaseOrderLocalService';
import { PurchaseOrderInventoryResponse } from '@/features/inbound/model/purchaseOrderRequests';
import type { PurchaseOrderService } from '@/features/inbound/service/PurchaseOrderService';
import { PurchaseOrderProvider } from '@/features/inbound/state/PurchaseOrderProvider';
import { Item } from '@/features/inventory/model/Item';
import { appLocalizationsEn as en } from '@/l10n/AppLocalizations';
import { renderWithNavigator } from '@/testing/renderWithNavigator';
import { ProviderRegistry, ProviderScope } from '@/toolkit/ProviderScope';
import { showDialog } from '@/toolkit/showDialog';

import { EditQuantityDialog } from './PurchaseOrderScreen';

/**
 * Databases opened by the running test, closed after it.
 */
const opened: LocalDatabase[] = [];
afterEach(() => {
  vi.useRealTimers();
  // Taking the entries out while closing them keeps a later test from closing the same database
  // again.
  opened.splice(0).forEach((db) => db.close());
});

/** A draft of one line of `quantity`, selected for editing, and the edit dialog open on it. */
async function editing(quantity: number) {
  // A random name keeps the rows of one test out of the next.
  const db = new LocalDatabase(`po-screen-${Math.random()}`);
  opened.push(db);
  const local = new PurchaseOrderLocalService(async () => db);
  await local.addOrUpdateItem(7, 'HONEY-01', { quantity });
  const item = new Item({
    id: '7',
    name: 'Honeydew',
    isku: 'HONEY-01',
    price: '1',
    imageUrl: '',
    thumbnailUrl: '',
  });
  // Only the method needed to load the list is given; the cast stands in for the rest of the
  // service.
  const service = {
    getInventoryItem: async () => ({ ok: true, value: new PurchaseOrderInventoryResponse([item]) }),
  } as unknown as PurchaseOrderService;
  const provider = new PurchaseOrderProvider(service, local, () => '1');
  await provider.getItemList();
  // Must come before the dialog opens, because saving has no other way to know its line.
  provider.setSelectedItem(provider.itemList[0]!, { reset: true });
  const { nav } = renderWithNavigator(
    <ProviderScope registry={new ProviderRegistry().register(PurchaseOrderProvider, () => provider)}>
      <div>draft</div>
    </ProviderScope>,
  );
  act(
    () =>
      void showDialog(nav, () => <EditQuantityDialog provider={provider} nav={nav} quantity={quantity} />),
  );
  const field = (await screen.findByRole('textbox', { name: en.quantity })) as HTMLInputElement;
  return { local, provider, field };
}

describe('edit quantity dialog', () => {
  it('holding plus repeats every 200 ms until the finger lifts, which counts once more; leaving stops it', async () => {
    const { field } = await editing(5);
    expect(field.value).toBe('5');
    // Only the interval functions are faked, and only once the dialog is open, so the awaited
    // lookup in the helper runs on real timers.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const plus = screen.getByRole('button', { name: 'Plus' });
    fireEvent.pointerDown(plus);
    // Ticks at 200 and 400 ms take 5 to 7, and the lift makes it 8. The further second below shows
    // that the interval is gone.
    act(() => vi.advanceTimersByTime(450));
    fireEvent.pointerUp(plus);
    act(() => vi.advanceTimersByTime(1000));
    expect(field.value).toBe('8');
    const minus = screen.getByRole('button', { name: 'Minus' });
    fireEvent.pointerDown(minus);
    // One tick at 200 ms takes 8 to 7; leaving the button adds no step of its own.
    act(() => vi.advanceTimersByTime(250));
    fireEvent.pointerLeave(minus);
    act(() => vi.advanceTimersByTime(5000));
    expect(field.value).toBe('7');
  });

  it('saving 0 removes the line and its row; a negative number is refused and nothing stored', async () => {
    const { local, provider, field } = await editing(3);
    fireEvent.change(field, { target: { value: '-2' } });
    fireEvent.click(screen.getByRole('button', { name: en.save.toUpperCase() }));
    await screen.findByText(en.quantityCheckError);
    // The row still holds 3, so the refusal came before anything was written.
    expect((await local.getAllItems()).map((r) => r.quantity)).toEqual([3]);
    fireEvent.click(screen.getByRole('button', { name: en.ok }));
    // The dialog is still open after the refusal, so the same field can be corrected and saved
    // again.
    fireEvent.change(field, { target: { value: '0' } });
    fireEvent.click(screen.getByRole('button', { name: en.save.toUpperCase() }));
    await waitFor(() => expect(provider.itemList).toEqual([]));
    expect(await local.getAllItems()).toEqual([]);
  });
});
