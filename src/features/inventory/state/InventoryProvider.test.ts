import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiConfig } from '../../../core/config/ApiConfig';
import { Environment } from '../../../core/config/Environment';
import { ProdConfig } from '../../../core/config/ProdConfig';
import { plainHttp } from '../../../core/network/plainHttp';
import { AppInfoService } from '../../../core/services/AppInfoService';
import { AuthService } from '../../../core/services/AuthService';
import { getLanguageList } from '../../../core/storage/settingPreferences';
import { Warehouse } from '../model/Warehouse';
import { InventoryProvider } from './InventoryProvider';

const BASE = 'https://inv.example.test/api/v1';
let get: ReturnType<typeof vi.spyOn>;

function provider() {
  const authService = new AuthService(new AppInfoService(), () => getLanguageList()[0]);
  authService.storeId = '12';
  return new InventoryProvider({ 'store-id': '12' }, authService);
}

beforeEach(() => {
  Environment.instance.useConfig(new ProdConfig({ VITE_API_INVENTORY_HOST: BASE }, undefined));
  ApiConfig.reset();
  get = vi.spyOn(plainHttp, 'get');
});

afterEach(() => {
  vi.restoreAllMocks();
  Environment.instance.initConfig();
  ApiConfig.reset();
});

describe('InventoryProvider.fetchAllWarehouse', () => {
  it("loads the selected store's warehouses by name, ids as text", async () => {
    const inventory = provider();
    get.mockResolvedValue({
      statusCode: 200,
      body: JSON.stringify({
        response: {
          data: [
            { id: 12, name: 'Annex Bay', city: null },
            { id: 11, name: 'Main Warehouse', city: 'Shah Alam' },
          ],
          default_warehouse_id: 11,
        },
      }),
    });
    const list = await inventory.fetchAllWarehouse();
    expect(get).toHaveBeenCalledWith(
      `${BASE}/warehouses?page=1&limit=10000&sort=name&filter%5Bstore_id%5D=12`,
      {
        headers: { 'store-id': '12' },
      },
    );
    expect(list.map((w) => [w.id, w.name, w.city, w.isDefault])).toEqual([
      ['12', 'Annex Bay', '', false],
      ['11', 'Main Warehouse', 'Shah Alam', true],
    ]);
    expect(inventory.warehouseList).toBe(list);
  });

  it.each([
    [403, { errors: { message: 'You may not act for this store.' } }, 'You may not act for this store.'],
    // No 401 check here: the answer's own words.
    [401, { errors: ['Token expired.'] }, 'Token expired.'],
  ])('a %d fails with the text for the user and leaves the list empty', async (statusCode, body, message) => {
    const inventory = provider();
    inventory.warehouseList = [];
    inventory.selectedWarehouse = Warehouse.withQuantityInfo({
      id: '1',
      name: 'Old',
      allocatedStock: null,
      availableStock: null,
      onHoldStock: null,
      reservedStock: null,
      sellableStock: null,
    });
    get.mockResolvedValue({ statusCode, body: JSON.stringify(body) });
    await expect(inventory.fetchAllWarehouse()).rejects.toThrow(message);
    expect([inventory.warehouseList, inventory.selectedWarehouse]).toEqual([[], null]);
  });
});
