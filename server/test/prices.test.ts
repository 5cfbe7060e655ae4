/*
 * Checks how coin prices travel from a source to the text shown to a client. A simulated or HTTP
 * source fills a PriceHistory, which answers what a coin cost at a given time; the snapshot code
 * turns that history into changes and chart points, and the market board holds the snapshot built
 * for the latest tick. Time comes from a small clock object or is passed in, so a test moves the
 * clock first and then ticks by hand. A source or board has to be started before its prices are
 * read.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { COINS } from '@quindle/chains/coin_catalogue';
import { HttpPriceSource } from '../src/prices/http_price_source.ts';
import { MarketBoard } from '../src/prices/market_board.ts';
import { buildMarketSnapshot } from '../src/prices/market_snapshot.ts';
import { DAY_MS, PriceHistory } from '../src/prices/price_history.ts';
import { percentText, usdPriceText } from '../src/money/price_text.ts';
import { RandomWalkPriceSource } from '../src/prices/random_walk_source.ts';

/**
 * Months count from zero in Date.UTC, so this is noon UTC on 10 January 2026.
 */
const START = Date.UTC(2026, 0, 10, 12);

/**
 * The clock is passed as an object and read on each call of now(), so a test that keeps the object
 * can move time on after the source is built. A plain number would stay frozen at its first value.
 */
function simulator(seed: number, clock: { now: number }) {
  return new RandomWalkPriceSource({ coins: COINS, seed, tickMs: 0, now: () => clock.now });
}

describe('price history', () => {
  it('answers the price that held at a time', () => {
    // A price holds from its own time until the next point: 1999 still gives 1, while 2000 already
    // gives 2. A time before the first point gets the oldest price, and one after the last gets
    // the newest. A coin without points gives undefined, not an error.
    const history = new PriceHistory();
    history.record(1000, new Map([['btc', 1]]));
    history.record(2000, new Map([['btc', 2]]));
    history.record(3000, new Map([['btc', 3]]));
    assert.deepEqual(
      [0, 1000, 1999, 2000, 2500, 9000].map((at) => history.priceAt('btc', at)),
      [1, 1, 1, 2, 2, 3],
    );
    assert.equal(history.priceAt('eth', 1000), undefined);
  });
  it('forgets points older than its window but keeps the newest', () => {
    const history = new PriceHistory(1000);
    // Each price equals its time, so the price found tells which point survived. After the point
    // at 5000 a window of 1000 reaches back to 4000 inclusive, leaving 4000, 4500 and 5000. Asking
    // for time 0 then falls back to the oldest point kept, 4000.
    for (let at = 0; at <= 5000; at += 500) history.record(at, new Map([['btc', at]]));
    assert.equal(history.size('btc'), 3);
    assert.equal(history.priceAt('btc', 0), 4000);
  });
  it('refuses points that go back in time', () => {
    const history = new PriceHistory();
    history.record(2000, new Map([['btc', 1]]));
    assert.throws(() => history.record(1000, new Map([['btc', 1]])));
  });
});

describe('simulated prices', () => {
  it('replays the same market from the same seed and another from another seed', async () => {
    // Every call builds a source of its own, so equal results can only come from the seed and the
    // start time, not from shared state.
    const prices = async (seed: number) => {
      const source = simulator(seed, { now: START });
      await source.start();
      return COINS.map((coin) => source.history.latest(coin.coinId)!.price);
    };
    assert.deepEqual(await prices(7), await prices(7));
    assert.notDeepEqual(await prices(7), await prices(8));
  });

  it('fills the last 24 hours at start and keeps prices near reality', async () => {
    const source = simulator(42, { now: START });
    await source.start();
    for (const coin of COINS) {
      // 288 points over 24 hours is one for every five minutes.
      assert.ok(source.history.size(coin.coinId) >= 288, coin.coinId);
      const price = source.history.latest(coin.coinId)!.price;
      // Coins with a daily volatility under 0.005 must end within 1 percent of their start price,
      // all others within 60 percent. For a start price of 100 that means a price between 99 and
      // 101, or between 40 and 160, limits excluded.
      const band = coin.dailyVolatility < 0.005 ? 0.01 : 0.6;
      assert.ok(Math.abs(price / coin.startPrice - 1) < band, `${coin.coinId} at ${price}`);
    }
  });

  it('moves with every tick and tells its listeners', async () => {
    const clock = { now: START };
    const source = simulator(1, clock);
    const ticks: number[] = [];
    // The listener is added before start() because the start itself reports a tick, which is the
    // first START expected below.
    source.onTick((_history, at) => ticks.push(at));
    await source.start();
    const before = source.history.latest('btc')!.price;
    // The clock moves before tick(), since the tick takes its time from now().
    clock.now += 5000;
    source.tick();
    assert.deepEqual(ticks, [START, START + 5000]);
    assert.notEqual(source.history.latest('btc')!.price, before);
  });
});

