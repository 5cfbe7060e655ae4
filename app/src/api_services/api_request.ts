import { config } from '@/core/config';

import { decodeBody } from './decode_body';
import { NoAnswerError } from './no_answer';

/** Query pairs in the order in which they stand in the URL. */
export type QueryPairs = readonly (readonly [key: string, value: string])[];

export type HeaderSet = Record<string, string>;

/** A value placed in the path as one segment, so "/" or "?" in it cannot change the route. */
export function pathSegment(value: string): string {
  return encodeURIComponent(value);
}

/** Base URL + path + the query, each value percent-encoded and otherwise unchanged. */
export function buildUrl(baseUrl: string, path: string, query: QueryPairs = []): string {
  if (query.length === 0) return baseUrl + path;
  const pairs = query.map(([key, value]) => `${key}=${encodeURIComponent(value)}`);
  return `${baseUrl}${path}?${pairs.join('&')}`;
}

/**
 * One exchange with the backend, from sending to the last byte read, bounded
 * by the time-out: a server that never answers, a broken connection or a body
 * that stops half-way all end as a `NoAnswerError`, so no caller waits for
 * ever. The abort also frees the connection; the race covers a client that
 * ignores the signal.
 */
export async function exchange<T>(
  url: string,
  init: RequestInit,
  read: (response: Response) => Promise<T>,
  timeoutMs: number = config.requestTimeoutMs,
): Promise<T> {
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      abort.abort();
      reject(new NoAnswerError('timeout'));
    }, timeoutMs);
  });
  const answered = (async () => {
    let response: Response;
    try {
      response = await fetch(url, { ...init, signal: abort.signal });
    } catch {
      throw new NoAnswerError('unreachable');
    }
    return read(response);
  })();
  try {
    return await Promise.race([answered, timedOut]);
  } finally {
    clearTimeout(timer);
    // The losing side of the race must not surface as an unhandled rejection.
    answered.catch(() => undefined);
  }
}

/** Sends a bodiless request (everything the backend needs is in the URL) and reads it with `read`. No retry. */
export function send<T>(
  method: 'GET' | 'POST',
  url: string,
  headers: HeaderSet,
  read: (response: Response) => Promise<T>,
): Promise<T> {
  return exchange(url, { method, headers }, read);
}

/** The whole body as text, in the character set the answer names (or `contentType`); a body cut off is no answer. */
export async function readText(
  response: Response,
  contentType: string | null = response.headers.get('content-type'),
): Promise<string> {
  let buffer: ArrayBuffer;
  try {
    buffer = await response.arrayBuffer();
  } catch {
    throw new NoAnswerError('unreachable');
  }
  return decodeBody(new Uint8Array(buffer), contentType);
}

/** Parses JSON text; text that is no JSON (a proxy's error page, say) is no answer. */
export function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new NoAnswerError('not-json');
  }
}

/** The decoded JSON answer, whatever the HTTP status. */
export async function readJson(response: Response): Promise<unknown> {
  return parseJson(await readText(response));
}
