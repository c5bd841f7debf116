/*
 * Checks the session's records through their whole life: built from the server's answer, written
 * to text and read back, compared, and freed of duplicates. `serverStore` gives a valid raw record
 * and `storeFrom` passes it through `UserStore.fromServer`, so each case names only the field it
 * changes. The strictness tested here decides which stored sessions can be restored, as a
 * TypeError from `User.fromJson` ends the restore.
 */
import { HttpException } from '@/core/network/HttpException';

import { unique } from './unique';
import { User } from './User';
import { PERMISSION_TYPE_ERROR, UserStore } from './UserStore';

/**
 * `value` is text here and a number in permissions.test.ts; stores are built from both forms.
 */
const currency = {
  id: 1,
  code: 'MYR',
  symbol_left: 'RM',
  symbol_right: null,
  value: '1.0',
  seperator: ',',
  decimal_places: 2,
};

/** A store as the inventory-token answer sends it. */
const serverStore = (overrides: Record<string, unknown> = {}) => ({
  store_id: 12,
  store_name: 'Central',
  package_name: 'Enterprise',
  store_currency: currency,
  permissions: ['view_order_app'],
  ...overrides,
});

/**
 * An override of undefined still replaces the default, which is how the cases below stand for a
 * missing field.
 */
const storeFrom = (overrides: Record<string, unknown> = {}) => UserStore.fromServer(serverStore(overrides));

describe('UserStore from the server', () => {
  it('turns the store id into text, matched exactly', () => {
    const user = new User({ ...User.initialize(), userStores: [storeFrom()] });
    expect(user.userStores[0]!.storeId).toBe('12');
    expect(user.getUserStoreById('12')).toBe(user.userStores[0]);
    // Ids are compared as text: '012' and '12' are the same number but not the same store.
    expect(user.getUserStoreById('012')).toBeUndefined();
    expect(User.initialize().getUserStoreById('12')).toBeUndefined();
  });

  it.each([
    [1, true],
    [0, false],
    ['1', false],
    [true, false],
    [undefined, false],
  ])('fulfillment_center %j → %s', (value, expected) => {
    // Only the number 1 means true; the text '1' and a real `true` do not, so a plain truthiness
    // test would be wrong.
    expect(storeFrom({ fulfillment_center: value }).fulfillmentCenter).toBe(expected);
  });

  it('reads permissions given as a list or as an object, in order', () => {
    // For an object the values count and the keys a and b are dropped.
    expect(storeFrom({ permissions: { a: 'view_order_app', b: 'edit_order_app' } }).permissions).toEqual([
      'view_order_app',
      'edit_order_app',
    ]);
    // An empty list is a valid answer meaning no permissions, unlike an absent or null one, which
    // fails below.
    expect(storeFrom({ permissions: [] }).permissions).toEqual([]);
  });

  it.each([
    ['absent', undefined],
    ['null', null],
    ['a text', 'view_order_app'],
    ['a number', 3],
  ])('fails with the support text when permissions are %s', (_case, permissions) => {
    // A wrong container fails with a message meant to be shown, while a wrong element inside a
    // proper list is a TypeError, as in the next test.
    expect(() => storeFrom({ permissions })).toThrow(new HttpException(PERMISSION_TYPE_ERROR));
  });

  it.each([
    ['a numeric store name', { store_name: 5 }],
    ['a missing package name', { package_name: undefined }],
    ['a currency that is not an object', { store_currency: 'MYR' }],
    ['a role that is not text', { roles: ['picker', 3] }],
    ['a permission that is not text', { permissions: ['a', 1] }],
  ])('fails with a type error for %s', (_case, overrides) => {
    expect(() => storeFrom(overrides)).toThrow(TypeError);
  });

  it.each([
    [undefined, false],
    [['picker'], false],
    [['picker', 'rnd'], true],
    [['superadmin'], true],
  ])('roles %j make vendor staff: %s', (roles, staff) => {
    // One matching role is enough, wherever it stands in the list; absent roles count as none.
    expect(storeFrom({ roles }).isTvStaff()).toBe(staff);
  });

  it('builds one store per element, in order, as a new list', () => {
    const server = [serverStore({ store_id: 2 }), serverStore({ store_id: 'abc' })];
    // A new list matters because `signInStoreToken` hands the result to `unique`, which shortens
    // its argument in place.
    expect(User.processUserStores(server).map((s) => s.storeId)).toEqual(['2', 'abc']);
  });
});