describe('market snapshot', () => {
  const options = { coins: COINS, listedAt: '2026-01-01T00:00:00.000Z' };

  it('takes the 24-hour change and eight evenly spaced chart points', () => {
    const history = new PriceHistory();
    for (let i = 0; i <= 7; i++) {
      // The eight points lie a seventh of a day apart, the first exactly 24 hours before START and
      // the last on START itself. The price goes from 100 to 107, so the change is 7 / 100 = 7
      // percent, and h1 to h8 match the points one by one.
      history.record(START - DAY_MS + (i * DAY_MS) / 7, new Map([['btc', 100 + i]]));
    }
    // Only btc has a history here, so the coin list is cut down to its first entry, which has to
    // be btc for the lookup below to find a quote.
    const snapshot = buildMarketSnapshot(history, START, { ...options, coins: COINS.slice(0, 1) });
    const quote = snapshot.quotes.get('btc')!;
    assert.equal(quote.changePercent, 7);
    assert.equal(quote.statusText, '7.00');
    assert.deepEqual(
      [1, 2, 3, 4, 5, 6, 7, 8].map((n) => quote.record[`h${n}`]),
      ['100.00', '101.00', '102.00', '103.00', '104.00', '105.00', '106.00', '107.00'],
    );
  });

  it('lists every coin under "all", and gainers and losers by their change', async () => {
    const source = simulator(3, { now: START });
    const board = new MarketBoard(source, options);
    await board.start();
    // The answers are ready-made JSON text that depends on the icon base address, so they are
    // parsed before their contents can be checked.
    const answer = JSON.parse(board.current.answers('http://x/icons/').market);
    const categories = answer.market.categories;
    assert.deepEqual(Object.keys(categories), ['all', 'gainers', 'losers']);
    assert.equal(categories.all.length, COINS.length);
    const change = (record: { status: string }) => Number(record.status);
    // Both comparisons are strict: a coin whose change is written as 0.00 belongs in neither list.
    assert.ok(categories.gainers.every((r: { status: string }) => change(r) > 0));
    assert.ok(categories.losers.every((r: { status: string }) => change(r) < 0));
    const trending = JSON.parse(board.current.answers('http://x/icons/').trending).trending;
    assert.equal(trending.length, 6);
    assert.match(trending[0].icon, /^http:\/\/x\/icons\/[a-z]+\.png$/);
    // Strict equality compares identity here, so the second call with the same icon address must
    // return the very same object instead of building the texts again.
    assert.equal(board.current.answers('http://x/icons/'), board.current.answers('http://x/icons/'));
  });

  it('rebuilds the snapshot once per tick, not per read', async () => {
    const clock = { now: START };
    const source = simulator(3, clock);
    const board = new MarketBoard(source, options);
    await board.start();
    const first = board.current;
    // Identity again: between two ticks each read gives the same snapshot object, and only the
    // tick below replaces it.
    assert.equal(board.current, first);
    clock.now += 5000;
    source.tick();
    assert.notEqual(board.current, first);
    assert.equal(board.current.at, START + 5000);
  });
});

describe('price texts', () => {
  // From 1 upwards the text has two decimals. Below 1 it is rounded to six, then loses trailing
  // zeros down to two decimals: 0.1 becomes 0.10, and 0.00001234 becomes 0.000012.
  const cases: [number, string][] = [
    [64250.123, '64250.12'],
    [1, '1.00'],
    [0.5234567, '0.523457'],
    [0.1, '0.10'],
    [0.00001234, '0.000012'],
  ];
  for (const [price, text] of cases)
    it(`writes ${price} as ${text}`, () => assert.equal(usdPriceText(price), text));
  // Plain rounding with toFixed(2) would give "-0.00" for this value, a minus sign in front of no
  // change.
  it('never writes a negative zero change', () => assert.equal(percentText(-0.001), '0.00'));
});

describe('prices from an HTTP feed', () => {
  const respond =
    (body: unknown, status = 200) =>
    async () =>
      new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });

  it('reads numbers and {usd} objects, ignoring coins it does not know', async () => {
    const source = new HttpPriceSource({
      url: 'http://feed',
      coinIds: ['btc', 'eth'],
      pollMs: 60_000,
      fetch: respond({ btc: { usd: 65000 }, eth: 3100.5, doge: 1 }),
    });
    await source.start();
    // Polling ends as soon as the first prices are in; the history stays readable after stop().
    source.stop();
    assert.equal(source.history.latest('btc')!.price, 65000);
    assert.equal(source.history.latest('eth')!.price, 3100.5);
    assert.equal(source.history.latest('doge'), undefined);
  });

  it('keeps the last prices when a poll fails, and fails to start without any', async () => {
    const logged: string[] = [];
    const failing = new HttpPriceSource({
      url: 'http://feed',
      coinIds: ['btc'],
      pollMs: 60_000,
      fetch: respond({ error: 'down' }, 503),
      log: (message) => logged.push(message),
    });
    // A start that gets no price at all rejects, whereas a later poll() reports the same failure
    // by resolving to false. The failed start has already written the first log line, the one
    // checked for the status.
    await assert.rejects(failing.start());
    assert.equal(await failing.poll(), false);
    assert.match(logged[0]!, /status 503/);
  });
});
