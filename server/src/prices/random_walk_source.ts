// Simulated market: each price follows a seeded random walk in log space that drifts slowly back
// towards its starting price (strongly so for stable coins). On start it backfills the last 24 hours,
// so the 24-hour change and the chart points exist from the first request on.
import { DAY_MS, PriceHistory } from './price_history.ts';
import type { PriceSource, TickListener } from './price_source.ts';
import { normal, seededRandom } from './seeded_random.ts';
import type { Random } from './seeded_random.ts';

export interface SimulatedCoin {
  coinId: string;
  startPrice: number;
  dailyVolatility: number;
}

export interface RandomWalkOptions {
  coins: readonly SimulatedCoin[];
  seed: number;
  tickMs: number;
  backfillStepMs?: number;
  now?: () => number;
}

/** Coins this calm are pegged: they are pulled back to their peg within hours. */
const STABLE_VOLATILITY = 0.005;

export class RandomWalkPriceSource implements PriceSource {
  readonly history = new PriceHistory();
  private readonly random: Random;
  private readonly logPrices = new Map<string, number>();
  private readonly listeners: TickListener[] = [];
  private readonly now: () => number;
  private timer: NodeJS.Timeout | undefined;
  private lastAt = 0;

  constructor(private readonly options: RandomWalkOptions) {
    this.random = seededRandom(options.seed);
    this.now = options.now ?? Date.now;
  }

  async start(): Promise<void> {
    const step = this.options.backfillStepMs ?? 5 * 60 * 1000;
    const end = this.now();
    for (const coin of this.options.coins) this.logPrices.set(coin.coinId, Math.log(coin.startPrice));
    this.lastAt = end - DAY_MS;
    this.history.record(this.lastAt, this.prices());
    for (let at = this.lastAt + step; at < end; at += step) this.advanceTo(at);
    this.tick();
    if (this.options.tickMs > 0) {
      this.timer = setInterval(() => this.tick(), this.options.tickMs);
      this.timer.unref();
    }
  }

  stop(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }

  onTick(listener: TickListener): void {
    this.listeners.push(listener);
  }

  /** Moves every price to the current time and tells the listeners. */
  tick(): void {
    const at = Math.max(this.now(), this.lastAt);
    this.advanceTo(at);
    for (const listener of this.listeners) listener(this.history, at);
  }

  private advanceTo(at: number): void {
    const days = (at - this.lastAt) / DAY_MS;
    for (const coin of this.options.coins) {
      const anchor = Math.log(coin.startPrice);
      const reversion = Math.min(1, (coin.dailyVolatility < STABLE_VOLATILITY ? 200 : 0.3) * days);
      const current = this.logPrices.get(coin.coinId)!;
      const shock = coin.dailyVolatility * Math.sqrt(days) * normal(this.random);
      this.logPrices.set(coin.coinId, current - reversion * (current - anchor) + shock);
    }
    this.lastAt = at;
    this.history.record(at, this.prices());
  }

  private prices(): Map<string, number> {
    return new Map([...this.logPrices].map(([coinId, log]) => [coinId, Math.exp(log)]));
  }
}
