// Slow clients are cut off: one that never finishes its headers, and one that trickles its body,
// are answered 408 and disconnected once the time-outs of the settings have passed.
import assert from 'node:assert/strict';
import net from 'node:net';
import type { AddressInfo } from 'node:net';
import { after, before, describe, it } from 'node:test';
import { loadConfig } from '../src/config.ts';
import { startTestServer } from './helpers/test_server.ts';
import type { TestServer } from './helpers/test_server.ts';

describe('time-outs', () => {
  let server: TestServer;
  let port: number;
  before(async () => {
    server = await startTestServer('sqlite', { REQUEST_TIMEOUT_SECONDS: '2', HEADERS_TIMEOUT_SECONDS: '1' });
    await server.app.listen({ host: '127.0.0.1', port: 0 });
    port = (server.app.server.address() as AddressInfo).port;
  });
  after(() => server.close());

  /** Sends `head`, then a byte of `trickle` every 200 ms; resolves with what came back and when the server closed. */
  const slowClient = (head: string, trickle: boolean) =>
    new Promise<{ answer: string; closedAfterMs: number }>((resolve) => {
      const started = performance.now();
      const socket = net.connect(port, '127.0.0.1');
      let answer = '';
      socket.write(head);
      const timer = trickle ? setInterval(() => socket.write('x'), 200) : undefined;
      socket.on('data', (chunk) => (answer += chunk.toString()));
      socket.on('error', () => undefined);
      socket.on('close', () => {
        clearInterval(timer);
        resolve({ answer, closedAfterMs: performance.now() - started });
      });
    });

  const rows: [what: string, head: string, trickle: boolean, withinMs: [number, number]][] = [
    ['headers that never end', 'GET /api/health HTTP/1.1\r\nHost: localhost\r\n', false, [900, 6_500]],
    [
      'a body that trickles',
      'POST /api/quindle-signin HTTP/1.1\r\nHost: localhost\r\nContent-Type: application/json\r\nContent-Length: 100000\r\n\r\n',
      true,
      [1_900, 7_500],
    ],
  ];
  for (const [what, head, trickle, [earliest, latest]] of rows) {
    it(`answers ${what} with 408 and closes the connection`, async () => {
      const { answer, closedAfterMs } = await slowClient(head, trickle);
      assert.match(answer, /^HTTP\/1\.1 408/);
      assert.ok(closedAfterMs >= earliest && closedAfterMs <= latest, `closed after ${closedAfterMs} ms`);
    });
  }

  it('lets uploads take two minutes by default', () => {
    assert.deepEqual(loadConfig({}).timeouts, { requestMs: 120_000, headersMs: 20_000, keepAliveMs: 10_000 });
  });
});
