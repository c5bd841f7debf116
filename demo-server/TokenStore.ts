import { randomBytes } from 'node:crypto';

/** `auth`: issued by the sign-in, good for the token call; `inventory`: store-scoped, good for the inventory API. */
export type TokenKind = 'auth' | 'inventory';

export interface IssuedToken {
  kind: TokenKind;
  userId: number;
  /** The store an inventory token acts for. */
  storeId?: number;
  expiresAt: number;
  revoked: boolean;
}

export type TokenCheck =
  { ok: true; token: IssuedToken } | { ok: false; reason: 'unknown' | 'revoked' | 'expired' };

/** The tokens issued since the last reset, in memory. */
export class TokenStore {
  private readonly tokens = new Map<string, IssuedToken>();

  constructor(private readonly now: () => number = () => Date.now()) {}

  issue(kind: TokenKind, userId: number, lifetimeSeconds: number, storeId?: number): string {
    const value = randomBytes(32).toString('base64url');
    this.tokens.set(value, {
      kind,
      userId,
      storeId,
      expiresAt: this.now() + lifetimeSeconds * 1000,
      revoked: false,
    });
    return value;
  }

  /** A token of another kind counts as unknown, so an auth token never opens the inventory API. */
  check(value: string, kind: TokenKind): TokenCheck {
    const token = this.tokens.get(value);
    if (!token || token.kind !== kind) return { ok: false, reason: 'unknown' };
    if (token.revoked) return { ok: false, reason: 'revoked' };
    if (this.now() >= token.expiresAt) return { ok: false, reason: 'expired' };
    return { ok: true, token };
  }

  /** Revokes every token issued so far; returns how many were still live. */
  revokeAll(): number {
    let live = 0;
    for (const token of this.tokens.values()) {
      if (!token.revoked && this.now() < token.expiresAt) live++;
      token.revoked = true;
    }
    return live;
  }

  /** How many tokens were issued since the last reset. */
  get size(): number {
    return this.tokens.size;
  }

  clear(): void {
    this.tokens.clear();
  }
}
