/*
 * Turns the signed-in account into plain data and back, checking the data on the way in. Reading
 * runs from `fromJson` through `fromMap` to the constructor, and writing runs from `toMap` to
 * `toJson`; both hand each store to `UserStore`. Stores fresh from the server have other key names
 * and enter through `processUserStores` instead. The constructor checks nothing, so the checks sit
 * in these static readers.
 */
import { UserStore, type UserStoreMap } from './UserStore';

/**
 * The stored shape. `fromMap` looks fields up by these exact names, including the lower-case
 * `lastname`, so renaming a key makes sessions already on disk lose that field or fail to load.
 */
interface UserMap {
  id: number;
  inventoryUserId: number;
  name: string;
  firstName: string;
  lastname: string;
  email: string;
  status: string;
  imageUrl: string;
  phone: string;
  userStores: UserStoreMap[];
  inventoryApiUrl: string;
}

type Json = Record<string, unknown>;

/**
 * Missing and null count as 0, but a wrong type fails instead of being converted: 5.9 gives 5,
 * -5.9 gives -5, while "5" and NaN throw.
 */
function integerOrZero(value: unknown, what: string): number {
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new TypeError(`${what} must be a number`);
  return Math.trunc(value);
}

function textOrEmpty(value: unknown, what: string): string {
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new TypeError(`${what} must be a text`);
  return value;
}

interface UserFields {
  id: number;
  inventoryUserId: number;
  name: string;
  firstName: string;
  lastname: string;
  email: string;
  status: string;
  imageUrl: string;
  phone: string;
  inventoryApiUrl: string;
  userStores: UserStore[];
}

/** The signed-in user and the stores the account may act for (the first is the default). */
export class User implements UserFields {
  readonly id: number;
  readonly inventoryUserId: number;
  readonly name: string;
  readonly firstName: string;
  readonly lastname: string;
  readonly email: string;
  readonly status: string;
  readonly imageUrl: string;
  readonly phone: string;
  readonly inventoryApiUrl: string;
  /**
   * Order carries meaning, as the early token call falls back to the first entry. `readonly`
   * guards the field, not the array, which copies made by `copyWith` also hold.
   */
  readonly userStores: UserStore[];

  constructor(fields: UserFields) {
    this.id = fields.id;
    this.inventoryUserId = fields.inventoryUserId;
    this.name = fields.name;
    this.firstName = fields.firstName;
    this.lastname = fields.lastname;
    this.email = fields.email;
    this.status = fields.status;
    this.imageUrl = fields.imageUrl;
    this.phone = fields.phone;
    this.inventoryApiUrl = fields.inventoryApiUrl;
    this.userStores = fields.userStores;
  }

  /** The empty user: ids 0, every text empty, no stores. */
  static initialize(): User {
    return new User({
      id: 0,
      inventoryUserId: 0,
      name: '',
      firstName: '',
      lastname: '',
      email: '',
      status: '',
      imageUrl: '',
      phone: '',
      inventoryApiUrl: '',
      userStores: [],
    });
  }

  /** A new list of stores from the inventory-token answer's `stores`, in order. */
  static processUserStores(stores: unknown): UserStore[] {
    if (!Array.isArray(stores)) throw new TypeError('stores must be a list');
    return stores.map((store) => {
      // `typeof` answers 'object' for null and for arrays too, so both are ruled out separately.
      // One bad entry fails the whole list.
      if (typeof store !== 'object' || store === null || Array.isArray(store)) {
        throw new TypeError('a store must be an object');
      }
      return UserStore.fromServer(store as Json);
    });
  }

  static fromMap(map: Json): User {
    const stores = map.userStores;
    // Unlike the other fields, the store list has no fallback: an empty list is accepted, a
    // missing one throws.
    if (!Array.isArray(stores)) throw new TypeError('User.userStores is missing');
    return new User({
      id: integerOrZero(map.id, 'User.id'),
      inventoryUserId: integerOrZero(map.inventoryUserId, 'User.inventoryUserId'),
      name: textOrEmpty(map.name, 'User.name'),
      firstName: textOrEmpty(map.firstName, 'User.firstName'),
      lastname: textOrEmpty(map.lastname, 'User.lastname'),
      email: textOrEmpty(map.email, 'User.email'),
      status: textOrEmpty(map.status, 'User.status'),
      imageUrl: textOrEmpty(map.imageUrl, 'User.imageUrl'),
      phone: textOrEmpty(map.phone, 'User.phone'),
      inventoryApiUrl: textOrEmpty(map.inventoryApiUrl, 'User.inventoryApiUrl'),
      userStores: stores.map((s) => UserStore.fromMap(s as Json)),
    });
  }

  /**
   * Malformed text throws a SyntaxError, and valid JSON of another shape, such as a list, a
   * TypeError. `startEarlyTokenCall` turns both into "no call".
   */
  static fromJson(json: string): User {
    const decoded: unknown = JSON.parse(json);
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
      throw new TypeError('User JSON must be an object');
    }
    return User.fromMap(decoded as Json);
  }

  toMap(): UserMap {
    return {
      id: this.id,
      inventoryUserId: this.inventoryUserId,
      name: this.name,
      firstName: this.firstName,
      lastname: this.lastname,
      email: this.email,
      status: this.status,
      imageUrl: this.imageUrl,
      phone: this.phone,
      userStores: this.userStores.map((s) => s.toMap()),
      inventoryApiUrl: this.inventoryApiUrl,
    };
  }

  /**
   * The stored session embeds this text as a string inside its own JSON, so the user is encoded
   * twice and has to be read with `fromJson` after the outer parse.
   */
  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /** The same user with another inventory base URL; the store list is shared. */
  copyWith(inventoryApiUrl: string): User {
    // The spread copies the instance's fields, and the later `inventoryApiUrl` replaces the copied
    // one, so it must stay last.
    return new User({ ...this, inventoryApiUrl });
  }

  /**
   * Compares texts exactly: "1" does not find a store whose id is "01". Undefined means the
   * account has no such store, and the caller picks the fallback.
   */
  getUserStoreById(storeId: string): UserStore | undefined {
    return this.userStores.find((store) => store.storeId === storeId);
  }

  /** Identity and stores; `inventoryUserId` and `inventoryApiUrl` take no part. */
  equals(other: unknown): boolean {
    // Stores are compared by position, so the same two in swapped order are unequal. The length
    // check is needed because `every` walks just the other user's list: one store against two
    // would otherwise pass when the first ones match.
    if (other === this) return true;
    return (
      other instanceof User &&
      other.id === this.id &&
      other.name === this.name &&
      other.firstName === this.firstName &&
      other.lastname === this.lastname &&
      other.email === this.email &&
      other.status === this.status &&
      other.imageUrl === this.imageUrl &&
      other.phone === this.phone &&
      other.userStores.length === this.userStores.length &&
      other.userStores.every((store, i) => store.equals(this.userStores[i]))
    );
  }

  toString(): string {
    return (
      `User(id: ${this.id}, name: ${this.name}, firstName: ${this.firstName}, lastname: ${this.lastname}, ` +
      `email: ${this.email}, status: ${this.status}, imageUrl: ${this.imageUrl}, phone: ${this.phone}, ` +
      `userStores: [${this.userStores.join(', ')}])`
    );
  }
}
