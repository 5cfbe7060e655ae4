import { AppLockController } from '@/controllers/app_lock_controller';
import { Controller } from '@/core/registry/controller';
import { controllerRegistry } from '@/core/registry/controller_registry';
import { debugLog } from '@/core/utils/debug_log';

import type { WalletController } from './wallet_controller';

/** The first look after a send shows up pending, then each wait grows by half, up to the longest. */
export const FIRST_POLL_MS = 3_000;
export const LONGEST_POLL_MS = 30_000;
const GROWTH = 1.5;

/**
 * The app's one loop that follows pending sends. It runs only while a screen that shows them
 * watches (home, the history, a transaction's detail), one of their sends is still pending, and
 * the app is in sight and unlocked; otherwise no request goes out at all. Each round asks for
 * the pending records themselves; the wait between rounds grows while nothing changes and starts
 * short again when a new pending send appears.
 */
export class SendStatusPoller extends Controller {
  private readonly watchers = new Map<WalletController, { count: number; stop: () => void }>();
  private timer: ReturnType<typeof setTimeout> | null = null;
  private running = false;
  private waitMs = FIRST_POLL_MS;
  private known = new Set<number>();
  private stopLockWatch: (() => void) | null = null;

  constructor(
    private readonly lock: () => Pick<AppLockController, 'locked' | 'coverShown' | 'subscribe'> = () =>
      controllerRegistry.permanent(AppLockController),
  ) {
    super();
  }

  /** A screen showing `wallet`'s sends is open; returns the function that ends its watch. */
  watch(wallet: WalletController): () => void {
    const entry = this.watchers.get(wallet);
    if (entry) entry.count += 1;
    else this.watchers.set(wallet, { count: 1, stop: wallet.subscribe(this.reconsider) });
    this.stopLockWatch ??= this.lock().subscribe(this.reconsider);
    this.reconsider();
    let ended = false;
    return () => {
      if (ended) return;
      ended = true;
      const current = this.watchers.get(wallet);
      if (current && --current.count === 0) {
        current.stop();
        this.watchers.delete(wallet);
      }
      if (this.watchers.size === 0) {
        this.stopLockWatch?.();
        this.stopLockWatch = null;
      }
      this.reconsider();
    };
  }

  /** Whether a round is waiting to run; for the screens' tests and the benchmark's reading. */
  get isScheduled(): boolean {
    return this.timer !== null;
  }

  private pendingIds(): Set<number> {
    const ids = new Set<number>();
    for (const wallet of this.watchers.keys()) for (const id of wallet.pendingSendIds()) ids.add(id);
    return ids;
  }

  private readonly reconsider = (): void => {
    const pending = this.pendingIds();
    if ([...pending].some((id) => !this.known.has(id))) {
      this.waitMs = FIRST_POLL_MS;
      this.cancel();
    }
    this.known = pending;
    const lock = this.lock();
    const wanted = pending.size > 0 && !lock.locked && !lock.coverShown;
    if (!wanted) this.cancel();
    else if (this.timer === null && !this.running) {
      this.timer = setTimeout(() => void this.round(), this.waitMs);
    }
  };

  private cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private async round(): Promise<void> {
    this.timer = null;
    this.running = true;
    try {
      for (const wallet of [...this.watchers.keys()]) await wallet.refreshPendingSends();
    } catch (error) {
      debugLog(
        'pending sends could not be refreshed:',
        error instanceof Error ? error.message : String(error),
      );
    } finally {
      this.running = false;
      this.waitMs = Math.min(this.waitMs * GROWTH, LONGEST_POLL_MS);
      this.reconsider();
    }
  }
}
