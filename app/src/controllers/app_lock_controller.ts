import { Controller } from '@/core/registry/controller';
import type { AppPresence } from '@/core/utils/app_presence_types';
import { debugLog } from '@/core/utils/debug_log';
import { PrivacyPrefs } from '@/core/utils/privacy_prefs';
import {
  awayTooLong,
  defaultLockAfterMinutes,
  inactivityLimitMs,
  type LockAfterMinutes,
  lockAction,
  parseLockAfter,
} from '@/features/app_lock/domain/app_lock_rules';

/** What the lock needs from the rest of the app; the app lock host wires it to navigation and the session. */
export interface AppLockEnvironment {
  now(): number;
  /** A session exists and its user has proved who they are during this run. */
  sessionUnlocked(): boolean;
  /** The key of the route on top, undefined before navigation is ready. */
  currentRouteKey(): string | undefined;
  /** Whether the route with this key is still on the stack. */
  routeOpen(key: string): boolean;
  /** Shows the unlock screen over the current route. */
  showLockScreen(): void;
  /** Closes the unlock screen, uncovering the route below with everything typed there. */
  closeLockScreen(): void;
}

/**
 * The app lock: locks after time away or without input, covers the app while it is out of sight,
 * and keeps the privacy choices (auto-lock time, hidden balances) as preferences. A lock never
 * fires while a send request is in flight; it waits for the request to end.
 */
export class AppLockController extends Controller {
  lockAfter: LockAfterMinutes = defaultLockAfterMinutes;
  /** Every money figure shows "••••" (the eye on the balance card). */
  balancesHidden = false;
  /** The unlock screen covers a route; only the PIN (or a new sign-in) ends it. */
  locked = false;
  /** The logo cover over everything while the app is inactive or hidden. */
  coverShown = false;

  private env: AppLockEnvironment | null = null;
  private hiddenSince: number | null = null;
  private lastInput = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private sendsInFlight = 0;
  private lockWaitsForSend = false;
  private coveredRouteKey: string | undefined;

  constructor(private readonly prefs: Pick<typeof PrivacyPrefs, 'load' | 'save'> = PrivacyPrefs) {
    super();
  }

  /** Starts watching; returns the function that stops it. */
  attach(env: AppLockEnvironment): () => void {
    this.env = env;
    this.noteInput();
    return () => {
      this.stopTimer();
      this.env = null;
    };
  }

  /** Reads the stored choices; a store that cannot be read leaves the defaults. */
  async load(): Promise<void> {
    try {
      const stored = await this.prefs.load();
      this.lockAfter = parseLockAfter(stored.autoLock);
      this.balancesHidden = stored.hideBalances === 'true';
      this.notify();
    } catch (error) {
      debugLog('app lock settings could not be read', error);
    }
  }

  setLockAfter(minutes: LockAfterMinutes): void {
    this.lockAfter = minutes;
    this.stopTimer();
    this.schedule();
    this.notify();
    this.persist('autoLock', String(minutes));
  }

  toggleBalancesHidden(): void {
    this.balancesHidden = !this.balancesHidden;
    this.notify();
    this.persist('hideBalances', String(this.balancesHidden));
  }

  presenceChanged(presence: AppPresence): void {
    const env = this.env;
    if (env === null) return;
    if (presence === 'active') {
      const since = this.hiddenSince;
      this.hiddenSince = null;
      this.coverShown = false;
      if (since !== null) this.consider(awayTooLong({ since, now: env.now(), lockAfter: this.lockAfter }));
      this.noteInput();
    } else {
      if (presence === 'hidden') this.hiddenSince ??= env.now();
      this.coverShown = true;
    }
    this.notify();
  }

  /** A touch or a key anywhere in the app. */
  readonly noteInput = (): void => {
    if (this.env === null) return;
    this.lastInput = this.env.now();
    this.schedule();
  };

  /** Runs a send request; a lock that falls due meanwhile waits until it has ended. */
  async whileSending<T>(request: () => Promise<T>): Promise<T> {
    this.sendsInFlight += 1;
    try {
      return await request();
    } finally {
      this.sendsInFlight -= 1;
      if (this.sendsInFlight === 0 && this.lockWaitsForSend) {
        this.lockWaitsForSend = false;
        this.consider(true);
      }
    }
  }

  /**
   * The backend accepted the PIN typed on the unlock screen. True when that ended a lock
   * (the caller then stays where the lock found the user), false when no lock was on.
   */
  unlocked(): boolean {
    if (!this.locked) return false;
    this.locked = false;
    this.coveredRouteKey = undefined;
    this.env?.closeLockScreen();
    this.noteInput();
    this.notify();
    return true;
  }

  /** Every navigation change while locked: back past the unlock screen reopens it; a reset ends the lock. */
  navigationChanged(): void {
    const env = this.env;
    if (!this.locked || env === null || this.coveredRouteKey === undefined) return;
    if (!env.routeOpen(this.coveredRouteKey)) {
      // A new sign-in or a sign-out replaced the stack: the landing decision has taken over.
      this.locked = false;
      this.coveredRouteKey = undefined;
      this.noteInput();
      this.notify();
    } else if (env.currentRouteKey() === this.coveredRouteKey) {
      env.showLockScreen();
    }
  }

  private consider(due: boolean): void {
    const env = this.env;
    if (env === null) return;
    const action = lockAction({
      due,
      unlocked: env.sessionUnlocked(),
      locked: this.locked,
      sendsInFlight: this.sendsInFlight,
    });
    if (action === 'after-send') this.lockWaitsForSend = true;
    if (action !== 'lock') return;
    const covered = env.currentRouteKey();
    if (covered === undefined) return;
    this.locked = true;
    this.coveredRouteKey = covered;
    this.stopTimer();
    env.showLockScreen();
    this.notify();
  }

  /** One timer for the inactivity limit; input only moves the time it compares against. */
  private schedule(): void {
    const env = this.env;
    if (env === null || this.timer !== null || this.locked) return;
    const wait = Math.max(inactivityLimitMs(this.lockAfter) - (env.now() - this.lastInput), 0);
    this.timer = setTimeout(this.inactivityCheck, wait);
  }

  private readonly inactivityCheck = (): void => {
    this.timer = null;
    const env = this.env;
    if (env === null) return;
    if (env.now() - this.lastInput >= inactivityLimitMs(this.lockAfter)) {
      this.consider(true);
      // Whether it locked or there was nothing to lock, a new period of inactivity starts now.
      this.lastInput = env.now();
    }
    this.schedule();
  };

  private stopTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private persist(key: 'autoLock' | 'hideBalances', value: string): void {
    this.prefs
      .save(key, value)
      .catch((error: unknown) => debugLog(`the ${key} choice could not be saved`, error));
  }
}
