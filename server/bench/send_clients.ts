// The phones of the API send benchmark, in a process of their own so that their HTTP work does not
// take the server's main thread: each user sends BTC to the next in a ring, all at once, for
// BENCH_SECONDS. Started by wallet_bench.ts with the users as JSON; answers {"sent", "failed", "seconds"}.
import { headers, timedLoop } from './bench_tools.ts';

interface Sender {
  token: string;
  address: string;
}

const seconds = Number(process.env.BENCH_SECONDS ?? 5);
const api = process.env.BENCH_CLIENT_API!;
const senders = JSON.parse(process.env.BENCH_CLIENT_SENDERS!) as Sender[];
let sent = 0;
let failed = 0;
const started = performance.now();
await Promise.all(
  senders.map((sender, i) =>
    timedLoop(seconds, async () => {
      const to = senders[(i + 1) % senders.length]!.address;
      const query = `receiver_address=${to}&amount=0.00001&coin_name=BTC&sender_address=${sender.address}&pin=1234`;
      const response = await fetch(`${api}/quindle-send-coins?${query}`, {
        method: 'POST',
        headers: { ...headers, authorization: `Bearer ${sender.token}` },
      });
      const body = (await response.json()) as { status: string };
      if (body.status === 'success') sent++;
      else failed++;
    }),
  ),
);
process.send!({ sent, failed, seconds: (performance.now() - started) / 1000 }, () => process.exit(0));
