// Price points per coin over a sliding window (24 hours plus a margin), oldest first.

export interface PricePoint {
  at: number;
  price: number;
}

export const DAY_MS = 24 * 60 * 60 * 1000;

export class PriceHistory {
  private readonly points = new Map<string, PricePoint[]>();

  constructor(private readonly windowMs = DAY_MS + 60 * 60 * 1000) {}

  /** Adds one price per coin at time `at`; `at` never goes back in time. */
  record(at: number, prices: ReadonlyMap<string, number>): void {
    for (const [coinId, price] of prices) {
      let list = this.points.get(coinId);
      if (!list) this.points.set(coinId, (list = []));
      const last = list[list.length - 1];
      if (last && at < last.at) throw new Error('price points must be recorded in time order');
      list.push({ at, price });
      this.prune(list, at);
    }
  }

  latest(coinId: string): PricePoint | undefined {
    const list = this.points.get(coinId);
    return list?.[list.length - 1];
  }

  /** The price that held at time `at`: the last point at or before it, else the oldest point. */
  priceAt(coinId: string, at: number): number | undefined {
    const list = this.points.get(coinId);
    if (!list || list.length === 0) return undefined;
    let low = 0;
    let high = list.length - 1;
    if (list[0]!.at > at) return list[0]!.price;
    while (low < high) {
      const middle = Math.ceil((low + high) / 2);
      if (list[middle]!.at <= at) low = middle;
      else high = middle - 1;
    }
    return list[low]!.price;
  }

  coinIds(): string[] {
    return [...this.points.keys()];
  }

  size(coinId: string): number {
    return this.points.get(coinId)?.length ?? 0;
  }

  private prune(list: PricePoint[], now: number): void {
    let drop = 0;
    while (drop < list.length - 1 && list[drop]!.at < now - this.windowMs) drop++;
    if (drop > 0) list.splice(0, drop);
  }
}
