/*
 * Measures requests per second and CPU time per request of chosen routes beside /health on the
 * same server. After sign-up and funding, one warm-up run is thrown away, then each round measures
 * /health and the routes, and medians are printed. Server and load generator share this process,
 * so the CPU figure includes both.
 */
import autocannon from 'autocannon';
import { fundAccounts, headers, signUpUsers, withServer, btcWallets, ledgerSend } from './bench_tools.ts';
const routes = (process.env.ROUTES ?? '/quindle-my-profile').split(',');
const busy = process.env.BUSY === '1';
const rounds = Number(process.env.ROUNDS ?? 1);
await withServer(process.env.URL || undefined, async (api, storage) => {
  const users = await signUpUsers(api, Number(process.env.USERS ?? 2));
  const sample = await (await fetch(`${api}${routes[0]}`, { headers: { ...headers, authorization: `Bearer ${users[0]!.token}` } })).text();
  console.log(sample.slice(0, 300));
  await fundAccounts(storage, users.map((u) => u.id));
  // Needs at least two users: the second one makes 1000 sends to an outside address and, unless
  // USERS is set, is the one measured.
  if (busy) {
    const [w] = await btcWallets(storage, [users[1]!.id]);
    for (let i = 0; i < 1000; i++) await ledgerSend(storage, w!, null);
  }
  const token = busy ? users[1]!.token : users[0]!.token;
  const run = async (path: string) => {
    const cpu = process.cpuUsage();
    let next = 0;
    const many = process.env.USERS !== undefined;
    // With USERS set, each connection keeps the first token it draws: with 3 users, the fourth
    // connection gets the first user's.
    const r = await autocannon({ url: `${api}${path}`, connections: 100, duration: Number(process.env.SECS ?? 3), headers: { ...headers, authorization: `Bearer ${token}` },
      requests: many ? [{ method: 'GET', setupRequest: (req: any, ctx: any) => { ctx.t ??= users[next++ % users.length]!.token; return { ...req, headers: { ...headers, authorization: `Bearer ${ctx.t}` } }; } }] : undefined });
    const used = process.cpuUsage(cpu);
    return { rps: r.requests.average, us: (used.user + used.system) / r.requests.total, non2xx: r.non2xx + r.errors };
  };
  await run(routes[0]!);
  const out: Record<string, { rps: number; us: number }[]> = {};
  for (let i = 0; i < rounds; i++) for (const path of ['/health', ...routes]) (out[path] ??= []).push(await run(path));
  // Sorts in place, so the ratios printed last are ascending, not in round order; an even count
  // gives the upper middle, 3 for 1, 2, 3, 4.
  const med = (xs: number[]) => xs.sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
  const h = out['/health']!;
  for (const [path, xs] of Object.entries(out)) {
    const ratios = xs.map((x, i) => x.rps / h[i]!.rps);
    console.log(path.padEnd(40), 'rps', med(xs.map((x) => x.rps)).toFixed(0).padStart(6), 'ratio', med(ratios).toFixed(3), 'cpu us/req', med(xs.map((x) => x.us)).toFixed(0), 'fail', xs.map((x) => (x as any).non2xx).join('/'), 'ratios', ratios.map((r) => r.toFixed(2)).join(' '));
  }
});
