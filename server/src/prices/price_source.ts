// Where prices come from. Every source fills a PriceHistory and tells its listeners after each tick,
// so everything derived from prices is computed once per tick.
import type { PriceHistory } from './price_history.ts';

export type TickListener = (history: PriceHistory, at: number) => void;

export interface PriceSource {
  readonly history: PriceHistory;
  /** Fills the history up to now and starts ticking; resolves once the first prices are known. */
  start(): Promise<void>;
  stop(): void;
  onTick(listener: TickListener): void;
}
