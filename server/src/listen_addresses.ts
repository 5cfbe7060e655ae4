// What the server prints after it starts listening: the address to open on this
// machine and, when it listens on every interface, the address of each network
// interface, which is what a phone on the same network needs as its API base URL.
import type { NetworkInterfaceInfo } from 'node:os';

type Interfaces = NodeJS.Dict<NetworkInterfaceInfo[]>;

function originOf(host: string, port: number): string {
  return `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
}

function everyInterface(host: string): boolean {
  return host === '0.0.0.0' || host === '::';
}

export function localOrigin(host: string, port: number): string {
  return originOf(everyInterface(host) ? 'localhost' : host, port);
}

/** Each outside address the server can be reached at; none unless it listens on every interface. */
export function networkOrigins(host: string, port: number, interfaces: Interfaces): string[] {
  if (!everyInterface(host)) return [];
  return (
    Object.values(interfaces)
      .flatMap((addresses) => addresses ?? [])
      .filter((info) => !info.internal)
      // "0.0.0.0" takes IPv4 connections only; link-local IPv6 addresses need a zone a URL cannot carry.
      .filter((info) => (host === '::' ? !info.address.startsWith('fe80:') : info.family === 'IPv4'))
      .map((info) => originOf(info.address, port))
  );
}
