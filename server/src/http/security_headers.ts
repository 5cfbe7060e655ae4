// The page's security headers. The policy lets the exported app run and
// nothing else: scripts only from this server, no framing by other sites, no
// referrer, the camera only for this origin.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { FastifyInstance } from 'fastify';
import helmet from 'helmet';
import type { Config } from '../config.ts';

const SELF = "'self'";

function unique(values: readonly (string | null)[]): string[] {
  return [...new Set(values.filter((value): value is string => value !== null))];
}

function originOf(url: string | null): string | null {
  if (url === null) return null;
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

export function contentSecurityDirectives(config: Config): Record<string, string[]> {
  const publicOrigin = originOf(config.publicUrl);
  return {
    'default-src': [SELF],
    'script-src': [SELF],
    // react-native-web writes its styles into a <style> element and style attributes.
    'style-src': [SELF, "'unsafe-inline'"],
    // blob: for the identity-check photo previews taken in the browser; coin
    // icons come from PUBLIC_URL when it is set.
    'img-src': unique([SELF, 'data:', 'blob:', publicOrigin]),
    'font-src': [SELF],
    // blob:/data: because the identity upload reads the captured photo back with fetch(); the framed
    // help page's origin because the live-chat screen asks it (without reading the answer) whether it
    // can be reached before it trusts the frame, which says nothing when it fails.
    'connect-src': unique([SELF, 'blob:', 'data:', config.webApp.apiOrigin, ...config.webApp.framedOrigins]),
    // The camera's live picture for the identity check.
    'media-src': [SELF, 'blob:', 'mediastream:'],
    // The live-chat page is the help page shown in a frame.
    'frame-src': config.webApp.framedOrigins.length > 0 ? [...config.webApp.framedOrigins] : ["'none'"],
    'worker-src': [SELF, 'blob:'],
    'object-src': ["'none'"],
    'base-uri': [SELF],
    'form-action': [SELF],
    'frame-ancestors': ["'none'"],
  };
}

export const PERMISSIONS_POLICY = 'camera=(self), microphone=(), geolocation=(), payment=(), usb=()';

export function servesOverHttps(config: Config): boolean {
  return config.publicUrl?.startsWith('https://') ?? false;
}

/**
 * The headers are the same for every answer (the policy has no per-request nonce), so helmet
 * writes them once, into a plain record, and each request copies the record.
 */
export function securityHeadersOf(config: Config): Record<string, string> {
  const headers: Record<string, string> = { 'permissions-policy': PERMISSIONS_POLICY };
  const collect = {
    setHeader: (name: string, value: string) => void (headers[name.toLowerCase()] = value),
    removeHeader: (name: string) => void delete headers[name.toLowerCase()],
  };
  helmet({
    contentSecurityPolicy: { useDefaults: false, directives: contentSecurityDirectives(config) },
    referrerPolicy: { policy: 'no-referrer' },
    frameguard: { action: 'deny' },
    // Icons and pictures may be shown by the app served from another origin (native builds do not ask).
    crossOriginResourcePolicy: { policy: 'same-site' },
    // Browsers remember HSTS for the whole host, so it is sent only when the public address is https.
    strictTransportSecurity: servesOverHttps(config) ? { maxAge: 31536000, includeSubDomains: true } : false,
  })({} as IncomingMessage, collect as unknown as ServerResponse, () => {});
  return headers;
}

export function registerSecurityHeaders(app: FastifyInstance, config: Config): void {
  const headers = securityHeadersOf(config);
  app.addHook('onRequest', (_request, reply, done) => {
    reply.headers(headers);
    done();
  });
}
