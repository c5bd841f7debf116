import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { setupLocator } from '../../../core/locator/locator';
import { HttpException } from '../../../core/network/HttpException';
import { preferences } from '../../../core/storage/preferences';
import {
  getDefaultWarehouse,
  getRemoveLeadingZeroBarcodeScan,
  getShowCamera,
} from '../../../core/storage/settingPreferences';
import { Auth } from '../../../core/session/Auth';
import { testAuth } from '../../testAuth';
import { ProviderRegistry, ProviderScope } from '../../../toolkit/ProviderScope';
import { RestartScope } from '../../../toolkit/RestartScope';
import { renderWithNavigator } from '../../../ui/common/renderWithNavigator';
import { Warehouse } from '../../inventory/model/Warehouse';
import { InventoryProvider } from '../../inventory/state/InventoryProvider';
import { SettingsScreen } from './SettingsScreen';

const WAREHOUSES = [new Warehouse('11', 'Main Warehouse'), new Warehouse('12', 'Annex Bay')];

function renderSettings({ permissions = ['view_wms_app'], warehouses = Promise.resolve(WAREHOUSES) } = {}) {
  const auth = testAuth([
    { id: 1, name: 'Central', permissions },
    { id: 2, name: 'Outlet', permissions: [] },
  ]);
  const inventory = new InventoryProvider({});
  vi.spyOn(inventory, 'fetchAllWarehouse').mockReturnValue(warehouses);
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
  return { ...utils, auth, restart };
}

beforeAll(() => setupLocator());
beforeEach(() => localStorage.clear());

describe('SettingsScreen store list', () => {
  it('tapping the selected store does nothing', async () => {
    const { auth, nav } = renderSettings();
    const switchStore = vi.spyOn(auth, 'fetchAndUpdateStore');
    fireEvent.click(await screen.findByTestId('store-1'));
    expect(switchStore).not.toHaveBeenCalled();
    expect(nav.entries).toHaveLength(0);
  });

  it.each([
    ['rebuilds the app', true, 1],
    ['that a logout overtook rebuilds nothing', false, 0],
  ])('a switch %s and closes the overlay', async (_case, switched, restarts) => {
    const { auth, nav, restart } = renderSettings();
    const switchStore = vi.spyOn(auth, 'fetchAndUpdateStore').mockResolvedValue(switched);
    fireEvent.click(await screen.findByTestId('store-2'));
    expect(nav.entries.map((e) => e.kind)).toEqual(['loading']);
    await waitFor(() => expect(nav.entries).toHaveLength(0));
    expect(switchStore).toHaveBeenCalledWith('2');
    expect(restart).toHaveBeenCalledTimes(restarts);
  });

  it('a failed switch closes the overlay, shows the text and keeps the store', async () => {
    const { auth, nav, restart } = renderSettings();
    vi.spyOn(auth, 'fetchAndUpdateStore').mockRejectedValue(
      new HttpException('Unauthorized, please login again'),
    );
    fireEvent.click(await screen.findByTestId('store-2'));
    await screen.findByText('Unauthorized, please login again');
    expect(nav.entries.map((e) => e.kind)).toEqual(['dialog']);
    expect(restart).not.toHaveBeenCalled();
    expect(within(screen.getByTestId('store-1')).queryByTestId('selectedStore')).not.toBeNull();
  });
});

describe('SettingsScreen device settings', () => {
  it('tapping the camera row turns the camera off but leaves leading-zero removal as it was, dimmed', async () => {
    renderSettings();
    const row = await screen.findByTestId('cameraRow');
    await screen.findByTestId('cameraSwitch');
    await waitFor(() => expect(screen.getByTestId<HTMLInputElement>('leadingZeroSwitch').checked).toBe(true));
    fireEvent.click(row);
    await waitFor(() => expect(screen.getByTestId<HTMLInputElement>('cameraSwitch').checked).toBe(false));
    expect(screen.getByTestId<HTMLInputElement>('leadingZeroSwitch').checked).toBe(true);
    expect(screen.getByTestId<HTMLInputElement>('leadingZeroSwitch').disabled).toBe(true);
    fireEvent.click(screen.getByTestId('leadingZeroRow'));
    expect(await getShowCamera()).toBe(false);
    expect(await getRemoveLeadingZeroBarcodeScan()).toBe(true);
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

  it('keeps the progress bar and ignores taps while the warehouses fail to load; no voice row without picking', async () => {
    renderSettings({ permissions: [], warehouses: Promise.reject(new Error('offline')) });
    const row = await screen.findByTestId('defaultWarehouseRow');
    await screen.findByTestId('cameraSwitch');
    expect(within(row).getByTestId('warehouseProgress')).toBeTruthy();
    fireEvent.click(row);
    expect(screen.queryByText('Select Default Warehouse')).toBeNull();
    expect(screen.queryByTestId('voiceLanguageRow')).toBeNull();
  });
});
