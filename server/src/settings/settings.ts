// Every environment variable the server reads: its kind, its default and what
// it means. server/README.md's settings table is written from this list
// (`npm run settings-table`), and a test keeps the two the same.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { z } from 'zod';
import {
  addressWithScheme,
  basePath,
  choice,
  directory,
  explorerAddress,
  flag,
  httpAddress,
  httpOrigin,
  mailAddress,
  originList,
  secretText,
  text,
  trustProxy,
  wholeNumber,
} from './setting_kinds.ts';
import type { SettingKind } from './setting_kinds.ts';

export interface Setting<T> {
  kind: SettingKind<T>;
  // null: unset unless given; the code that reads it decides what unset means.
  fallback: T | null;
  // The default as the table shows it, where the value itself would not say it well.
  shown?: string;
  meaning: string;
}

const serverRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

// The fallback's own type is kept so that only settings that fall back to null may be null.
function setting<T, F extends T | null>(
  kind: SettingKind<T>,
  fallback: F,
  meaning: string,
  shown?: string,
): Setting<T> & { fallback: F } {
  return shown === undefined ? { kind, fallback, meaning } : { kind, fallback, meaning, shown };
}

function rateLimit(max: number, windowSeconds: number, what: string) {
  return {
    max: setting(wholeNumber(1), max, what),
    window: setting(wholeNumber(1), windowSeconds, 'the window of the setting above, in seconds'),
  };
}

const signin = rateLimit(10, 60, 'sign-in and password-change attempts per client address');
const signup = rateLimit(10, 3600, 'sign-ups per client address');
const otp = rateLimit(5, 900, 'code requests and password resets per client address');
const pin = rateLimit(30, 60, 'PIN checks per client address (the per-account PIN lock is separate)');
const kyc = rateLimit(5, 3600, 'identity-check uploads per user');

// OWASP's floor for argon2id; a lower setting is refused rather than silently used.
export const ARGON2_MINIMUM = { memoryKiB: 19456, timeCost: 2, parallelism: 1 } as const;

