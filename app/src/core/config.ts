import Constants from 'expo-constants';
import { Platform } from 'react-native';

/**
 * Every setting of the app, read once from `EXPO_PUBLIC_*` variables (inlined
 * at build time). Defaults: on web the API of the server that served the page,
 * so the app works on whatever port the reference server runs; elsewhere the
 * local reference server.
 */
function defaultApiBaseUrl(): string {
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin) {
    return `${window.location.origin}/api`;
  }
  return 'http://localhost:8787/api';
}

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

/** A positive whole number of milliseconds, or the fallback when the setting is absent or makes no sense. */
function millisecondsSetting(value: string | undefined, fallback: number): number {
  const parsed = Number(value);
  return value !== undefined && Number.isInteger(parsed) && parsed > 0 ? parsed : fallback;
}

export const config = {
  apiBaseUrl: setting(process.env.EXPO_PUBLIC_API_BASE_URL, defaultApiBaseUrl()),
  /** How long a request may take, answer included, before it counts as no answer. */
  requestTimeoutMs: millisecondsSetting(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS, 30_000),
  helpPageUrl: setting(process.env.EXPO_PUBLIC_HELP_PAGE_URL, 'https://quindle.example/help'),
  contactPageUrl: setting(process.env.EXPO_PUBLIC_CONTACT_PAGE_URL, 'https://quindle.example/contact'),
  policyPageUrl: setting(process.env.EXPO_PUBLIC_POLICY_PAGE_URL, 'https://quindle.example/policy'),
} as const;

/**
 * Whether this native build carries push messaging on the running platform: app.config.ts builds
 * it in only where the messaging project's file was given, and says so under `extra`.
 */
export function messagingInBuild(platform: string = Platform.OS): boolean {
  const built: unknown = Constants.expoConfig?.extra?.nativeMessaging;
  return typeof built === 'object' && built !== null && (built as Record<string, unknown>)[platform] === true;
}
