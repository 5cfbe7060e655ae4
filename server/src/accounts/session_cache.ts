// Which user a token belongs to, remembered for a few seconds, so that the routes that need only
// the user's id (wallets, history, notifications: most requests) skip the session lookup. A
// revocation made by this instance forgets the user's tokens at once; one made by another
// instance (or straight in the database) takes effect here within SESSION_CACHE_MS. The routes
// that read or change the account itself always look the session up.
export const SESSION_CACHE_MS = 3000;
const MAX_ENTRIES = 10_000;

export interface CachedSession {
  userId: number;
  sessionId: number;
  /** When the cached answer stops counting: SESSION_CACHE_MS after the lookup, or the session's expiry. */
  until: number;
}

export class SessionCache {
  private readonly entries = new Map<string, CachedSession>();

  get(tokenHash: string, now: Date): CachedSession | undefined {
    const entry = this.entries.get(tokenHash);
    if (entry === undefined) return undefined;
    if (entry.until > now.getTime()) return entry;
    this.entries.delete(tokenHash);
    return undefined;
  }

  remember(tokenHash: string, session: Omit<CachedSession, 'until'>, expiresAt: string, now: Date): void {
    // Maps keep insertion order: past the bound, the oldest lookups go first.
    if (this.entries.size >= MAX_ENTRIES) this.entries.delete(this.entries.keys().next().value!);
    const until = Math.min(now.getTime() + SESSION_CACHE_MS, Date.parse(expiresAt));
    this.entries.set(tokenHash, { ...session, until });
  }

  forgetUser(userId: number): void {
    for (const [tokenHash, entry] of this.entries)
      if (entry.userId === userId) this.entries.delete(tokenHash);
  }
}
