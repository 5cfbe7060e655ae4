import { decodeBody } from './decode_body';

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

/** Sends a bodiless request: everything the backend needs is in the URL. No time-out, no retry. */
export function send(method: 'GET' | 'POST', url: string, headers: HeaderSet): Promise<Response> {
  return fetch(url, { method, headers });
}

/** The whole body as text, in the character set the answer names. */
export async function readText(response: Response): Promise<string> {
  const bytes = new Uint8Array(await response.arrayBuffer());
  return decodeBody(bytes, response.headers.get('content-type'));
}

/** The decoded JSON answer, whatever the HTTP status; a body that is no JSON fails. */
export async function readJson(response: Response): Promise<unknown> {
  return JSON.parse(await readText(response)) as unknown;
}
