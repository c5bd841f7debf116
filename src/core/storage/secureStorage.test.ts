import {
  readRememberMe,
  SecureStorage,
  secureStorage,
  storageCreate,
  storageRetrieve,
  writeRememberMe,
} from './secureStorage';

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
      tx.objectStore('values').put(sealed, 'rememberPassword');
      tx.oncomplete = () => resolve();
    });
    db.close();
    expect(await storage.read('rememberPassword')).toBeNull();
  });
});

describe('storage helpers', () => {
  it('storageCreate writes only the text entries', async () => {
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
