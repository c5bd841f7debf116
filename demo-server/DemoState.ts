import { createSeed, type SeedData } from './seed';
import type { DemoStore, DemoStoreAccess, DemoUser } from './seed/accountSeed';
import { FaultSwitches } from './faults';
import type { LoggedRequest } from './requestLog';
import { TokenStore } from './TokenStore';

/** The sign-in token outlives store tokens; the app trades it for a new store token on restore and store switch. */
export const AUTH_TOKEN_LIFETIME_SECONDS = 24 * 60 * 60;

export interface DemoStateOptions {
  /** Lifetime of the store-scoped inventory tokens, sent as `expires_in`. */
  tokenTtlSeconds: number;
  now?: () => number;
}

/**
 * Everything the stand-in holds: the seeded data (changed by later routes), the issued tokens,
 * and what tests set or read: the fault switches and the log of requests received.
 */
export class DemoState {
  data: SeedData = createSeed();
  readonly tokens: TokenStore;
  readonly faults = new FaultSwitches();
  /** Oldest first; CORS preflights and the test controls are left out. */
  readonly requestLog: LoggedRequest[] = [];
  readonly tokenTtlSeconds: number;

  constructor(options: DemoStateOptions) {
    this.tokenTtlSeconds = options.tokenTtlSeconds;
    this.tokens = new TokenStore(options.now);
  }

  /** Back to the seed, as if the server had just started: data anew, no tokens, no faults, an empty log. */
  reset(): void {
    this.data = createSeed();
    this.tokens.clear();
    this.faults.clear();
    this.requestLog.length = 0;
  }

  /** The seed's data again, signed-in users kept: a test that runs a second time starts where its first run did. */
  resetData(): void {
    this.data = createSeed();
    this.faults.clear();
    this.requestLog.length = 0;
  }

  userById(id: number): DemoUser | undefined {
    return this.data.users.find((user) => user.id === id);
  }

  userByEmail(email: string): DemoUser | undefined {
    const wanted = email.trim().toLowerCase();
    return this.data.users.find((user) => user.email.toLowerCase() === wanted);
  }

  store(id: number): DemoStore | undefined {
    return this.data.stores.find((store) => store.id === id);
  }

  /** The user's rights in a store, or undefined when the user may not act for it. */
  access(user: DemoUser, storeId: number): DemoStoreAccess | undefined {
    return user.stores.find((entry) => entry.storeId === storeId);
  }
}
