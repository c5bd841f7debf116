import { EndpointBase, seg } from './EndpointBase';

/**
 * The authentication API's address of a store's inventory token (of the first store with none given). Kept
 * apart from the endpoint catalogue (`ApiConfig`, which answers the same): a stored session's early token call
 * comes with the page's entry and needs this one address only.
 */
export function authInventoryTokenUrl(storeId?: string | number | null): string {
  const base = EndpointBase.authBaseUrl + '/inventory/token';
  return storeId === undefined || storeId === null ? base : `${base}?store_id=${seg(storeId)}`;
}
