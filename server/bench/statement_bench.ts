// The statement of a history of 100,000 records beside one of 100: time to the first byte, time to
// the last, and how far the server's heap grows while it streams, on SQLite and on PostgreSQL
// when BENCH_DATABASE_URL (or TEST_DATABASE_URL) is set. Client and server share this process; the
// client drops each chunk as it arrives, so the heap's growth is the server's.
import type { Storage } from '../src/db/database.ts';
import { writeHistoryRows } from '../test/helpers/history_rows.ts';
import { headers, postgresUrl, signUpUsers, withServer } from './bench_tools.ts';

/**
 * Each size gets a user of its own, and the report reads them by position: the first is the base,
 * the second the large history. The last printed line spells both sizes out as text, so change it
 * along with these.
 */
const SIZES = [100, 100_000] as const;
/**
 * Odd, so that the median is a run that really happened.
 */
const RUNS = 3;
const MIDWAY_CHUNK = 50;

interface Sample {
  firstByteMs: number;
  lastByteMs: number;
  bytes: number;
  heapGrowthMb: number;
  /** Heap held half-way through, after a collection: what streaming keeps, garbage left out. */
  heldMidwayMb: number;
}

/**
 * Node offers `gc` only when started with --expose-gc. Without it this does nothing, and the
 * figures for held heap then include garbage.
 */
function collectGarbage(): void {
  (globalThis as { gc?: () => void }).gc?.();
}

/**
 * Rows lie one minute apart, so 100,000 of them span about 69 days. Coins repeat every four rows
 * and each third row is a receive: row 0 receives btc, row 4 sends btc. The amounts all have seven
 * digits, which keeps row length nearly the same at both sizes.
 */
async function fillHistory(storage: Storage, userId: number, count: number): Promise<void> {
  const start = Date.UTC(2024, 0, 1);
  await writeHistoryRows(
    storage,
    userId,
    Array.from({ length: count }, (_, i) => ({
      coinId: ['btc', 'eth', 'usdt', 'usdttrc'][i % 4]!,
      category: i % 3 === 0 ? ('receive' as const) : ('send' as const),
      amount: String(1_000_000 + i),
      address: `address-${i}`,
      at: new Date(start + i * 60_000).toISOString(),
    })),
  );
}

async function download(api: string, token: string): Promise<Sample> {
  collectGarbage();
  const heapBefore = process.memoryUsage().heapUsed;
  let heapPeak = heapBefore;
  // The timer shares the event loop with the server, so it can't fire during synchronous work. The
  // reading after the loop catches growth since the last tick.
  const sampler = setInterval(() => {
    heapPeak = Math.max(heapPeak, process.memoryUsage().heapUsed);
  }, 5);
  const started = performance.now();
  const response = await fetch(`${api}/quindle-statement?format=csv`, {
    headers: { ...headers, authorization: `Bearer ${token}` },
  });
  const reader = (response.body as ReadableStream<Uint8Array>).getReader();
  let firstByteMs = 0;
  let bytes = 0;
  let chunks = 0;
  let heldMidway = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    // Zero bytes so far marks the first chunk with content; an empty chunk would not stop the
    // clock.
    if (bytes === 0) firstByteMs = performance.now() - started;
    bytes += value.byteLength;
    chunks += 1;
    // Some fifty pages in (the whole of a short statement): what the server holds while it streams.
    if (chunks === MIDWAY_CHUNK || (heldMidway === 0 && bytes > 4_000_000)) {
      // Reached at chunk 50, or earlier once 4,000,000 bytes have passed, which happens when
      // chunks average more than 80,000 bytes. Zero in `heldMidway` means not measured yet.
      collectGarbage();
      heldMidway = process.memoryUsage().heapUsed - heapBefore;
    }
  }
  // A short statement ends before either threshold, so its held heap is measured here, after the
  // last chunk.
  if (heldMidway === 0) {
    collectGarbage();
    heldMidway = process.memoryUsage().heapUsed - heapBefore;
  }
  const lastByteMs = performance.now() - started;
  clearInterval(sampler);
  heapPeak = Math.max(heapPeak, process.memoryUsage().heapUsed);
  // Checked once the sampler is stopped, so a refused request ends the benchmark instead of
  // entering the medians as a very fast download.
  if (response.status !== 200) throw new Error(`statement answered ${response.status}`);
  return {
    firstByteMs,
    lastByteMs,
    bytes,
    heapGrowthMb: (heapPeak - heapBefore) / 1_048_576,
    heldMidwayMb: heldMidway / 1_048_576,
  };
}

/**
 * Sorts a copy, with a numeric comparison because the default one orders numbers as text. For 9,
 * 100 and 20 it gives 20. The list must not be empty.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

async function runEngine(url: string | undefined) {
  return withServer(url, async (api, storage) => {
    const users = await signUpUsers(api, SIZES.length);
    const results = new Map<number, Sample>();
    for (const [index, size] of SIZES.entries()) {
      await fillHistory(storage, users[index]!.id, size);
      const samples: Sample[] = [];
      // One download at a time: two at once would count each other's heap.
      for (let run = 0; run < RUNS; run++) samples.push(await download(api, users[index]!.token));
      // Each median is taken on its own, so one row can combine figures from different runs.
      results.set(size, {
        firstByteMs: median(samples.map((s) => s.firstByteMs)),
        lastByteMs: median(samples.map((s) => s.lastByteMs)),
        bytes: samples[0]!.bytes,
        heapGrowthMb: median(samples.map((s) => s.heapGrowthMb)),
        heldMidwayMb: median(samples.map((s) => s.heldMidwayMb)),
      });
    }
    return results;
  });
}

const ratio = (value: number, base: number) => (base > 0 ? (value / base).toFixed(2) : 'n/a');
for (const [engine, url] of [
  ['SQLite', undefined],
  ['PostgreSQL', postgresUrl],
] as const) {
  if (engine === 'PostgreSQL' && !url) {
    console.log('\nStatement on PostgreSQL: skipped (set BENCH_DATABASE_URL)');
    continue;
  }
  const results = await runEngine(url);
  const base = results.get(SIZES[0])!;
  const large = results.get(SIZES[1])!;
  console.log(`\nStatement on ${engine} (median of ${RUNS}):`);
  for (const [size, sample] of results) {
    console.log(
      `  ${String(size).padStart(7)} rows: first byte ${sample.firstByteMs.toFixed(1)} ms, last byte ${sample.lastByteMs.toFixed(0)} ms, ${(sample.bytes / 1_048_576).toFixed(2)} MB, peak heap growth ${sample.heapGrowthMb.toFixed(1)} MB (garbage included), held midway ${sample.heldMidwayMb.toFixed(1)} MB`,
    );
  }
  // Held heap is compared by difference, because after a collection it can be near zero or even
  // negative, where a ratio would mean nothing.
  console.log(
    `  100,000 / 100: first byte ${ratio(large.firstByteMs, base.firstByteMs)}x (goal ≤ 3x: the first page comes as soon as for a short history); heap held midway ${(large.heldMidwayMb - base.heldMidwayMb).toFixed(1)} MB more for ${(large.bytes / base.bytes).toFixed(0)}x the bytes (goal: about a page, far below the file's ${(large.bytes / 1_048_576).toFixed(1)} MB)`,
  );
}