describe('stored form', () => {
  // The first store fills the optional fields and the second leaves them out, so both forms go
  // through the round trip.
  const user = new User({
    id: 7,
    inventoryUserId: 70,
    name: 'Ana',
    firstName: 'Ana',
    lastname: 'Lim',
    email: 'ana@x.test',
    status: 'active',
    imageUrl: '',
    phone: '+60',
    inventoryApiUrl: 'https://inv.test/api/v1',
    userStores: [
      storeFrom({ fulfillment_center: 1, roles: ['support'], store_url: 'https://img.test/1.png' }),
      storeFrom({ store_id: 13 }),
    ],
  });

  it('reads back every field, including those equality ignores', () => {
    const back = User.fromJson(user.toJson());
    expect(back.equals(user)).toBe(true);
    // `equals` skips the inventory id, the URL and the stores' permissions, so a loss there would
    // show only in the maps.
    expect(back.toMap()).toEqual(user.toMap());
    expect(back.inventoryApiUrl).toBe('https://inv.test/api/v1');
    // Absent roles and picture are written as null but must come back as undefined.
    expect(back.userStores.map((s) => [s.fulfillmentCenter, s.roles, s.imageUrl])).toEqual([
      [true, ['support'], 'https://img.test/1.png'],
      [false, undefined, undefined],
    ]);
  });

  it('writes absent roles and picture as null', () => {
    expect(user.userStores[1]!.toMap()).toMatchObject({
      roles: null,
      imageUrl: null,
      fulfillmentCenter: false,
    });
  });

  it.each([
    ['stores', (m: Record<string, unknown>) => delete m.userStores],
    [
      'a store currency',
      (m: Record<string, unknown>) => delete (m.userStores as Record<string, unknown>[])[0]!.currency,
    ],
    [
      'store permissions',
      (m: Record<string, unknown>) => delete (m.userStores as Record<string, unknown>[])[0]!.permissions,
    ],
  ])('fails a restore without %s', (_case, damage) => {
    // Parsing anew for each case gives it its own map, so the damage never reaches the shared
    // `user`.
    const map = JSON.parse(user.toJson()) as Record<string, unknown>;
    damage(map);
    expect(() => User.fromMap(map)).toThrow(TypeError);
  });

  it('fills missing ids and texts with 0 and empty texts', () => {
    // The store list is the one member given, and it may be empty; everything else falls back.
    const back = User.fromMap({ userStores: [] });
    expect([back.id, back.inventoryUserId, back.name, back.inventoryApiUrl]).toEqual([0, 0, '', '']);
  });
});

describe('equality', () => {
  it('compares stores by id and name only', () => {
    // Equal stores may therefore differ in permissions, so `equals` cannot tell whether a refresh
    // changed them.
    expect(storeFrom({ permissions: ['a'] }).equals(storeFrom({ permissions: ['b'] }))).toBe(true);
    expect(storeFrom().equals(storeFrom({ store_name: 'Outlet' }))).toBe(false);
  });

  it('ignores the inventory ids and URL of a user but not his stores', () => {
    const base = { ...User.initialize(), id: 1, name: 'A', userStores: [storeFrom()] };
    const a = new User(base);
    expect(a.equals(new User({ ...base, inventoryUserId: 99, inventoryApiUrl: 'x' }))).toBe(true);
    // The same store listed twice is not equal to it listed once, so the length of the list counts
    // too.
    expect(a.equals(new User({ ...base, userStores: [storeFrom(), storeFrom()] }))).toBe(false);
    expect(a.equals(new User({ ...base, phone: '1' }))).toBe(false);
  });

  it('copyWith changes only the URL and shares the store list', () => {
    const a = new User({ ...User.initialize(), id: 1, userStores: [storeFrom()] });
    const b = a.copyWith('https://new.test');
    expect(b.inventoryApiUrl).toBe('https://new.test');
    // Both users hold the very same array; changing it in place through one would change the
    // other.
    expect(b.userStores).toBe(a.userStores);
    expect(b.equals(a)).toBe(true);
  });
});

describe('unique', () => {
  it('keeps the first of each key in place and answers the same list', () => {
    // The index goes into the name to tell the two stores with id '1' apart: S0 is kept, S2 is
    // dropped, and S3 moves from position 3 to position 2.
    const stores = ['1', '2', '1', '3'].map((id, i) => storeFrom({ store_id: id, store_name: `S${i}` }));
    const result = unique(stores, (s) => s.storeId);
    // The caller's own array is shortened, from four elements to three, so it no longer holds the
    // dropped store.
    expect(result).toBe(stores);
    expect(stores.map((s) => [s.storeId, s.storeName])).toEqual([
      ['1', 'S0'],
      ['2', 'S1'],
      ['3', 'S3'],
    ]);
  });
});
