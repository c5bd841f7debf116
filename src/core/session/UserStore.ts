/*
 * Models a store of the account and reads it from two shapes: the server's snake_case record
 * through `fromServer` and the app's own stored map through `fromMap`. Both check types before
 * calling the constructor, which takes its arguments as they are. `toMap` writes the shape
 * `fromMap` accepts, so the two must change together.
 */
import { Currency, type CurrencyMap } from '@/core/models/Currency';
import { HttpException } from '@/core/network/HttpException';

export const PERMISSION_TYPE_ERROR =
  'Something went wrong. Cannot read permission type.\nPlease contact support for further enquiry.';

/**
 * Matched exactly and in lower case, so "Support" would not count as staff.
 */
const STAFF_ROLES = new Set(['support', 'rnd', 'sales', 'superadmin']);

/**
 * Absent roles and image are null here, not undefined, because `JSON.stringify` drops undefined
 * keys; `fromMap` turns null back into undefined.
 */
export interface UserStoreMap {
  storeId: string;
  storeName: string;
  packageName: string;
  currency: CurrencyMap;
  permissions: string[];
  roles: string[] | null;
  imageUrl: string | null;
  fulfillmentCenter: boolean;
}

type Json = Record<string, unknown>;

function mustText(value: unknown, what: string): string {
  if (typeof value !== 'string') throw new TypeError(`${what} must be a text`);
  return value;
}

/**
 * A single item that is not a text fails the list, and the error names its place, for example
 * `permissions[2]`.
 */
function textList(value: unknown, what: string): string[] {
  if (!Array.isArray(value)) throw new TypeError(`${what} must be a list`);
  return value.map((v, i) => mustText(v, `${what}[${i}]`));
}

/**
 * Just undefined and null are absent; an empty text, 0 and false are present values and go on to
 * the type checks.
 */
const absent = (value: unknown) => value === undefined || value === null;
const textOrEmpty = (value: unknown, what: string) => (absent(value) ? '' : mustText(value, what));

/** One store the account may act for, with the user's permissions and roles in it. */
export class UserStore {
  constructor(
    readonly storeId: string,
    readonly storeName: string,
    readonly packageName: string,
    readonly currency: Currency,
    readonly permissions: string[],
    readonly roles: string[] | undefined,
    readonly imageUrl: string | undefined,
    readonly fulfillmentCenter: boolean,
  ) {}

  /** Permission keys from a list of texts or from an object's values; any other shape fails. */
  static processPermissions(value: unknown): string[] {
    // Lists are tested first because an array is also an 'object'. For an object the keys are
    // dropped: {a: 'view', b: 'edit'} gives ['view', 'edit'].
    if (Array.isArray(value)) return textList(value, 'permissions');
    if (typeof value === 'object' && value !== null) {
      return Object.values(value).map((v, i) => mustText(v, `permissions value ${i}`));
    }
    // Reached for null, a missing value, a text or a number. A wrong item inside a list or object
    // throws a TypeError from `mustText` instead, so callers can meet two kinds of error.
    throw new HttpException(PERMISSION_TYPE_ERROR);
  }

  /** A store as the inventory-token answer gives it. */
  static fromServer(map: Json): UserStore {
    const currency = map.store_currency;
    if (typeof currency !== 'object' || currency === null || Array.isArray(currency)) {
      throw new TypeError('store_currency must be an object');
    }
    // The id becomes text, 1 turning into "1", because `getUserStoreById` compares strings. The
    // fulfilment flag is true for the number 1 alone; `true` or "1" gives false.
    return new UserStore(
      String(map.store_id),
      mustText(map.store_name, 'store_name'),
      mustText(map.package_name, 'package_name'),
      Currency.fromMap(currency),
      UserStore.processPermissions(map.permissions),
      absent(map.roles) ? undefined : textList(map.roles, 'roles'),
      absent(map.store_url) ? undefined : mustText(map.store_url, 'store_url'),
      !absent(map.fulfillment_center) && map.fulfillment_center === 1,
    );
  }

  /** The stored form; `currency` and `permissions` must be present. */
  static fromMap(map: Json): UserStore {
    if (absent(map.currency)) throw new TypeError('UserStore.currency is missing');
    if (absent(map.permissions)) throw new TypeError('UserStore.permissions is missing');
    const fulfillmentCenter = map.fulfillmentCenter;
    // The stored flag is a boolean, as `toMap` writes it, so the server's 1 is refused here. A
    // missing flag passes and ends as false.
    if (!absent(fulfillmentCenter) && typeof fulfillmentCenter !== 'boolean') {
      throw new TypeError('UserStore.fulfillmentCenter must be true or false');
    }
    return new UserStore(
      textOrEmpty(map.storeId, 'UserStore.storeId'),
      textOrEmpty(map.storeName, 'UserStore.storeName'),
      textOrEmpty(map.packageName, 'UserStore.packageName'),
      Currency.fromMap(map.currency),
      textList(map.permissions, 'UserStore.permissions'),
      absent(map.roles) ? undefined : textList(map.roles, 'UserStore.roles'),
      absent(map.imageUrl) ? undefined : mustText(map.imageUrl, 'UserStore.imageUrl'),
      fulfillmentCenter === true,
    );
  }

  /**
   * The lists are copied, so changing the map leaves the store untouched. Empty roles stay an
   * empty list, since an empty array is truthy; just undefined becomes null.
   */
  toMap(): UserStoreMap {
    return {
      storeId: this.storeId,
      storeName: this.storeName,
      packageName: this.packageName,
      currency: this.currency.toMap(),
      permissions: [...this.permissions],
      roles: this.roles ? [...this.roles] : null,
      imageUrl: this.imageUrl ?? null,
      fulfillmentCenter: this.fulfillmentCenter,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /** Support, research, sales and super-admin staff of the vendor. */
  isTvStaff(): boolean {
    // A store without roles counts as not staff.
    return (this.roles ?? []).some((role) => STAFF_ROLES.has(role));
  }

  /** Same store: equal id and name (permissions take no part). */
  equals(other: unknown): boolean {
    // `User.equals` relies on this, so two users whose stores differ just in permissions, roles or
    // currency still compare as equal.
    return other instanceof UserStore && other.storeId === this.storeId && other.storeName === this.storeName;
  }

  toString(): string {
    return (
      `UserStore(storeId: ${this.storeId}, storeName: ${this.storeName}, packageName: ${this.packageName}, ` +
      `currency: ${this.currency}, permissions: [${this.permissions.join(', ')}], ` +
      `roles: ${this.roles ? `[${this.roles.join(', ')}]` : 'null'})`
    );
  }
}
