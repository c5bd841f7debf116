import { LOCAL_COLLECTIONS } from './localCollections';
import type { LocalDatabase } from './LocalDatabase';
import { LocalDatabaseUnavailableError } from './LocalDatabaseUnavailableError';

let opened: Promise<LocalDatabase> | undefined;
let persistence: Promise<boolean> | undefined;

/**
 * Opens the local database once per page; later calls answer the same instance. A failed open (its code could not
 * be loaded, the browser refused the database) is forgotten, so the next use tries again.
 */
function openOnce(): Promise<LocalDatabase> {
  if (opened) return opened;
  const attempt = (async () => {
    // The database code loads with its first user, not with the sign-in screen.
    const { LocalDatabase } = await import('./LocalDatabase');
    const db = new LocalDatabase();
    try {
      await db.open();
    } catch (error) {
      throw new LocalDatabaseUnavailableError({ cause: error });
    }
    return db;
  })();
  opened = attempt;
  attempt.catch(() => {
    if (opened === attempt) opened = undefined;
  });
  void IsarService.requestPersistentStorage();
  return attempt;
}

/** The local object database of the drafts and counts. */
export class IsarService {
  readonly schemas = LOCAL_COLLECTIONS;

  constructor() {
    // Opening starts with the first lookup; a failure reaches whoever reads `db`, not the console here.
    this.openDB().catch(() => undefined);
  }

  /**
   * The open database. Read it at each use: after a failed open the next read tries again, while a promise kept
   * from an earlier read stays rejected.
   */
  get db(): Promise<LocalDatabase> {
    return this.openDB();
  }

  openDB(): Promise<LocalDatabase> {
    return openOnce();
  }

  /**
   * Asks the browser once per page to keep the site's storage when space runs low, so unsent counts and drafts are
   * not evicted. True when the storage is (or already was) persistent; false where the browser has no such API or
   * says no.
   */
  static requestPersistentStorage(): Promise<boolean> {
    persistence ??= (async () => {
      const storage = typeof navigator === 'undefined' ? undefined : navigator.storage;
      if (typeof storage?.persist !== 'function') return false;
      try {
        if (typeof storage.persisted === 'function' && (await storage.persisted())) return true;
        return await storage.persist();
      } catch {
        return false;
      }
    })();
    return persistence;
  }
}
