// Requests shaped exactly as the app sends them: every value percent-encoded
// in the query, an empty body, JSON headers and "Bearer <token>".
import type { FastifyInstance } from 'fastify';

export interface ApiAnswer {
  status: number;
  headers: Record<string, string | string[] | number | undefined>;
  text: string;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  body: any;
}

export function queryOf(query: Record<string, string> = {}): string {
  const pairs = Object.entries(query).map(([key, value]) => `${key}=${encodeURIComponent(value)}`);
  return pairs.length === 0 ? '' : `?${pairs.join('&')}`;
}

export function headersFor(token?: string): Record<string, string> {
  const headers: Record<string, string> = { 'content-type': 'application/json', accept: 'application/json' };
  if (token !== undefined) headers.authorization = `Bearer ${token}`;
  return headers;
}

export async function call(
  app: FastifyInstance,
  method: 'GET' | 'POST',
  endpoint: string,
  options: {
    query?: Record<string, string>;
    token?: string;
    // The client's address (default: the loopback address of inject).
    from?: string;
    headers?: Record<string, string>;
  } = {},
): Promise<ApiAnswer> {
  const response = await app.inject({
    method,
    url: `${app.config.basePath}${endpoint}${queryOf(options.query)}`,
    headers: { ...headersFor(options.token), ...options.headers },
    ...(options.from === undefined ? {} : { remoteAddress: options.from }),
  });
  let body: unknown = undefined;
  try {
    body = JSON.parse(response.body);
  } catch {
    body = undefined;
  }
  return { status: response.statusCode, headers: response.headers, text: response.body, body };
}
