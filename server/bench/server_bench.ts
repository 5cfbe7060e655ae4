// Loopback benchmark of the read paths and sign-in, at 100 connections, on SQLite and (with
// BENCH_DATABASE_URL or TEST_DATABASE_URL) PostgreSQL. Every figure is printed beside the trivial
// health endpoint of the same server in the same run: the light endpoints (spread over 50 users),
// a history page of 50 (over 20 users) and the whole first 500, the wallets of a user with 1,000
// sends waiting for the chain, the home screen's six-GET burst for 50 users beside the same burst
// of the health endpoint, and sign-in beside what a pool of the machine's size hashes in a process
// of its own (bench/hash_rate.ts).
import '../src/hashing_pool.ts';
import { execFileSync } from 'node:child_process';
import autocannon from 'autocannon';
import { hashingPoolSize } from '../src/hashing_pool.ts';
import {
  BENCH_PASSWORD,
  btcWallets,
  fundAccounts,
  ledgerSend,
  headers,
  postgresUrl,
  signUpUsers,
  withServer,
} from './bench_tools.ts';

const SECONDS = Number(process.env.BENCH_SECONDS ?? 5);
const CONNECTIONS = 100;
const BURST_USERS = 50;
const PENDING_SENDS = 1000;
const HISTORY_READERS = 20;
const HISTORY_PAGE_RECORDS = 60;
const HOME_BURST = [
  '/quindle-graph',
  '/quindle-wallet-details',
  '/quindle-get-wallets',
  '/quindle-my-transactions',
  '/quindle-trending-coins',
  '/quindle-market-data',
];

interface Figures {
  rps: number;
  p50: number;
  p99: number;
  failed: number;
}

const figuresOf = (result: autocannon.Result): Figures => ({
  rps: result.requests.average,
  p50: result.latency.p50,
  p99: result.latency.p99,
  failed: result.errors + result.non2xx,
});

/**
 * Gives each connection its own numbered phone as it opens, whose requests `requestsOf` builds
 * once: a request hook would rebuild every request as it goes out (and autocannon resets a
 * connection's context after each round of its requests), so the client would spend more on
 * each request of these figures than on the health baseline's, which is built once.
 */
function perConnection(requestsOf: (phone: number) => autocannon.Request[]) {
  let next = 0;
  return (client: autocannon.Client) => client.setRequests(requestsOf(next++));
}

/** The connection's phone holds one user's token, the users taken in turn. */
function tokenPerConnection(tokens: readonly string[], requests: autocannon.Request[]) {
  return perConnection((phone) => {
    const authorization = `Bearer ${tokens[phone % tokens.length]}`;
    return requests.map((request) => ({ ...request, headers: { ...headers, authorization } }));
  });
}

/** 100 connections on `url`, spread over the users of `tokens` when there are any. */
async function measure(url: string, tokens: readonly string[] = []): Promise<Figures> {
  const { pathname, search } = new URL(url);
  const path = `${pathname}${search}`;
  const result = await autocannon({
    url,
    connections: CONNECTIONS,
    duration: SECONDS,
    headers,
    ...(tokens.length === 0 ? {} : { setupClient: tokenPerConnection(tokens, [{ method: 'GET', path }]) }),
  });
  return figuresOf(result);
}

/**
 * Each user holds one connection per request of the burst, so its six requests are in flight at
 * once, as when the app's home screen opens; 50 users make 300 connections.
 */
async function burst(api: string, tokens: string[], paths: string[]): Promise<Figures> {
  const base = new URL(api).pathname;
  const result = await autocannon({
    url: api,
    connections: tokens.length * paths.length,
    duration: SECONDS,
    setupClient: tokenPerConnection(
      tokens,
      paths.map((route) => ({ method: 'GET' as const, path: `${base}${route}` })),
    ),
  });
  return figuresOf(result);
}

/**
 * Sign-ins spread over the users, as many phones would: each connection is a phone that signs one
 * user in again and again, from an address of its own, which the proxy in front names (the bench
 * server trusts the loopback proxy). Were every phone at one address, each sign-in would wait on
 * that address's rate-limit counter, a row that one sign-in at a time can update on PostgreSQL.
 */
