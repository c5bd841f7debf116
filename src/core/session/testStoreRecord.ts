// Test helper: a store record shaped as the inventory-token answer sends it.

const currency = {
  id: 1,
  code: 'MYR',
  symbol_left: 'RM',
  symbol_right: null,
  value: '1',
  seperator: ',',
  decimal_places: 2,
};

/** A ringgit store on the Growth package, named "Store <id>" unless named. */
export function testStoreRecord({
  id,
  name,
  permissions,
  roles,
}: {
  id: number;
  name?: string;
  permissions: unknown;
  roles?: string[];
}): Record<string, unknown> {
  return {
    store_id: id,
    store_name: name ?? `Store ${id}`,
    package_name: 'Growth',
    store_currency: currency,
    permissions,
    ...(roles ? { roles } : {}),
  };
}
