// The history pages this instance answered lately, as the bytes it sent and the stamp of the
// records they were written from. The home screen asks for the same first page at every opening,
// and between two openings the records rarely change: checking the stamp costs a count on an
// index, where reading and writing the page again costs ten times more.
import type { RangeStamp, RecordRange } from './history_stamps.ts';

export interface CachedPage {
  body: Buffer;
  range: RecordRange;
  stamp: RangeStamp;
}

// Room for a few hundred first pages; the newest 500 records (about 270 KB) fit a few dozen times.
const MAX_BYTES = 16 * 1024 * 1024;

export class HistoryPageCache {
  private readonly pages = new Map<string, CachedPage>();
  private bytes = 0;

  constructor(private readonly maxBytes = MAX_BYTES) {}

  get(key: string): CachedPage | undefined {
    const page = this.pages.get(key);
    if (page === undefined) return undefined;
    // Maps keep insertion order: moved to the end, a page asked for again is evicted last.
    this.pages.delete(key);
    this.pages.set(key, page);
    return page;
  }

  set(key: string, page: CachedPage): void {
    this.forget(key);
    if (page.body.length > this.maxBytes) return;
    this.pages.set(key, page);
    this.bytes += page.body.length;
    for (const oldest of this.pages.keys()) {
      if (this.bytes <= this.maxBytes) break;
      this.forget(oldest);
    }
  }

  private forget(key: string): void {
    const page = this.pages.get(key);
    if (page === undefined) return;
    this.pages.delete(key);
    this.bytes -= page.body.length;
  }
}
