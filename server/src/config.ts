// Every setting of the server, read once from environment variables. Defaults
// let `npm start` run on a fresh clone; server/README.md documents each one.
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { ChainId } from '@quindle/chains/chains';
import { isAddrSpec } from './http/validation.ts';

/** A mail address as the mail library takes it, so headers are never joined from strings. */
export interface MailAddress {
  name: string;
  address: string;
}

export interface RateLimitRule {
  max: number;
  windowMs: number;
}

export interface Argon2Settings {
  memoryKiB: number;
  timeCost: number;
  parallelism: number;
}

export interface DemoSettings {
  enabled: boolean;
  email: string;
  password: string;
  pin: string;
  friendEmail: string;
  friendPassword: string;
}

export interface WalletSettings {
  prices: {
    source: 'simulator' | 'http';
    // Time between price ticks (or feed polls); 0 stops the simulator's timer (tests tick by hand).
    tickMs: number;
    seed: number;
    feedUrl: string | null;
  };
  sends: {
    confirmDelaySeconds: number;
    // How often the worker looks for sends to confirm; 0 turns the worker off.
    confirmPollMs: number;
  };
  // Block-explorer address per chain, with "{tnxid}" where the transaction hash goes.
  explorers: Record<ChainId, string>;
  kycMaxFileBytes: number;
  firebaseCredentialsFile: string | null;
}

export interface Config {
  host: string;
  port: number;
  basePath: string;
  dataDir: string;
  webDir: string;
  publicDir: string;
  publicUrl: string | null;
  // Host names (lower case) that links may be built from when PUBLIC_URL is unset.
  allowedHosts: string[];
  databaseUrl: string | null;
  tokenTtlHours: number;
  smtpUrl: string | null;
  mailFrom: MailAddress;
  trustProxy: boolean | number | string[];
  logLevel: string;
  argon2: Argon2Settings;
  demo: DemoSettings;
  rateLimits: {
    signin: RateLimitRule;
    signup: RateLimitRule;
    otp: RateLimitRule;
    pin: RateLimitRule;
    // Identity-check uploads per user.
    kyc: RateLimitRule;
  };
  otpPerAddressPerHour: number;
  timeouts: TimeoutSettings;
  wallets: WalletSettings;
  webApp: WebAppOrigins;
}

// Time-outs of the HTTP server, in milliseconds. A slow client holds a connection no longer
// than these: the whole request (an upload of two photographs from a slow phone fits), its
// headers, and an idle kept-alive connection.
export interface TimeoutSettings {
  requestMs: number;
  headersMs: number;
  keepAliveMs: number;
}

// Addresses the web app reaches besides this server; the page's content policy allows them.
export interface WebAppOrigins {
  apiOrigin: string | null;
  framedOrigins: string[];
}

type Env = Record<string, string | undefined>;

const serverRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

// OWASP's floor for argon2id; a lower setting is refused rather than silently used.
export const ARGON2_MINIMUM: Argon2Settings = { memoryKiB: 19456, timeCost: 2, parallelism: 1 };

function text(env: Env, name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
}

function optionalText(env: Env, name: string): string | null {
  const value = env[name];
  return value === undefined || value === '' ? null : value;
}

function integer(env: Env, name: string, fallback: number, minimum = 0): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  if (!/^\d+$/.test(raw)) throw new Error(`Setting ${name} must be a whole number`);
  const value = Number(raw);
  if (value < minimum) throw new Error(`Setting ${name} must be at least ${minimum}`);
  return value;
}

function flag(env: Env, name: string, fallback: boolean): boolean {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  if (/^(1|true|yes|on)$/i.test(raw)) return true;
  if (/^(0|false|no|off)$/i.test(raw)) return false;
  throw new Error(`Setting ${name} must be true or false`);
}

function directory(env: Env, name: string, fallback: string): string {
  const raw = env[name];
  return raw === undefined || raw === '' ? fallback : path.resolve(raw);
}

// "true" trusts every proxy, a number trusts that many hops, anything else is
// a comma-separated list of trusted proxy addresses or CIDR ranges.
function trustProxy(raw: string | undefined): Config['trustProxy'] {
  if (raw === undefined || raw === '' || /^(0|false|no|off)$/i.test(raw)) return false;
  if (/^(true|yes|on)$/i.test(raw)) return true;
  if (/^\d+$/.test(raw)) return Number(raw);
  return raw
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '');
}

