/**
 * A real HTTP server on 127.0.0.1 for the backend client's tests: it keeps
 * every request as it arrived on the wire and answers with whatever the test
 * set last (status, headers, raw bytes), or drops the connection.
 */
import http from 'http';
import type { AddressInfo } from 'net';

export interface RecordedRequest {
  method: string;
  /** The request target exactly as sent: path and raw query. */
  target: string;
  path: string;
  /** The raw query string without "?", '' when there is none. */
  rawQuery: string;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

export interface Reply {
  status: number;
  headers: Record<string, string>;
  body: Buffer;
  /** Close the socket instead of answering. */
  hangUp?: boolean;
  /** Never answer ('all'), or send the head and part of the body and then stall ('body'). */
  hold?: 'all' | 'body';
}

export function jsonReply(value: unknown, status = 200): Reply {
  return {
    status,
    headers: { 'Content-Type': 'application/json' },
    body: Buffer.from(JSON.stringify(value)),
  };
}

export interface RecordingServer {
  baseUrl: string;
  requests: RecordedRequest[];
  reply: Reply;
  last(): RecordedRequest;
  close(): Promise<void>;
}

function recordingServer(): { state: RecordingServer; listen(): Promise<void> } {
  const state: RecordingServer = {
    baseUrl: '',
    requests: [],
    reply: jsonReply({ status: 'success' }),
    last() {
      const request = state.requests[state.requests.length - 1];
      if (request === undefined) throw new Error('no request arrived');
      return request;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        // Held requests would keep the server open for ever.
        server.closeAllConnections();
      }),
  };
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const target = req.url ?? '';
      const q = target.indexOf('?');
      state.requests.push({
        method: req.method ?? '',
        target,
        path: q < 0 ? target : target.slice(0, q),
        rawQuery: q < 0 ? '' : target.slice(q + 1),
        headers: req.headers,
        body: Buffer.concat(chunks),
      });
      const { reply } = state;
      if (reply.hangUp) {
        req.socket.destroy();
        return;
      }
      if (reply.hold === 'all') return;
      if (reply.hold === 'body') {
        res.writeHead(reply.status, { ...reply.headers, 'Content-Length': '1000' });
        res.write('{"status":');
        return;
      }
      res.writeHead(reply.status, reply.headers);
      res.end(reply.body);
    });
  });
  const listen = async () => {
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
    state.baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api`;
  };
  return { state, listen };
}

/**
 * The server of the calling test file: it listens, with the Node runtime's
 * fetch in place, from `beforeAll` to `afterAll`. Its `baseUrl` is known
 * once it listens, so tests and their `beforeEach` read it, not the file's top level.
 */
export function recordingServerForFile(): RecordingServer {
  const { state, listen } = recordingServer();
  beforeAll(async () => {
    installNodeFetch();
    await listen();
  });
  afterAll(() => state.close());
  return state;
}

/**
 * The fetch of the Node runtime. The app's runtime set-up replaces the global
 * fetch with Expo's native-backed one, which has no native side under Jest;
 * in development builds it keeps the one it replaced under this name.
 */
function installNodeFetch(): void {
  const g = globalThis as unknown as Record<string, unknown>;
  const nodeFetch = g.originalFetch ?? g.originalfetch;
  if (typeof nodeFetch !== 'function') throw new Error('the Node runtime fetch is not available');
  g.fetch = nodeFetch;
}
