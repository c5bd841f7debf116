/*
 * Exercises the Settings screen through its rendered rows, checking what the user sees, what is
 * stored and what is pushed on the navigator. renderSettings builds what the screen reads from: an
 * Auth with two stores, an inventory provider with a replaced warehouse load, and a restart
 * callback that can be counted. The store tests replace the switch call, then follow the loader,
 * the restart and the message. The device tests wait for the stored values before tapping, because
 * those reads are asynchronous.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { setupLocator } from '@/core/locator/locator';
import { ConnectionError } from '@/core/network/ConnectionError';
import { HttpException } from '@/core/network/HttpException';
import { Auth } from '@/core/session/Auth';
import { preferences } from '@/core/storage/preferences';
import {
  getDefaultWarehouse,
  getRemoveLeadingZeroBarcodeScan,
  getShowCamera,
} from '@/core/storage/settingPreferences';
import { NO_ADDRESS, Warehouse } from '@/features/inventory/model/Warehouse';
import { InventoryProvider } from '@/features/inventory/state/InventoryProvider';
import { appLocalizationsEn } from '@/l10n/AppLocalizations';
import { renderWithNavigator } from '@/testing/renderWithNavigator';
import { testAuth } from '@/testing/testAuth';
import { ProviderRegistry, ProviderScope } from '@/toolkit/ProviderScope';
import { RestartScope } from '@/toolkit/RestartScope';

import { SettingsScreen } from './SettingsScreen';

const warehouse = (id: string, name: string) =>
  new Warehouse({
    id,
    name,
    ...NO_ADDRESS,
    status: 'active',
    isDefault: false,
  });
const WAREHOUSES = [warehouse('11', 'Main Warehouse'), warehouse('12', 'Annex Bay')];

/**
 * Renders the screen with Central (store 1) and Outlet (store 2). The permissions argument goes to
 * store 1 alone, and warehouses replaces the list load, so a test can make it fail.
 */
function renderSettings({
  permissions = ['view_wms_app'],
  warehouses = async (): Promise<Warehouse[]> => WAREHOUSES,
} = {}) {
  const auth = testAuth([
    { id: 1, name: 'Central', permissions },
    { id: 2, name: 'Outlet', permissions: [] },
  ]);
  const inventory = new InventoryProvider({});
  // The spy has to be in place before rendering, since the screen loads the warehouses in its
  // first effect.
  vi.spyOn(inventory, 'fetchAllWarehouse').mockImplementation(warehouses);
  const registry = new ProviderRegistry()
    .register(Auth, () => auth)
    .register(InventoryProvider, () => inventory);
  const restart = vi.fn();
  const utils = renderWithNavigator(
    <RestartScope restart={restart}>
      <ProviderScope registry={registry}>
        <SettingsScreen />
      </ProviderScope>
    </RestartScope>,
  );
  return { ...utils, auth, restart, inventory };
}

beforeAll(() => setupLocator());
// The tests rely on defaults: one leaves leading-zero removal stored as off, and the next waits
// for it to be on.
beforeEach(() => localStorage.clear());

describe('SettingsScreen store list', () => {
  it('tapping the selected store does nothing', async () => {
    const { auth, nav } = renderSettings();
    const switchStore = vi.spyOn(auth, 'fetchAndUpdateStore');
    fireEvent.click(await screen.findByTestId('store-1'));
    expect(switchStore).not.toHaveBeenCalled();
    expect(nav.entries).toHaveLength(0);
  });

  // The boolean is what fetchAndUpdateStore resolves to: true leads to one restart, false to none.
  // The loader has to close in both cases.
  it.each([
    ['rebuilds the app', true, 1],
    ['that a logout overtook rebuilds nothing', false, 0],
  ])('a switch %s and closes the overlay', async (_case, switched, restarts) => {
    const { auth, nav, restart } = renderSettings();
    const switchStore = vi.spyOn(auth, 'fetchAndUpdateStore').mockResolvedValue(switched);
    fireEvent.click(await screen.findByTestId('store-2'));
    // No wait is needed here: the handler pushes the loader before its first await, so it is there
    // as soon as the click returns.
    expect(nav.entries.map((e) => e.kind)).toEqual(['loading']);
    await waitFor(() => expect(nav.entries).toHaveLength(0));
    expect(switchStore).toHaveBeenCalledWith('2');
    expect(restart).toHaveBeenCalledTimes(restarts);
  });

  // The two errors reach the user differently: the HttpException shows its own message, while the
  // ConnectionError's 'Failed to fetch' is replaced by the localized no-connection text.
  it.each([
    [
      "the server's refusal",
      new HttpException('Unauthorized, please login again'),
      'Unauthorized, please login again',
    ],
    [
      'no connection',
      new ConnectionError('offline', 'Failed to fetch'),
      appLocalizationsEn.noServerConnection,
    ],
  ])(
    'a failed switch (%s) closes the overlay, shows its text and keeps the store',
    async (_case, error, text) => {
      const { auth, nav, restart } = renderSettings();
      vi.spyOn(auth, 'fetchAndUpdateStore').mockRejectedValue(error);
      fireEvent.click(await screen.findByTestId('store-2'));
      await screen.findByText(text);
      // The one entry left is the message, which proves the loader was removed and not just
      // covered.
      expect(nav.entries.map((e) => e.kind)).toEqual(['dialog']);
      expect(restart).not.toHaveBeenCalled();
      expect(within(screen.getByTestId('store-1')).queryByTestId('selectedStore')).not.toBeNull();
    },
  );
});

