// Request ids unique across instances (random UUIDs), or the id a trusted proxy
// gave the request, so one id follows a request through the proxy's and every
// instance's logs. An id from anyone else is ignored: it could forge log lines' ties.
import { randomUUID } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type { ProxyTrust } from './proxy_trust.ts';

const FORWARDED_ID = /^[A-Za-z0-9._:-]{1,128}$/;

export function requestIdMaker(trusted: ProxyTrust): (request: IncomingMessage) => string {
  return (request) => {
    const forwarded = request.headers['x-request-id'];
    const peer = request.socket.remoteAddress ?? '';
    if (typeof forwarded === 'string' && FORWARDED_ID.test(forwarded) && trusted(peer, 0)) return forwarded;
    return randomUUID();
  };
}