async function signins(api: string, users: number): Promise<Figures> {
  const base = new URL(api).pathname;
  const result = await autocannon({
    url: api,
    connections: CONNECTIONS,
    duration: SECONDS,
    setupClient: perConnection((phone) => [
      {
        method: 'POST',
        path: `${base}/quindle-signin?email=bench${phone % users}%40quindle.test&password=${BENCH_PASSWORD}`,
        headers: { ...headers, 'x-forwarded-for': phoneAddress(phone) },
      },
    ]),
  });
  return figuresOf(result);
}

/** A private address per phone: 10.0.0.1, 10.0.0.2 and on. */
function phoneAddress(phone: number): string {
  const n = phone + 1;
  return `10.${(n >> 16) & 255}.${(n >> 8) & 255}.${n & 255}`;
}

/** Checks per second of a pool of the machine's size, sized before its process started. */
function separateProcessHashRate(): number {
  const output = execFileSync(
    process.execPath,
    ['--import', 'tsx', new URL('./hash_rate.ts', import.meta.url).pathname],
    { env: { ...process.env, UV_THREADPOOL_SIZE: String(hashingPoolSize()) }, encoding: 'utf8' },
  );
  return (JSON.parse(output.trim().split('\n').at(-1)!) as { rate: number }).rate;
}

// BENCH_ONLY (names of figures, comma-separated, e.g. "profile,wallets" or "sign-in") measures only
// those beside the health baseline, and BENCH_ENGINE ("SQLite" or "PostgreSQL") only that engine,
// so that one change can be measured quickly; unset, everything is.
const only = process.env.BENCH_ONLY?.split(',').map((name) => name.trim());
const wanted = (name: string) => only === undefined || only.includes(name);
const HISTORY_PAGE = 'history page of 50';
const BUSY_ROWS = ['history, first 500', `wallets, ${PENDING_SENDS} pending`];

async function runEngine(url: string | undefined) {
  return withServer(url, async (api, storage, config) => {
    const users = await signUpUsers(api, BURST_USERS);
    await fundAccounts(
      storage,
      users.map((user) => user.id),
    );
    const tokens = users.map((user) => user.token);
    // The first user has sent PENDING_SENDS times to an outside address, none confirmed yet, so
    // also has more than 500 records; the next HISTORY_READERS have more than a page each.
    const [busy] = await btcWallets(storage, [users[0]!.id]);
    if (BUSY_ROWS.some(wanted))
      for (let i = 0; i < PENDING_SENDS; i++) await ledgerSend(storage, busy!, null);
    const busyToken = [users[0]!.token];
    const readers = users.slice(1, 1 + HISTORY_READERS);
    if (wanted(HISTORY_PAGE))
      for (const wallet of await btcWallets(
        storage,
        readers.map((user) => user.id),
      ))
        for (let i = 0; i < HISTORY_PAGE_RECORDS; i++) await ledgerSend(storage, wallet, null);
    const readerTokens = readers.map((user) => user.token);
    const health = await measure(`${api}/health`);
    // The light endpoints are spread over every user, the history page over its readers: requests
    // of one user arriving together could share a read, which real traffic rarely offers.
    const plan: [string, () => Promise<Figures>, number?][] = [
      ['profile', () => measure(`${api}/quindle-my-profile`, tokens), 0.5],
      ['wallets', () => measure(`${api}/quindle-get-wallets`, tokens), 0.5],
      ['market data', () => measure(`${api}/quindle-market-data`, tokens), 0.5],
      ['trending coins', () => measure(`${api}/quindle-trending-coins`, tokens), 0.5],
      [HISTORY_PAGE, () => measure(`${api}/quindle-my-transactions?limit=50`, readerTokens), 0.3],
      ['history, first 500', () => measure(`${api}/quindle-my-transactions`, busyToken)],
      [`wallets, ${PENDING_SENDS} pending`, () => measure(`${api}/quindle-get-wallets`, busyToken), 0.25],
    ];
    const rows: [string, Figures, number?][] = [];
    for (const [name, run, goal] of plan) if (wanted(name)) rows.push([name, await run(), goal]);
    const bursts = wanted('home burst')
      ? {
          healthBurst: await burst(
            api,
            tokens,
            HOME_BURST.map(() => '/health'),
          ),
          homeBurst: await burst(api, tokens, HOME_BURST),
        }
      : undefined;
    const signin = wanted('sign-in')
      ? { figures: await signins(api, BURST_USERS), hashRate: separateProcessHashRate() }
      : undefined;
    return { health, rows, bursts, signin, config };
  });
}

