import type { LocalDatabase } from './LocalDatabase';
import { LOCAL_COLLECTIONS } from './localCollections';

let opened: Promise<LocalDatabase> | undefined;

/** Opens the local database once per page; later calls answer the same instance. */
function openOnce(): Promise<LocalDatabase> {
  opened ??= (async () => {
    // The database code loads with its first user, not with the sign-in screen.
    const { LocalDatabase } = await import('./LocalDatabase');
    const db = new LocalDatabase();
    await db.open();
    return db;
  })();
  return opened;
}

/** The local object database; every user waits on `db`. A failed open is not retried. */
export class IsarService {
  readonly schemas = LOCAL_COLLECTIONS;
  readonly db: Promise<LocalDatabase>;

  constructor() {
    this.db = this.openDB();
    // A failure reaches whoever awaits `db`; do not report it as unhandled here.
    this.db.catch(() => undefined);
  }

  openDB(): Promise<LocalDatabase> {
    return openOnce();
  }
}
