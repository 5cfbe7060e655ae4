// Keeps the current market snapshot: rebuilt after every tick of the price source, read by requests.
import type { MarketSnapshot, SnapshotOptions } from './market_snapshot.ts';
import { buildMarketSnapshot } from './market_snapshot.ts';
import type { PriceSource } from './price_source.ts';

export class MarketBoard {
  private snapshot: MarketSnapshot | undefined;

  constructor(
    readonly source: PriceSource,
    private readonly options: SnapshotOptions,
  ) {
    source.onTick((history, at) => {
      this.snapshot = buildMarketSnapshot(history, at, this.options);
    });
  }

  async start(): Promise<void> {
    await this.source.start();
  }

  stop(): void {
    this.source.stop();
  }

  get current(): MarketSnapshot {
    if (!this.snapshot) throw new Error('the market board has not started');
    return this.snapshot;
  }
}