describe('SettingsScreen device settings', () => {
  it('turning the camera switch off turns leading-zero removal off and dims it; on again leaves it off', async () => {
    renderSettings();
    await screen.findByTestId('cameraSwitch');
    const leadingZero = () => screen.getByTestId<HTMLInputElement>('leadingZeroSwitch');
    // The state starts as false and turns true when the stored value arrives. Tapping earlier
    // would let that late read overwrite the result of the tap.
    await waitFor(() => expect(leadingZero().checked).toBe(true));
    fireEvent.click(screen.getByTestId('cameraSwitch'));
    await waitFor(() => expect(screen.getByTestId<HTMLInputElement>('cameraSwitch').checked).toBe(false));
    expect([leadingZero().checked, leadingZero().disabled]).toEqual([false, true]);
    fireEvent.click(screen.getByTestId('leadingZeroRow'));
    expect(leadingZero().checked).toBe(false);
    expect([await getShowCamera(), await getRemoveLeadingZeroBarcodeScan()]).toEqual([false, false]);

    fireEvent.click(screen.getByTestId('cameraSwitch'));
    await waitFor(() => expect(screen.getByTestId<HTMLInputElement>('cameraSwitch').checked).toBe(true));
    expect([leadingZero().checked, leadingZero().disabled]).toEqual([false, false]);
    expect([await getShowCamera(), await getRemoveLeadingZeroBarcodeScan()]).toEqual([true, false]);
  });

  it('tapping the camera row flips only the camera: leading-zero removal stays as it was, dimmed', async () => {
    renderSettings();
    await screen.findByTestId('cameraSwitch');
    const leadingZero = () => screen.getByTestId<HTMLInputElement>('leadingZeroSwitch');
    await waitFor(() => expect(leadingZero().checked).toBe(true));
    // The row calls writeCamera directly, bypassing the step that clears leading-zero removal:
    // true, true becomes false, true in storage.
    fireEvent.click(screen.getByTestId('cameraRow'));
    await waitFor(() => expect(screen.getByTestId<HTMLInputElement>('cameraSwitch').checked).toBe(false));
    expect([leadingZero().checked, leadingZero().disabled]).toEqual([true, true]);
    fireEvent.click(screen.getByTestId('leadingZeroRow'));
    expect(leadingZero().checked).toBe(true);
    expect([await getShowCamera(), await getRemoveLeadingZeroBarcodeScan()]).toEqual([false, true]);

    fireEvent.click(screen.getByTestId('cameraRow'));
    await waitFor(() => expect(screen.getByTestId<HTMLInputElement>('cameraSwitch').checked).toBe(true));
    expect([leadingZero().checked, leadingZero().disabled]).toEqual([true, false]);
    expect([await getShowCamera(), await getRemoveLeadingZeroBarcodeScan()]).toEqual([true, true]);
  });

  it('names each switch by its row, as a reader announces it', async () => {
    renderSettings();
    await screen.findByTestId('cameraSwitch');
    const en = appLocalizationsEn;
    // getByRole throws unless exactly one switch has the name, so a missing or duplicate label
    // fails too. The direct input switch is found because PDA is off when nothing is stored.
    for (const [name, testId] of [
      [en.scanCamera, 'cameraSwitch'],
      [en.removeLeadingZeroBarcodeScan, 'leadingZeroSwitch'],
      [en.scanPDA, 'pdaSwitch'],
      [en.directScannerInput, 'directScannerSwitch'],
    ])
      expect(screen.getByRole('switch', { name }).dataset.testid).toBe(testId);
  });

  it('shows the stored default warehouse even when the list arrives first, and stores a new choice', async () => {
    await preferences.setString('defaultWarehouse', '12');
    renderSettings();
    const row = await screen.findByTestId('defaultWarehouseRow');
    await waitFor(() => expect(within(row).getByTestId('fakeSelectionText').textContent).toBe('Annex Bay'));
    fireEvent.click(row);
    fireEvent.click(await screen.findByText('Main Warehouse'));
    await waitFor(() =>
      expect(within(row).getByTestId('fakeSelectionText').textContent).toBe('Main Warehouse'),
    );
    expect(await getDefaultWarehouse()).toBe('11');
  });

  it('a failed warehouse load ends the progress bar with its text; a tap on the row loads again', async () => {
    // Read by the mock at call time, so flipping it later makes the second load succeed without
    // replacing the mock.
    let online = false;
    const { inventory } = renderSettings({
      permissions: [],
      warehouses: async () => {
        if (!online) throw new ConnectionError('offline', 'Failed to fetch');
        return WAREHOUSES;
      },
    });
    const row = await screen.findByTestId('defaultWarehouseRow');
    expect(await within(row).findByText(appLocalizationsEn.noServerConnection)).toBeTruthy();
    expect(within(row).queryByTestId('warehouseProgress')).toBeNull();
    expect(screen.queryByTestId('voiceLanguageRow')).toBeNull();

    online = true;
    // The first tap only retries the load; the second, on the text that appears once the list is
    // there, bubbles to the row and opens the sheet.
    fireEvent.click(row);
    fireEvent.click(await within(row).findByTestId('fakeSelectionText'));
    await screen.findByText('Select Default Warehouse');
    // One load on opening and one from the retry; opening the sheet uses the list already held.
    expect(inventory.fetchAllWarehouse).toHaveBeenCalledTimes(2);
  });
});
