import { AppInfoService } from '@/core/services/AppInfoService';
import { AuthService } from '@/core/services/AuthService';
import { getLanguageList } from '@/core/storage/settingPreferences';
import { InventoryProvider } from '@/features/inventory/state/InventoryProvider';
import { ok } from '@/testing/fakePlainHttp';

/** The request headers the state tests sign in with. */
export const TEST_HEADER = { 'store-id': '12', authorization: 'Bearer t' };

/** A listing answer: `data` under "response" with the page's other fields. */
export const page = (data: unknown[], extra: object = {}) => ok({ response: { data, ...extra } });

/** A provider whose auth service has this store selected. */
export function testInventoryProvider(
  storeId = '12',
  header: Record<string, string> = TEST_HEADER,
): InventoryProvider {
  const authService = new AuthService(new AppInfoService(), () => getLanguageList()[0]!);
  authService.storeId = storeId;
  return new InventoryProvider(header, authService);
}

/** An item record of the item answers; `extra` adds or replaces fields. */
export const itemJson = (id: number, extra: object = {}) => ({
  id,
  name: `Item ${id}`,
  isku: `SKU-${id}`,
  cost: '1.00',
  price: '2.00',
  is_kit: 'no',
  store_id: 1,
  tax_id: 0,
  status: 'active',
  stock_status: 'in_stock',
  ...extra,
});