const pad = (value: number, digits = 0, width = 9) => value.toFixed(digits).padStart(width);
const line = (name: string, figures: Figures, baseline: Figures, goal?: number) =>
  `${name.padEnd(24)}${pad(figures.rps)}${pad(figures.p50, 1)}${pad(figures.p99, 1)}${pad(figures.rps / baseline.rps, 3, 12)}${String(figures.failed).padStart(8)}${goal === undefined ? '' : `   (goal >= ${goal})`}`;

const results: Record<string, Awaited<ReturnType<typeof runEngine>>> = {};
for (const [engine, url] of [
  ['SQLite', undefined],
  ['PostgreSQL', postgresUrl],
] as const) {
  if (process.env.BENCH_ENGINE !== undefined && process.env.BENCH_ENGINE !== engine) continue;
  if (engine === 'PostgreSQL' && !url) {
    console.log('\nPostgreSQL: skipped (set BENCH_DATABASE_URL)');
    continue;
  }
  const result = await runEngine(url);
  results[engine] = result;
  const argon = result.config.argon2;
  console.log(
    `\n${engine}: ${CONNECTIONS} connections (burst: ${BURST_USERS} users x ${HOME_BURST.length}), ${SECONDS} s each; argon2id m=${argon.memoryKiB} KiB t=${argon.timeCost}; ${process.env.UV_THREADPOOL_SIZE} pool threads`,
  );
  console.log(`${''.padEnd(24)}    req/s   p50 ms   p99 ms  vs baseline  failed`);
  console.log(line('health (baseline)', result.health, result.health));
  for (const [name, figures, goal] of result.rows) console.log(line(name, figures, result.health, goal));
  const { bursts, signin } = result;
  if (bursts) {
    console.log(line('health burst (base)', bursts.healthBurst, bursts.healthBurst));
    console.log(line('home burst', bursts.homeBurst, bursts.healthBurst));
  }
  if (signin) {
    const { figures, hashRate } = signin;
    console.log(
      `${'sign-in'.padEnd(24)}${pad(figures.rps)}${pad(figures.p50, 1)}${pad(figures.p99, 1)}${pad(figures.rps / hashRate, 3, 12)}${String(figures.failed).padStart(8)}   (goal >= 0.8; baseline: ${hashRate.toFixed(0)} checks/s of a ${hashingPoolSize()}-thread pool in a process of its own)`,
    );
  }
}

const sqlite = results.SQLite;
const postgres = results.PostgreSQL;
if (sqlite && postgres) {
  console.log('\nPostgreSQL / SQLite (each as its ratio to its own baseline)');
  const ratio = (p: Figures, pb: Figures, s: Figures, sb: Figures) =>
    (p.rps / pb.rps / (s.rps / sb.rps)).toFixed(3);
  for (let i = 0; i < sqlite.rows.length; i++) {
    console.log(
      `${sqlite.rows[i]![0].padEnd(24)}${ratio(postgres.rows[i]![1], postgres.health, sqlite.rows[i]![1], sqlite.health).padStart(9)}`,
    );
  }
  if (postgres.bursts && sqlite.bursts) {
    const [p, s] = [postgres.bursts, sqlite.bursts];
    console.log(
      `${'home burst'.padEnd(24)}${ratio(p.homeBurst, p.healthBurst, s.homeBurst, s.healthBurst).padStart(9)}`,
    );
  }
  if (postgres.signin && sqlite.signin) {
    const ratioOfRates = postgres.signin.figures.rps / sqlite.signin.figures.rps;
    console.log(`${'sign-in'.padEnd(24)}${ratioOfRates.toFixed(3).padStart(9)}`);
  }
}
