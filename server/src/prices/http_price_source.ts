// Prices from a market-data service polled over HTTP. The feed answers a JSON object keyed by coin
// identifier ("btc", "eth" ...), each value either a number or an object with a "usd" number.
// History starts with the first poll; until a day has passed, changes are measured from there.
import { PriceHistory } from './price_history.ts';
import type { PriceSource, TickListener } from './price_source.ts';

export interface HttpPriceOptions {
  url: string;
  coinIds: readonly string[];
  pollMs: number;
  fetch?: typeof fetch;
  now?: () => number;
  log?: (message: string) => void;
}

export class HttpPriceSource implements PriceSource {
  readonly history = new PriceHistory();
  private readonly listeners: TickListener[] = [];
  private timer: NodeJS.Timeout | undefined;

  constructor(private readonly options: HttpPriceOptions) {}

  async start(): Promise<void> {
    if (!(await this.poll())) throw new Error('the price feed gave no prices');
    this.timer = setInterval(() => void this.poll(), this.options.pollMs);
    this.timer.unref();
  }

  stop(): void {
    clearInterval(this.timer);
  }

  onTick(listener: TickListener): void {
    this.listeners.push(listener);
  }

  /** One poll; a failed or partial answer keeps the last known prices of the coins it lacks. */
  async poll(): Promise<boolean> {
    const fetcher = this.options.fetch ?? fetch;
    try {
      const response = await fetcher(this.options.url, { signal: AbortSignal.timeout(10_000) });
      if (!response.ok) throw new Error(`status ${response.status}`);
      const prices = readPrices(await response.json(), this.options.coinIds);
      if (prices.size === 0) throw new Error('no known coin in the answer');
      const at = (this.options.now ?? Date.now)();
      this.history.record(at, prices);
      for (const listener of this.listeners) listener(this.history, at);
      return true;
    } catch (error) {
      this.options.log?.(`price feed poll failed: ${(error as Error).message}`);
      return false;
    }
  }
}

function readPrices(body: unknown, coinIds: readonly string[]): Map<string, number> {
  const prices = new Map<string, number>();
  if (typeof body !== 'object' || body === null) return prices;
  for (const coinId of coinIds) {
    const entry = (body as Record<string, unknown>)[coinId];
    const value = typeof entry === 'object' && entry !== null ? (entry as { usd?: unknown }).usd : entry;
    if (typeof value === 'number' && Number.isFinite(value) && value > 0) prices.set(coinId, value);
  }
  return prices;
}
