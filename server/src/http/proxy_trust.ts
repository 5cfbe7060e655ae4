// Which peers are proxies whose forwarded headers the server believes: the
// client address of X-Forwarded-For and the request id of X-Request-Id.
import proxyAddr from '@fastify/proxy-addr';
import type { TrustProxy } from '../settings/setting_kinds.ts';

export type ProxyTrust = (address: string, hop: number) => boolean;

// A hop count means: trust that many proxies in front of the server.
export function proxyTrust(setting: TrustProxy): ProxyTrust {
  if (setting === true) return () => true;
  if (setting === false) return () => false;
  if (typeof setting === 'number') return (_address, hop) => hop < setting;
  return proxyAddr.compile(setting);
}
