import { devLog } from '@/core/devLog';

const DB_VERSION = 1;
const KEY_STORE = 'keys';
const VALUE_STORE = 'values';
const MASTER_KEY = 'master';

interface SealedValue {
  iv: Uint8Array;
  data: ArrayBuffer;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error ?? new Error('transaction aborted'));
  });
}

function subtle(): SubtleCrypto {
  const s = globalThis.crypto?.subtle;
  if (!s) throw new Error('Encrypted storage needs a secure context (https or localhost)');
  return s;
}

const utf8 = new TextEncoder();
const fromUtf8 = new TextDecoder();

/** What index.html leaves for the app when it opened a database before any script of the app ran. */
interface PageConnection {
  name: string;
  db: Promise<IDBDatabase | null>;
  /**
   * The entries a stored session starts with, read from that database at once, still sealed: the stored key and
   * then each entry's value (undefined when absent), in `keys`' order; null when they could not be read.
   */
  read?: { keys: readonly string[]; values: Promise<unknown[] | null> };
}

type PageRead = NonNullable<PageConnection['read']>;

/**
 * The connection the page opened to `dbName` (with a stored session, while the app's code loads), once; one of
 * another version or without the stores is closed, and the caller opens its own (and the page's read with it).
 */
function takePageConnection(
  dbName: string,
): { db: Promise<IDBDatabase | null>; read?: PageRead } | undefined {
  const page = globalThis as { pageStorageConnection?: PageConnection };
  const opened = page.pageStorageConnection;
  if (opened?.name !== dbName) return undefined;
  delete page.pageStorageConnection;
  const db = opened.db.then((db) => {
    if (!db) return null;
    const names = db.objectStoreNames;
    if (db.version === DB_VERSION && names.contains(KEY_STORE) && names.contains(VALUE_STORE)) return db;
    db.close();
    return null;
  });
  const read = opened.read && {
    keys: opened.read.keys,
    values: Promise.all([db, opened.read.values]).then(([db, values]) => (db ? values : null)),
  };
  return { db, read };
}

function sameKeys(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((key, i) => key === b[i]);
}

/**
 * Encrypted key-value storage: each value is sealed with AES-GCM under a
 * non-extractable key that never leaves this origin's IndexedDB, with the
 * entry's name as associated data so sealed values cannot be swapped between
 * entries. An entry that cannot be opened reads as absent and is kept.
 */
export class SecureStorage {
  private db: Promise<IDBDatabase> | undefined;
  private masterKey: Promise<CryptoKey> | undefined;
  /** The page's own read, for this storage's first use only: anything done before it makes it stale. */
  private pageRead: PageRead | null | undefined;
  private pageDb: Promise<IDBDatabase | null> | undefined;
  /**
   * What the page's read opened, for the next read of the same entries as well: at start the early token call
   * and then the restore both ask for the session, and the second would wait for the database again. Dropped
   * by that read and by anything that changes the storage.
   */
  private pageOpened: { keys: readonly string[]; values: Promise<(string | null)[]> } | null = null;
  /** Counts the changes begun, so a read that a change overtook does not hand on what it read. */
  private changes = 0;

  constructor(private readonly dbName = 'secureStorage') {}

  async read(key: string): Promise<string | null> {
    const [value] = await this.readMany([key]);
    return value;
  }

  /**
   * Several entries at once, in the keys' order (null for an absent one): one transaction reads them with the key
   * that opens them, where reads one after the other would wait for the database once per entry.
   */
  async readMany(keys: readonly string[]): Promise<(string | null)[]> {
    const opened = this.pageOpened;
    this.pageOpened = null;
    if (opened && sameKeys(opened.keys, keys)) return [...(await opened.values)];
    const changes = this.changes;
    const known = this.masterKey;
    const page = this.takePageRead();
    const fromPage = page && sameKeys(page.keys, keys) ? await page.values : null;
    const [stored, ...sealed] = fromPage ?? (await this.readSealed(keys, known));
    // Without a stored key nothing stored can be opened (the key is made with the first write).
    const masterKey = stored as CryptoKey | undefined;
    if (!known && masterKey) this.masterKey ??= Promise.resolve(masterKey);
    const values = Promise.all(
      keys.map(async (key, i) => {
        const value = sealed[i] as SealedValue | undefined;
        if (!value) return null;
        try {
          if (!masterKey) throw new Error('no key');
          const plain = await subtle().decrypt(
            { name: 'AES-GCM', iv: value.iv as BufferSource, additionalData: utf8.encode(key) },
            masterKey,
            value.data,
          );
          return fromUtf8.decode(plain);
        } catch {
          devLog(`secure storage: entry "${key}" cannot be opened; reading it as absent`);
          return null;
        }
      }),
    );
    if (fromPage && changes === this.changes) this.pageOpened = { keys, values };
    return [...(await values)];
  }

  /** The stored key (or the one known already) and each entry's sealed value, in one transaction. */
  private async readSealed(
    keys: readonly string[],
    known: Promise<CryptoKey> | undefined,
  ): Promise<unknown[]> {
    const db = await this.open();
    const tx = db.transaction([KEY_STORE, VALUE_STORE], 'readonly');
    const values = tx.objectStore(VALUE_STORE);
    const [stored, ...sealed] = await Promise.all([
      known?.catch(() => undefined) ??
        request<CryptoKey | undefined>(tx.objectStore(KEY_STORE).get(MASTER_KEY)),
      ...keys.map((key) => request<SealedValue | undefined>(values.get(key))),
      done(tx),
    ]);
    return [stored, ...sealed.slice(0, keys.length)];
  }