export const SETTINGS = {
  NODE_ENV: setting(
    choice(['development', 'production', 'test'] as const),
    'development',
    '`production`: no demo accounts and no price simulator unless asked for, and settings that only make sense for a demo are refused',
  ),
  PORT: setting(
    wholeNumber(0, 65535),
    8787,
    'port to listen on (`0`: any free port; the chosen one is printed)',
  ),
  HOST: setting(
    text,
    '127.0.0.1',
    'address to listen on; `0.0.0.0` to reach the server from a phone on the network (each of the machine’s addresses is printed with the `EXPO_PUBLIC_API_BASE_URL` to use)',
  ),
  BASE_PATH: setting(basePath, '/api', 'path prefix of every API endpoint'),
  DATA_DIR: setting(
    directory,
    path.join(serverRoot, 'data'),
    'data folder: the SQLite file `quindle.sqlite`, the mail `outbox/`, the identity-check photographs `kyc/`',
    '`server/data`',
  ),
  DATABASE_URL: setting(
    addressWithScheme(['postgres', 'postgresql']),
    null,
    '`postgres://...` to use PostgreSQL instead of the SQLite file',
  ),
  WEB_DIR: setting(
    directory,
    path.resolve(serverRoot, '..', 'app', 'dist'),
    'the exported web app served at `/`; app routes fall back to its `index.html`. Its `.br`/`.gz` twins (written by `npm run build:web`) are sent to browsers that accept them; content-hashed files are cached for a year (`immutable`), `index.html` and other files are revalidated (`no-cache`), API answers are `no-store`',
    '`app/dist`',
  ),
  PUBLIC_DIR: setting(
    directory,
    path.join(serverRoot, 'public'),
    'files served under `/files/` (coin icons)',
    '`server/public`',
  ),
  PUBLIC_URL: setting(
    httpAddress,
    null,
    'origin used in links to public files (`https://quindle.example`); unset: taken from the request. When it is `https://`, answers carry HSTS',
  ),
  EXPO_PUBLIC_API_BASE_URL: setting(
    httpOrigin,
    null,
    'the API address the web app was built with; its origin is allowed in the page’s `connect-src`',
  ),
  EXPO_PUBLIC_HELP_PAGE_URL: setting(
    httpOrigin,
    'https://quindle.example',
    'the help page the web app shows in a frame (live chat); its origin is the page’s only `frame-src`',
    '`https://quindle.example/help`',
  ),
  CORS_ORIGINS: setting(
    originList,
    [],
    'origins (comma-separated) whose pages may call the API from a browser, for development: the Expo web dev server is `http://localhost:8081`. Unset: only the server’s own pages',
    'unset',
  ),
  TOKEN_TTL_HOURS: setting(wholeNumber(1), 720, 'lifetime of a session token'),
  SMTP_URL: setting(
    addressWithScheme(['smtp', 'smtps']),
    null,
    '`smtp://user:pass@host:587` to send mail; unset: each message is written as an `.eml` file to `DATA_DIR/outbox/`',
  ),
  MAIL_FROM: setting(
    mailAddress,
    { name: 'quindle', address: 'no-reply@quindle.test' },
    'sender of the mail',
    '`quindle <no-reply@quindle.test>`',
  ),
  TRUST_PROXY: setting(
    trustProxy,
    false,
    'whether `X-Forwarded-For` names the client (for rate limits) and an `X-Request-Id` from the proxy is kept: `true`, a hop count, or a comma-separated list of proxy addresses/CIDRs',
  ),
  LOG_LEVEL: setting(
    choice(['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'] as const),
    'info',
    'pino log level',
  ),
  METRICS_TOKEN: setting(
    secretText(16),
    null,
    'turns on Prometheus metrics at `BASE_PATH/metrics` for requests carrying `Authorization: Bearer TOKEN`; unset: no metrics endpoint',
  ),
  SHUTDOWN_TIMEOUT_SECONDS: setting(
    wholeNumber(1),
    10,
    'on `SIGTERM`/`SIGINT`, how long requests under way may finish before the server exits anyway',
  ),
  ARGON2_MEMORY_KIB: setting(
    wholeNumber(ARGON2_MINIMUM.memoryKiB),
    ARGON2_MINIMUM.memoryKiB,
    'argon2id memory per hash (lower values are refused)',
  ),
  ARGON2_TIME_COST: setting(
    wholeNumber(ARGON2_MINIMUM.timeCost),
    ARGON2_MINIMUM.timeCost,
    'argon2id iterations',
  ),
  ARGON2_PARALLELISM: setting(
    wholeNumber(ARGON2_MINIMUM.parallelism),
    ARGON2_MINIMUM.parallelism,
    'argon2id lanes',
  ),
  DEMO_SEED: setting(
    flag,
    null,
    'seed the demo accounts when the database has no account; refused in production when `PUBLIC_URL` is `https://`',
    '`true`; `false` in production',
  ),
  DEMO_EMAIL: setting(text, 'demo@quindle.test', 'demo account (PIN set, identity check passed)'),
  DEMO_PASSWORD: setting(text, 'Demo-pass1', 'its password'),
  DEMO_PIN: setting(text, '1234', 'PIN of both demo accounts'),
  DEMO_FRIEND_EMAIL: setting(text, 'friend@quindle.test', 'second demo account, to send coins to'),
  DEMO_FRIEND_PASSWORD: setting(text, 'Friend-pass1', 'its password'),
  RATE_LIMIT_SIGNIN_MAX: signin.max,
  RATE_LIMIT_SIGNIN_WINDOW_SECONDS: signin.window,
  RATE_LIMIT_SIGNUP_MAX: signup.max,
  RATE_LIMIT_SIGNUP_WINDOW_SECONDS: signup.window,
  RATE_LIMIT_OTP_MAX: otp.max,
  RATE_LIMIT_OTP_WINDOW_SECONDS: otp.window,
  RATE_LIMIT_PIN_MAX: pin.max,
  RATE_LIMIT_PIN_WINDOW_SECONDS: pin.window,
  RATE_LIMIT_KYC_MAX: kyc.max,
  RATE_LIMIT_KYC_WINDOW_SECONDS: kyc.window,
  OTP_PER_ADDRESS_PER_HOUR: setting(
    wholeNumber(1),
    5,
    'recovery codes per e-mail address and hour, known or unknown',
  ),
  PRICE_SOURCE: setting(
    choice(['simulator', 'http'] as const),
    null,
    '`simulator`: seeded random walk from realistic prices with a 24-hour backfill; `http`: poll `PRICE_FEED_URL`. Production has no default: it must be set',
    '`simulator`; unset in production',
  ),
  PRICE_TICK_MS: setting(
    wholeNumber(0),
    5000,
    'time between price ticks (or feed polls); market, trending and price figures are recomputed once per tick; `0` stops the simulator’s timer',
  ),
  PRICE_SEED: setting(
    wholeNumber(0),
    20240101,
    'seed of the simulator (the same seed replays the same market)',
  ),
  PRICE_FEED_URL: setting(
    httpAddress,
    null,
    'market-data address for `PRICE_SOURCE=http`; it answers a JSON object keyed by coin id (`btc`, `eth` ...) whose values are a US-dollar number or `{"usd": number}`',
  ),
  SEND_CONFIRM_DELAY_SECONDS: setting(
    wholeNumber(0),
    60,
    'how long a send to an outside address stays pending (`is_pending` `"0"`) before the worker confirms it',
  ),
  SEND_CONFIRM_POLL_MS: setting(
    wholeNumber(0),
    5000,
    'how often the confirmation worker looks for due sends; `0` turns it off',
  ),
  EXPLORER_URL_BITCOIN: setting(
    explorerAddress,
    'https://mempool.space/tx/{tnxid}',
    'block-explorer address of a Bitcoin transaction',
  ),
  EXPLORER_URL_ETHEREUM: setting(
    explorerAddress,
    'https://etherscan.io/tx/{tnxid}',
    'the same for Ethereum and USDT (ERC20)',
  ),
  EXPLORER_URL_TRON: setting(
    explorerAddress,
    'https://tronscan.org/#/transaction/{tnxid}',
    'the same for USDT (TRC20)',
  ),
  KYC_MAX_FILE_BYTES: setting(wholeNumber(1024), 8 * 1024 * 1024, 'largest identity-check photograph'),
  FIREBASE_CREDENTIALS_FILE: setting(
    text,
    null,
    'Firebase service-account JSON; set: every notification is also pushed to the topic named by the user’s id; unset: pushing is a logged no-op',
  ),
} satisfies Record<string, Setting<unknown>>;

export type SettingName = keyof typeof SETTINGS;

type ValueOf<S> = S extends Setting<infer T> ? T : never;
type FallbackOf<S> = S extends { fallback: infer F } ? F : never;

// A setting whose fallback is null stays null when unset.
export type Settings = {
  [K in SettingName]: null extends FallbackOf<(typeof SETTINGS)[K]>
    ? ValueOf<(typeof SETTINGS)[K]> | null
    : ValueOf<(typeof SETTINGS)[K]>;
};

export type Env = Record<string, string | undefined>;

// An empty value counts as unset.
function unsetIfEmpty(value: unknown): unknown {
  return value === '' ? undefined : value;
}

const names = Object.keys(SETTINGS) as SettingName[];

/** The whole environment's schema: each variable through its kind, falling back when unset. */
export const settingsSchema = z.object(
  Object.fromEntries(
    names.map((name) => {
      const { kind, fallback } = SETTINGS[name] as Setting<unknown>;
      return [
        name,
        z.preprocess(
          unsetIfEmpty,
          kind.schema.optional().transform((value) => value ?? fallback),
        ),
      ];
    }),
  ),
) as unknown as z.ZodType<Settings, z.ZodTypeDef, Env>;
