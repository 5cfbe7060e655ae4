import Constants from 'expo-constants';
import { Platform } from 'react-native';

// Checked in order: Edge and Opera also name Chrome, and Chrome names Safari.
const BROWSERS: readonly [pattern: RegExp, name: string][] = [
  [/Edg\//, 'Edge'],
  [/OPR\//, 'Opera'],
  [/Firefox\//, 'Firefox'],
  [/Chrome\/|CriOS\//, 'Chrome'],
  [/Safari\//, 'Safari'],
];

const SYSTEMS: readonly [pattern: RegExp, name: string][] = [
  [/Android/, 'Android'],
  [/iPhone|iPad|iPod/, 'iOS'],
  [/Windows/, 'Windows'],
  [/Mac OS X|Macintosh/, 'macOS'],
  [/CrOS/, 'ChromeOS'],
  [/Linux/, 'Linux'],
];

function firstMatch(text: string, table: readonly [RegExp, string][], fallback: string): string {
  return table.find(([pattern]) => pattern.test(text))?.[1] ?? fallback;
}

/** "Chrome on Linux" from a browser's user-agent text. */
export function browserLabel(userAgent: string): string {
  return `${firstMatch(userAgent, BROWSERS, 'Browser')} on ${firstMatch(userAgent, SYSTEMS, 'an unknown system')}`;
}

const SYSTEM_NAMES: Record<string, string> = { ios: 'iOS', android: 'Android' };

/**
 * How the account's device list names this device: the browser and system on web, the model and
 * system version on a phone. It is told to the server at sign-in and sign-up.
 */
export function deviceLabel(): string {
  if (Platform.OS === 'web') {
    return browserLabel(typeof navigator === 'undefined' ? '' : navigator.userAgent);
  }
  const system = `${SYSTEM_NAMES[Platform.OS] ?? Platform.OS} ${String(Platform.Version)}`;
  const model = Constants.deviceName;
  return model ? `${model} (${system})` : system;
}

export function appVersion(): string {
  return Constants.expoConfig?.version ?? '';
}
