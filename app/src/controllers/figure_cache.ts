import { figureStore } from '@/core/local_storage/figure_store';
import type { FigureStore } from '@/core/local_storage/figure_store_types';
import { debugLog } from '@/core/utils/debug_log';
import type { JsonValue } from '@/core/utils/json_readers';
import type { PinCheck } from '@/core/utils/pin_check';

/**
 * The last good figures of the signed-in user, sealed on the device: the profile, the wallets
 * and their total, the history, trending coins and market categories, as the records'
 * own JSON. `pinCheck` lets the PIN open them while the server cannot be reached.
 */
export interface FigureSnapshot {
  userId: string;
  /** When the wallet figures were last read from the server (ISO time); absent before that. */
  savedAt?: string;
  profile?: Record<string, JsonValue>;
  pinCheck?: PinCheck & { misses: number };
  totals?: { usd: number; change: number };
  wallets?: JsonValue[];
  newWallets?: JsonValue[];
  transactions?: JsonValue[];
  trending?: JsonValue[];
  markets?: { name: string; coins: JsonValue[] }[];
}

function isSnapshot(value: unknown): value is FigureSnapshot {
  return typeof value === 'object' && value !== null && typeof (value as FigureSnapshot).userId === 'string';
}

/**
 * Holds the snapshot in memory once read and writes every change through, one write after
 * another so the last change is the one left on the device. A store that cannot be read or
 * written only means no figures offline; it never fails a caller.
 */
export class FigureCache {
  private snapshot: Promise<FigureSnapshot | null> | null = null;
  private writes: Promise<void> = Promise.resolve();

  constructor(private readonly store: FigureStore = figureStore) {}

  load(): Promise<FigureSnapshot | null> {
    this.snapshot ??= this.store.read().then(
      (text) => {
        if (text === null) return null;
        const parsed: unknown = JSON.parse(text);
        return isSnapshot(parsed) ? parsed : null;
      },
      (error: unknown) => {
        debugLog(
          'the last figures could not be read',
          error instanceof Error ? error.message : String(error),
        );
        return null;
      },
    );
    return this.snapshot;
  }

  /** The user's snapshot, or null when the device holds none of theirs. */
  async of(userId: string): Promise<FigureSnapshot | null> {
    const snapshot = await this.load();
    return snapshot?.userId === userId ? snapshot : null;
  }

  /** Merges `change` into the user's snapshot; another user's snapshot is replaced, never mixed in. */
  async update(userId: string, change: Partial<Omit<FigureSnapshot, 'userId'>>): Promise<void> {
    const current = await this.of(userId);
    const next: FigureSnapshot = { ...(current ?? {}), ...change, userId };
    this.snapshot = Promise.resolve(next);
    this.persist(() => this.store.write(JSON.stringify(next)));
  }

  /** Forgets every figure, on the device too (sign-out, account deletion). */
  remove(): Promise<void> {
    this.snapshot = Promise.resolve(null);
    this.persist(() => this.store.remove());
    return this.writes;
  }

  /** Completes once every write started so far has settled. */
  flush(): Promise<void> {
    return this.writes;
  }

  private persist(write: () => Promise<void>): void {
    this.writes = this.writes.then(write).catch((error: unknown) => {
      debugLog('the last figures could not be saved', error instanceof Error ? error.message : String(error));
    });
  }
}

export const figureCache = new FigureCache();
