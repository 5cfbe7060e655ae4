// Every setting of the server, read once from environment variables through the
// schema of settings/settings.ts. Defaults let `npm start` run on a fresh clone;
// server/README.md's settings table documents each one.
import type { ChainId } from '@quindle/chains/chains';
import { SETTINGS, settingsSchema } from './settings/settings.ts';
import type { Env, SettingName, Settings } from './settings/settings.ts';
import type { MailAddress } from './settings/setting_kinds.ts';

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

// Addresses the web app reaches besides this server; the page's content policy allows them.
export interface WebAppOrigins {
  apiOrigin: string | null;
  framedOrigins: string[];
}

export interface Config {
  production: boolean;
  host: string;
  port: number;
  basePath: string;
  dataDir: string;
  webDir: string;
  publicDir: string;
  publicUrl: string | null;
  databaseUrl: string | null;
  tokenTtlHours: number;
  smtpUrl: string | null;
  mailFrom: MailAddress;
  trustProxy: boolean | number | string[];
  corsOrigins: string[];
  logLevel: string;
  // Unset: no metrics endpoint.
  metricsToken: string | null;
  shutdownTimeoutMs: number;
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
  wallets: WalletSettings;
  webApp: WebAppOrigins;
}

/** A setting the server cannot start with; its message is one line naming the variable. */
export class SettingError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SettingError';
  }
}

function parseSettings(env: Env): Settings {
  const parsed = settingsSchema.safeParse(env);
  if (parsed.success) return parsed.data;
  const name = parsed.error.issues[0]?.path[0] as SettingName;
  throw new SettingError(`Setting ${name} must be ${SETTINGS[name].kind.accepts}`);
}

function rule(max: number, windowSeconds: number): RateLimitRule {
  return { max, windowMs: windowSeconds * 1000 };
}

// Rules between settings, and the ones a production server must not start with.
function priceSource(settings: Settings, production: boolean): 'simulator' | 'http' {
  const source = settings.PRICE_SOURCE ?? (production ? null : 'simulator');
  if (source === null)
    throw new SettingError(
      'Setting PRICE_SOURCE must be set in production: http (with PRICE_FEED_URL), or simulator for a demo',
    );
  if (source === 'http' && settings.PRICE_FEED_URL === null)
    throw new SettingError('Setting PRICE_SOURCE=http needs PRICE_FEED_URL');
  return source;
}

function demoSeed(settings: Settings, production: boolean): boolean {
  const enabled = settings.DEMO_SEED ?? !production;
  if (enabled && production && settings.PUBLIC_URL?.startsWith('https://'))
    throw new SettingError(
      'Setting DEMO_SEED=true is refused in production with an https PUBLIC_URL: the demo accounts have published passwords',
    );
  return enabled;
}

export function loadConfig(env: Env = process.env): Config {
  const settings = parseSettings(env);
  const production = settings.NODE_ENV === 'production';
  return {
    production,
    host: settings.HOST,
    port: settings.PORT,
    basePath: settings.BASE_PATH,
    dataDir: settings.DATA_DIR,
    webDir: settings.WEB_DIR,
    publicDir: settings.PUBLIC_DIR,
    publicUrl: settings.PUBLIC_URL,
    databaseUrl: settings.DATABASE_URL,
    tokenTtlHours: settings.TOKEN_TTL_HOURS,
    smtpUrl: settings.SMTP_URL,
    mailFrom: settings.MAIL_FROM,
    trustProxy: settings.TRUST_PROXY,
    corsOrigins: settings.CORS_ORIGINS,
    logLevel: settings.LOG_LEVEL,
    metricsToken: settings.METRICS_TOKEN,
    shutdownTimeoutMs: settings.SHUTDOWN_TIMEOUT_SECONDS * 1000,
    argon2: {
      memoryKiB: settings.ARGON2_MEMORY_KIB,
      timeCost: settings.ARGON2_TIME_COST,
      parallelism: settings.ARGON2_PARALLELISM,
    },
    demo: {
      enabled: demoSeed(settings, production),
      email: settings.DEMO_EMAIL,
      password: settings.DEMO_PASSWORD,
      pin: settings.DEMO_PIN,
      friendEmail: settings.DEMO_FRIEND_EMAIL,
      friendPassword: settings.DEMO_FRIEND_PASSWORD,
    },
    rateLimits: {
      signin: rule(settings.RATE_LIMIT_SIGNIN_MAX, settings.RATE_LIMIT_SIGNIN_WINDOW_SECONDS),
      signup: rule(settings.RATE_LIMIT_SIGNUP_MAX, settings.RATE_LIMIT_SIGNUP_WINDOW_SECONDS),
      otp: rule(settings.RATE_LIMIT_OTP_MAX, settings.RATE_LIMIT_OTP_WINDOW_SECONDS),
      pin: rule(settings.RATE_LIMIT_PIN_MAX, settings.RATE_LIMIT_PIN_WINDOW_SECONDS),
      kyc: rule(settings.RATE_LIMIT_KYC_MAX, settings.RATE_LIMIT_KYC_WINDOW_SECONDS),
    },
    otpPerAddressPerHour: settings.OTP_PER_ADDRESS_PER_HOUR,
    wallets: {
      prices: {
        source: priceSource(settings, production),
        tickMs: settings.PRICE_TICK_MS,
        seed: settings.PRICE_SEED,
        feedUrl: settings.PRICE_FEED_URL,
      },
      sends: {
        confirmDelaySeconds: settings.SEND_CONFIRM_DELAY_SECONDS,
        confirmPollMs: settings.SEND_CONFIRM_POLL_MS,
      },
      explorers: {
        bitcoin: settings.EXPLORER_URL_BITCOIN,
        ethereum: settings.EXPLORER_URL_ETHEREUM,
        tron: settings.EXPLORER_URL_TRON,
      },
      kycMaxFileBytes: settings.KYC_MAX_FILE_BYTES,
      firebaseCredentialsFile: settings.FIREBASE_CREDENTIALS_FILE,
    },
    webApp: {
      apiOrigin: settings.EXPO_PUBLIC_API_BASE_URL,
      framedOrigins: [settings.EXPO_PUBLIC_HELP_PAGE_URL],
    },
  };
}

/** loadConfig for the entry points: a bad setting ends the process with its one line, no stack. */
export function loadConfigOrExit(env: Env = process.env): Config {
  try {
    return loadConfig(env);
  } catch (error) {
    if (!(error instanceof SettingError)) throw error;
    console.error(error.message);
    process.exit(2);
  }
}