  async write(key: string, value: string): Promise<void> {
    this.changing();
    const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
    const data = await subtle().encrypt(
      { name: 'AES-GCM', iv, additionalData: utf8.encode(key) },
      await this.key(),
      utf8.encode(value),
    );
    const sealed: SealedValue = { iv, data };
    await this.withStore(VALUE_STORE, 'readwrite', (s) => s.put(sealed, key));
  }

  async delete(key: string): Promise<void> {
    this.changing();
    await this.withStore(VALUE_STORE, 'readwrite', (s) => s.delete(key));
  }

  async containsKey(key: string): Promise<boolean> {
    const count = await this.withStore<number>(VALUE_STORE, 'readonly', (s) => s.count(key));
    return count > 0;
  }

  /** Deletes every entry (the key stays). */
  async deleteAll(): Promise<void> {
    this.changing();
    await this.withStore(VALUE_STORE, 'readwrite', (s) => s.clear());
  }

  private async withStore<T = unknown>(
    name: string,
    mode: IDBTransactionMode,
    action: (store: IDBObjectStore) => IDBRequest,
  ): Promise<T> {
    this.takePageRead();
    const db = await this.open();
    const tx = db.transaction(name, mode);
    const [result] = await Promise.all([request(action(tx.objectStore(name)) as IDBRequest<T>), done(tx)]);
    return result;
  }

  private changing(): void {
    this.changes++;
    this.pageOpened = null;
  }

  /** The page's connection and read, looked for once: the first use of this storage takes them. */
  private takePage(): void {
    if (this.pageRead !== undefined) return;
    const page = takePageConnection(this.dbName);
    this.pageDb = page?.db;
    this.pageRead = page?.read ?? null;
  }

  private takePageRead(): PageRead | null {
    this.takePage();
    const read = this.pageRead ?? null;
    this.pageRead = null;
    return read;
  }

  private open(): Promise<IDBDatabase> {
    this.takePage();
    const early = this.pageDb ?? Promise.resolve(null);
    this.pageDb = undefined;
    this.db ??= early
      .then((db) => db ?? this.connect())
      .then((db) => {
        db.onversionchange = () => {
          db.close();
          this.db = undefined;
        };
        return db;
      })
      .catch((error: unknown) => {
        this.db = undefined;
        throw error;
      });
    return this.db;
  }

  private connect(): Promise<IDBDatabase> {
    return new Promise<IDBDatabase>((resolve, reject) => {
      const factory = globalThis.indexedDB;
      if (!factory) throw new Error('Encrypted storage needs IndexedDB');
      const req = factory.open(this.dbName, DB_VERSION);
      req.onupgradeneeded = () => {
        req.result.createObjectStore(KEY_STORE);
        req.result.createObjectStore(VALUE_STORE);
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
  }

  private key(): Promise<CryptoKey> {
    this.masterKey ??= this.loadOrCreateKey().catch((error: unknown) => {
      this.masterKey = undefined;
      throw error;
    });
    return this.masterKey;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const existing = await this.withStore<CryptoKey | undefined>(KEY_STORE, 'readonly', (s) =>
      s.get(MASTER_KEY),
    );
    if (existing) return existing;
    const created = await subtle().generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    try {
      await this.withStore(KEY_STORE, 'readwrite', (s) => s.add(created, MASTER_KEY));
      return created;
    } catch {
      // Another tab stored its key first: use that one.
      const winner = await this.withStore<CryptoKey | undefined>(KEY_STORE, 'readonly', (s) =>
        s.get(MASTER_KEY),
      );
      if (!winner) throw new Error('Encrypted storage could not keep its key');
      return winner;
    }
  }
}

/** The app's encrypted storage. */
export const secureStorage = new SecureStorage();

/** Writes every entry whose value is a text, one after the other; other values are skipped. */
export async function storageCreate(entries: Readonly<Record<string, unknown>>): Promise<void> {
  for (const [key, value] of Object.entries(entries)) {
    if (typeof value === 'string') await secureStorage.write(key, value);
  }
}

/** One entry per key, in the list's order: the stored text, or null when absent. */
export async function storageRetrieve(keys: readonly string[]): Promise<Record<string, string | null>> {
  const result: Record<string, string | null> = {};
  for (const key of keys) result[key] = await secureStorage.read(key);
  return result;
}

export async function storageDelete(keys: readonly string[]): Promise<void> {
  for (const key of keys) await secureStorage.delete(key);
}

const RememberMeKeys = { email: 'rememberEmail', password: 'rememberPassword' } as const;

/** The remembered sign-in; both texts are empty unless both are stored. */
export async function readRememberMe(): Promise<{ savedEmail: string; savedPassword: string }> {
  const email = await secureStorage.read(RememberMeKeys.email);
  const password = await secureStorage.read(RememberMeKeys.password);
  if (email === null || password === null) return { savedEmail: '', savedPassword: '' };
  return { savedEmail: email, savedPassword: password };
}

export async function writeRememberMe(email: string, password: string): Promise<void> {
  await secureStorage.write(RememberMeKeys.email, email);
  await secureStorage.write(RememberMeKeys.password, password);
}

export async function clearRememberMe(): Promise<void> {
  await secureStorage.delete(RememberMeKeys.email);
  await secureStorage.delete(RememberMeKeys.password);
}
