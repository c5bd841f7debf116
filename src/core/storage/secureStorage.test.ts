/*
 * Exercises the encrypted storage against a real IndexedDB interface, from single entries to the
 * read that a page script starts ahead of the app. Most cases use a database name of their own,
 * while the page-script cases and the helpers share the default database, which is emptied before
 * each test. A new SecureStorage on the same name stands for a reload, since it holds neither
 * connection nor key in memory. The page hands its connection over through
 * globalThis.pageStorageConnection, so cases that set it also clear it.
 */
import {
  readRememberMe,
  SecureStorage,
  secureStorage,
  storageCreate,
  storageRetrieve,
  writeRememberMe,
} from './secureStorage';

/**
 * Reads the sealed records past SecureStorage. The open names no version, so it takes the database
 * as it stands; a write must have created the stores first, or the transaction would throw.
 */
async function rawValues(dbName: string): Promise<unknown[]> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const req = indexedDB.open(dbName);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
  const all = await new Promise<unknown[]>((resolve, reject) => {
    const req = db.transaction('values').objectStore('values').getAll();
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
  db.close();
  return all;
}

// Empties the default database only; its key stays. As the first use of the shared instance, this
// also settles its lookup for a page connection, so it does not take one that a later test sets
// up.
beforeEach(() => secureStorage.deleteAll());

describe('SecureStorage', () => {
  it('reads back what it wrote, and nothing for a missing key', async () => {
    const storage = new SecureStorage('secure-roundtrip');
    await storage.write('authApiToken', 'tok-éé-123');
    expect(await storage.read('authApiToken')).toBe('tok-éé-123');
    expect(await storage.containsKey('authApiToken')).toBe(true);
    await storage.delete('authApiToken');
    expect(await storage.read('authApiToken')).toBeNull();
    expect(await storage.containsKey('authApiToken')).toBe(false);
  });

  it('never keeps the value in the clear', async () => {
    const storage = new SecureStorage('secure-at-rest');
    await storage.write('rememberPassword', 'hunter2-secret');
    // JSON.stringify turns an ArrayBuffer into "{}", which would let the check pass whatever the
    // buffer held; decoding it to text puts its bytes under the check.
    const stored = JSON.stringify(await rawValues('secure-at-rest'), (_k, v: unknown) =>
      v instanceof ArrayBuffer ? new TextDecoder().decode(v) : v,
    );
    expect(stored).not.toContain('hunter2-secret');
  });

  it('keeps its key across instances, as after a reload', async () => {
    await new SecureStorage('secure-reload').write('userData', '{"a":1}');
    expect(await new SecureStorage('secure-reload').read('userData')).toBe('{"a":1}');
  });

  it('reads several entries at once after a reload, in order, and keeps the stored key for what follows', async () => {
    const writer = new SecureStorage('secure-many');
    await writer.write('userData', '{"a":1}');
    await writer.write('authApiToken', 'tok');
    const reader = new SecureStorage('secure-many');
    expect(await reader.readMany(['authApiToken', 'missing', 'userData'])).toEqual(['tok', null, '{"a":1}']);
    // The write seals with the key that readMany found beside the entries. The fresh instance
    // below can open the result only if that was the stored key.
    await reader.write('rememberEmail', 'a@b.test');
    expect(await new SecureStorage('secure-many').read('rememberEmail')).toBe('a@b.test');
  });

  it.each([
    ['takes the connection the page opened', true],
    ['opens its own when the page found no database', false],
  ])('%s', async (_case, pageHasOne) => {
    await new SecureStorage('secure-page').write('userData', '{"a":1}');
    const early = pageHasOne
      ? await new Promise<IDBDatabase>((resolve) => {
          const req = indexedDB.open('secure-page');
          req.onsuccess = () => resolve(req.result);
        })
      : null;
    const used = early ? vi.spyOn(early, 'transaction') : null;
    const page = globalThis as { pageStorageConnection?: unknown };
    // No `read` is given, so only the connection is handed over. A null db makes the storage open
    // the database itself.
    page.pageStorageConnection = { name: 'secure-page', db: Promise.resolve(early) };
    try {
      expect(await new SecureStorage('secure-page').read('userData')).toBe('{"a":1}');
      expect(page.pageStorageConnection).toBeUndefined();
      if (used) expect(used).toHaveBeenCalled();
    } finally {
      early?.close();
      delete page.pageStorageConnection;
    }
  });

  describe('with the read the page started before the app ran', () => {
    // The page's own script, as index.html runs it when a session is stored.
    const runPageScript = async () => {
      const html = fs.readFileSync(`${cwd()}/index.html`, 'utf8');
      // Matches script tags without attributes only, then picks the first that mentions the
      // connection.
      const script = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)]
        .map((match) => match[1])
        .find((code) => code.includes('pageStorageConnection'));
      if (!script) throw new Error('no inline script in index.html opens the storage');
      // The quotes are part of the value: the text 1 in the JSON form the preferences store
      // writes. It is needed only while the script runs.
      localStorage.setItem('defaultStoreId', '"1"');
      try {
        new Function(script)();
      } finally {
        localStorage.removeItem('defaultStoreId');
      }
      const page = globalThis as { pageStorageConnection?: { read?: { values: Promise<unknown> } } };
      // Waits until the page's read has settled, so that later writes cannot change what it saw
      // and its transaction is over before a test starts counting.
      await page.pageStorageConnection?.read?.values;
    };
    // The order matters: the page's read is used only when the keys match its own position by
    // position.
    const SESSION = ['userData', 'authApiToken'];

    afterEach(async () => {
      const page = globalThis as { pageStorageConnection?: { db: Promise<IDBDatabase | null> } };
      const left = page.pageStorageConnection;
      delete page.pageStorageConnection;
      // A connection is left here only when no storage took it.
      (await left?.db)?.close();
      document.documentElement.removeAttribute('data-first-screen');
    });

    // Must run before runPageScript: the writer's first use would otherwise take the page's
    // connection and drop its read.
    const store = async (entries: Record<string, string>) => {
      const writer = new SecureStorage();
      for (const [key, value] of Object.entries(entries)) await writer.write(key, value);
    };

    it.each([
      ['the stored session', { userData: '{"a":1}', authApiToken: 'tok' }, ['{"a":1}', 'tok']],
      ['nothing stored', {}, [null, null]],
    ])('opens %s from it, twice, without a read of its own', async (_case, entries, expected) => {
      await store(entries);
      await runPageScript();
      // Spies on the prototype to catch a transaction on whichever connection the reader holds.
      // The first readMany uses the page's read and keeps the opened values; the second uses those
      // up.
      const reads = vi.spyOn(IDBDatabase.prototype, 'transaction');
      try {
        // The early token call and then the restore.
        const reader = new SecureStorage();
        expect(await reader.readMany(SESSION)).toEqual(expected);
        expect(await reader.readMany(SESSION)).toEqual(expected);
        expect(reads).not.toHaveBeenCalled();
      } finally {
        reads.mockRestore();
      }
    });

    it.each([
      ['a write came first', ['userData', 'authApiToken'], ['{"b":2}', 'tok']],
      ['other entries are asked for', ['authApiToken', 'userData'], ['tok', '{"a":1}']],
    ])('reads for itself when %s', async (firstUse, keys, expected) => {
      await store({ userData: '{"a":1}', authApiToken: 'tok' });
      await runPageScript();
      const reader = new SecureStorage();
      if (firstUse === 'a write came first') await reader.write('userData', '{"b":2}');
      expect(await reader.readMany(keys)).toEqual(expected);
      // Taken once: a later read of the same entries sees what is stored now.
      await reader.write('authApiToken', 'tok2');
      // Looks up userData by its place in `keys`: index 0 gives the rewritten {"b":2} in the first
      // case, index 1 gives {"a":1} in the second.
      expect(await reader.readMany(SESSION)).toEqual([expected[keys.indexOf('userData')], 'tok2']);
    });

    it('does not hand on what it read when a write began meanwhile', async () => {
      await store({ userData: '{"a":1}', authApiToken: 'tok' });
      await runPageScript();
      const reader = new SecureStorage();
      // Deliberately not awaited. The call notes the change count and takes the page's read before
      // it first yields; the write then raises the count from 0 to 1, so the read returns its old
      // values but does not keep them for the next call.
      const first = reader.readMany(SESSION);
      const write = reader.write('userData', '{"b":2}');
      expect(await first).toEqual(['{"a":1}', 'tok']);
      await write;
      expect(await reader.readMany(SESSION)).toEqual(['{"b":2}', 'tok']);
    });
  });

  it('does not open a sealed value moved under another name', async () => {
    const storage = new SecureStorage('secure-swap');
    await storage.write('rememberEmail', 'a@b.test');
    const [sealed] = await rawValues('secure-swap');
    const db = await new Promise<IDBDatabase>((resolve) => {
      const req = indexedDB.open('secure-swap');
      req.onsuccess = () => resolve(req.result);
    });
    await new Promise<void>((resolve) => {
      const tx = db.transaction('values', 'readwrite');
      // The record is intact, but its associated data is "rememberEmail". Decrypting it as
      // "rememberPassword" fails authentication, which read answers with null instead of an error.
      tx.objectStore('values').put(sealed, 'rememberPassword');
      tx.oncomplete = () => resolve();
    });
    db.close();
    expect(await storage.read('rememberPassword')).toBeNull();
  });
});

describe('storage helpers', () => {
  it('storageCreate writes only the text entries', async () => {
    // The number 5 is skipped, not converted, so its key reads back as null.
    await storageCreate({ popup_date: '3-4-2025', count: 5 });
    expect(await storageRetrieve(['popup_date', 'count'])).toEqual({ popup_date: '3-4-2025', count: null });
  });

  it('readRememberMe answers two empty texts unless both are stored', async () => {
    await secureStorage.write('rememberEmail', 'picker@x.test');
    expect(await readRememberMe()).toEqual({ savedEmail: '', savedPassword: '' });
    await writeRememberMe('picker@x.test', 'pw');
    expect(await readRememberMe()).toEqual({ savedEmail: 'picker@x.test', savedPassword: 'pw' });
  });
});

// index.html read as text from the project's folder.
const fs = (await import(/* @vite-ignore */ 'node:fs' as string)) as {
  readFileSync(path: string, encoding: 'utf8'): string;
};
/**
 * Typing the specifier as a plain string keeps TypeScript from resolving the module, hence the
 * hand-written shape. Both constants are used only once a test runs, after the module has loaded.
 */
const { cwd } = (await import(/* @vite-ignore */ 'node:process' as string)) as { cwd(): string };
