/*
 * Checks that the local database opens once per page, that a failed open can be retried, and that
 * the browser is asked a single time for persistent storage. `IsarService` keeps both answers in
 * module variables, so each case imports the modules again through `freshModules`, with its own
 * stub in place of `navigator.storage`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

type StorageManagerStub = Partial<Pick<StorageManager, 'persist' | 'persisted'>> | undefined;

// Each case gets the module afresh: the open database and the persistence answer are kept per page.
async function freshModules(storage: StorageManagerStub) {
  // Without the reset, the import below would answer the cached module, with the database an
  // earlier case opened.
  vi.resetModules();
  Object.defineProperty(navigator, 'storage', { value: storage, configurable: true });
  const { IsarService } = await import('./IsarService');
  // Imported after the same reset, so this is the class `IsarService` will load, and a spy on its
  // prototype reaches the real open.
  const { LocalDatabase } = await import('./LocalDatabase');
  return { IsarService, LocalDatabase };
}

const grantingStorage = () => ({ persist: vi.fn(async () => true), persisted: vi.fn(async () => false) });

let originalStorage: PropertyDescriptor | undefined;
beforeEach(() => {
  originalStorage = Object.getOwnPropertyDescriptor(navigator, 'storage');
});
afterEach(() => {
  // Without an own descriptor the property was not defined on `navigator` itself, so deleting the
  // stub uncovers the inherited one.
  if (originalStorage) Object.defineProperty(navigator, 'storage', originalStorage);
  else delete (navigator as { storage?: unknown }).storage;
  vi.restoreAllMocks();
});

describe('IsarService', () => {
  it('tries the open again on the next use after a failed one, and then keeps that database', async () => {
    const { IsarService, LocalDatabase } = await freshModules(grantingStorage());
    // Just the first open fails; later calls fall through to the real method.
    const open = vi.spyOn(LocalDatabase.prototype, 'open').mockRejectedValueOnce(new Error('blocked'));

    const service = new IsarService();
    await expect(service.db).rejects.toMatchObject({
      name: 'LocalDatabaseUnavailableError',
      cause: new Error('blocked'),
    });
    const db = await service.db;
    expect(db).toBeInstanceOf(LocalDatabase);
    expect(await new IsarService().db).toBe(db);
    // One failed and one successful open; the second service instance added none.
    expect(open).toHaveBeenCalledTimes(2);

    const id = await db.PurchaseOrderItemLocalModel.add({ isku: 'SKU-1', itemId: 4, quantity: 2 });
    expect((await db.PurchaseOrderItemLocalModel.get(id!))?.isku).toBe('SKU-1');
  });

  it('asks for persistent storage once, when the database first opens', async () => {
    const storage = grantingStorage();
    const { IsarService, LocalDatabase } = await freshModules(storage);
    vi.spyOn(LocalDatabase.prototype, 'open').mockRejectedValueOnce(new Error('blocked'));
    expect(storage.persist).not.toHaveBeenCalled();

    const service = new IsarService();
    await service.db.catch(() => undefined);
    await service.db;
    await new IsarService().db;
    // `openOnce` has asked on both attempts by now, and this call gets the same kept promise.
    expect(await IsarService.requestPersistentStorage()).toBe(true);
    expect(storage.persist).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no storage manager', false, undefined],
    ['no persist method', false, {}],
    ['storage already persistent', true, { persist: vi.fn(), persisted: async () => true }],
    ['a refusal', false, { persist: vi.fn(async () => false) }],
    ['a failing request', false, { persist: vi.fn(async () => Promise.reject(new Error('denied'))) }],
  ])('persistent storage with %s answers %s and never throws', async (name, expected, storage) => {
    const { IsarService } = await freshModules(storage as StorageManagerStub);
    expect(await IsarService.requestPersistentStorage()).toBe(expected);
    const persist = (storage as StorageManagerStub)?.persist;
    // Storage that is already persistent returns before `persist` is reached; a refusal and a
    // failure each come from one request.
    if (persist) expect(persist).toHaveBeenCalledTimes(name === 'storage already persistent' ? 0 : 1);
  });
});