function basePath(raw: string): string {
  const trimmed = raw.replace(/\/+$/, '');
  if (trimmed === '') return '';
  if (!/^\/[A-Za-z0-9._~\-/]*$/.test(trimmed))
    throw new Error('Setting BASE_PATH must be a path such as /api');
  return trimmed;
}

function rule(env: Env, name: string, max: number, windowSeconds: number): RateLimitRule {
  return {
    max: integer(env, `${name}_MAX`, max, 1),
    windowMs: integer(env, `${name}_WINDOW_SECONDS`, windowSeconds, 1) * 1000,
  };
}

function choice<T extends string>(env: Env, name: string, options: readonly T[], fallback: T): T {
  const raw = text(env, name, fallback);
  if (!(options as readonly string[]).includes(raw))
    throw new Error(`Setting ${name} must be one of: ${options.join(', ')}`);
  return raw as T;
}

// "Name <address>" or a bare address.
function mailAddress(raw: string): MailAddress {
  const match = /^\s*(?:([^<>"]*?)\s*<([^<>]+)>|([^<>\s]+))\s*$/.exec(raw);
  const address = match?.[2] ?? match?.[3] ?? '';
  if (!isAddrSpec(address))
    throw new Error('Setting MAIL_FROM must be an address, optionally as Name <address>');
  return { name: match?.[1] ?? '', address };
}

function explorer(env: Env, name: string, fallback: string): string {
  const value = text(env, name, fallback);
  if (!/^https?:\/\/[^\s]+$/.test(value) || !value.includes('{tnxid}')) {
    throw new Error(`Setting ${name} must be an http(s) address containing {tnxid}`);
  }
  return value;
}

function walletSettings(env: Env): WalletSettings {
  const source = choice(env, 'PRICE_SOURCE', ['simulator', 'http'] as const, 'simulator');
  const feedUrl = optionalText(env, 'PRICE_FEED_URL');
  if (source === 'http' && feedUrl === null)
    throw new Error('Setting PRICE_SOURCE=http needs PRICE_FEED_URL');
  return {
    prices: {
      source,
      tickMs: integer(env, 'PRICE_TICK_MS', 5000),
      seed: integer(env, 'PRICE_SEED', 20240101),
      feedUrl,
    },
    sends: {
      confirmDelaySeconds: integer(env, 'SEND_CONFIRM_DELAY_SECONDS', 60),
      confirmPollMs: integer(env, 'SEND_CONFIRM_POLL_MS', 5000),
    },
    explorers: {
      bitcoin: explorer(env, 'EXPLORER_URL_BITCOIN', 'https://mempool.space/tx/{tnxid}'),
      ethereum: explorer(env, 'EXPLORER_URL_ETHEREUM', 'https://etherscan.io/tx/{tnxid}'),
      tron: explorer(env, 'EXPLORER_URL_TRON', 'https://tronscan.org/#/transaction/{tnxid}'),
    },
    kycMaxFileBytes: integer(env, 'KYC_MAX_FILE_BYTES', 8 * 1024 * 1024, 1024),
    firebaseCredentialsFile: optionalText(env, 'FIREBASE_CREDENTIALS_FILE'),
  };
}

function origin(name: string, url: string): string {
  try {
    const parsed = new URL(url);
    if (parsed.protocol === 'https:' || parsed.protocol === 'http:') return parsed.origin;
  } catch {
    // reported below
  }
  throw new Error(`Setting ${name} must be an http(s) address`);
}

// Read from the same EXPO_PUBLIC_* settings the web app is built with, so one
// environment configures both; the help page's default is the app's own.
function webAppOrigins(env: Env): WebAppOrigins {
  const apiUrl = optionalText(env, 'EXPO_PUBLIC_API_BASE_URL');
  const helpUrl = text(env, 'EXPO_PUBLIC_HELP_PAGE_URL', 'https://quindle.example/help');
  return {
    apiOrigin: apiUrl === null ? null : origin('EXPO_PUBLIC_API_BASE_URL', apiUrl),
    framedOrigins: [origin('EXPO_PUBLIC_HELP_PAGE_URL', helpUrl)],
  };
}

const WILDCARD_ADDRESSES = new Set(['0.0.0.0', '::', '']);

// ALLOWED_HOSTS, comma-separated; by default the listening address (for a wildcard, every
// address of this machine, as a phone on the network reaches it) and localhost.
function allowedHosts(env: Env, listenHost: string): string[] {
  const raw = optionalText(env, 'ALLOWED_HOSTS');
  const names =
    raw !== null
      ? raw.split(',')
      : [
          ...(WILDCARD_ADDRESSES.has(listenHost)
            ? Object.values(os.networkInterfaces()).flatMap((list) =>
                (list ?? []).map((item) => item.address),
              )
            : [listenHost]),
          'localhost',
        ];
  const hosts = [
    ...new Set(
      names.map((name) =>
        name
          .trim()
          .toLowerCase()
          .replace(/^\[(.*)\]$/, '$1'),
      ),
    ),
  ].filter((name) => name !== '');
  if (hosts.some((name) => !/^[a-z0-9.:-]+$/.test(name)))
    throw new Error('Setting ALLOWED_HOSTS must be host names or addresses, separated by commas');
  if (hosts.length === 0) throw new Error('Setting ALLOWED_HOSTS must name at least one host');
  return hosts;
}

export function loadConfig(env: Env = process.env): Config {
  const dataDir = directory(env, 'DATA_DIR', path.join(serverRoot, 'data'));
  const argon2: Argon2Settings = {
    memoryKiB: integer(env, 'ARGON2_MEMORY_KIB', ARGON2_MINIMUM.memoryKiB, ARGON2_MINIMUM.memoryKiB),
    timeCost: integer(env, 'ARGON2_TIME_COST', ARGON2_MINIMUM.timeCost, ARGON2_MINIMUM.timeCost),
    parallelism: integer(env, 'ARGON2_PARALLELISM', ARGON2_MINIMUM.parallelism, ARGON2_MINIMUM.parallelism),
  };
  const host = text(env, 'HOST', '127.0.0.1');
  return {
    host,
    port: integer(env, 'PORT', 8787),
    basePath: basePath(text(env, 'BASE_PATH', '/api')),
    dataDir,
    webDir: directory(env, 'WEB_DIR', path.resolve(serverRoot, '..', 'app', 'dist')),
    publicDir: directory(env, 'PUBLIC_DIR', path.join(serverRoot, 'public')),
    publicUrl: optionalText(env, 'PUBLIC_URL')?.replace(/\/+$/, '') ?? null,
    allowedHosts: allowedHosts(env, host),
    databaseUrl: optionalText(env, 'DATABASE_URL'),
    tokenTtlHours: integer(env, 'TOKEN_TTL_HOURS', 720, 1),
    smtpUrl: optionalText(env, 'SMTP_URL'),
    mailFrom: mailAddress(text(env, 'MAIL_FROM', 'quindle <no-reply@quindle.test>')),
    trustProxy: trustProxy(env.TRUST_PROXY),
    logLevel: text(env, 'LOG_LEVEL', 'info'),
    argon2,
    demo: {
      enabled: flag(env, 'DEMO_SEED', true),
      email: text(env, 'DEMO_EMAIL', 'demo@quindle.test'),
      password: text(env, 'DEMO_PASSWORD', 'Demo-pass1'),
      pin: text(env, 'DEMO_PIN', '1234'),
      friendEmail: text(env, 'DEMO_FRIEND_EMAIL', 'friend@quindle.test'),
      friendPassword: text(env, 'DEMO_FRIEND_PASSWORD', 'Friend-pass1'),
    },
    rateLimits: {
      signin: rule(env, 'RATE_LIMIT_SIGNIN', 10, 60),
      signup: rule(env, 'RATE_LIMIT_SIGNUP', 10, 3600),
      otp: rule(env, 'RATE_LIMIT_OTP', 5, 900),
      pin: rule(env, 'RATE_LIMIT_PIN', 30, 60),
      kyc: rule(env, 'RATE_LIMIT_KYC', 5, 3600),
    },
    otpPerAddressPerHour: integer(env, 'OTP_PER_ADDRESS_PER_HOUR', 5, 1),
    timeouts: {
      requestMs: integer(env, 'REQUEST_TIMEOUT_SECONDS', 120, 1) * 1000,
      headersMs: integer(env, 'HEADERS_TIMEOUT_SECONDS', 20, 1) * 1000,
      keepAliveMs: integer(env, 'KEEP_ALIVE_TIMEOUT_SECONDS', 10, 1) * 1000,
    },
    wallets: walletSettings(env),
    webApp: webAppOrigins(env),
  };
}
