// What a session records about its device: the label and app version the app sends at sign-in
// and sign-up, and a coarse place made from the client address. Only the masked address is kept:
// enough for a user to tell "home" from "somewhere else", not enough to find anyone.
import { isIP } from 'node:net';
import { z } from 'zod';
import { NO_CONTROL_CHARACTERS } from '../http/validation.ts';

export interface DeviceInfo {
  label: string;
  appVersion: string;
  place: string;
}

export const UNKNOWN_DEVICE = 'Unknown device';
const UNKNOWN_PLACE = 'Unknown place';

// Optional, free text from the app; anything unusable counts as not given rather than refusing a sign-in.
const optionalLabel = (max: number) =>
  z
    .unknown()
    .transform((value) =>
      typeof value === 'string' && NO_CONTROL_CHARACTERS.test(value) ? value.trim().slice(0, max) : '',
    );

export const deviceInput = z.object({
  device: optionalLabel(80),
  app_version: optionalLabel(40),
});

/** The client address with its host part hidden: an IPv4 address keeps three bytes, IPv6 its first three groups. */
export function maskedPlace(address: string): string {
  const plain = address.replace(/^::ffff:(?=\d+\.\d+\.\d+\.\d+$)/i, '');
  const kind = isIP(plain);
  if (kind === 4) return `${plain.split('.').slice(0, 3).join('.')}.*`;
  if (kind === 6) {
    const groups = plain
      .split('::')[0]!
      .split(':')
      .filter((group) => group !== '');
    return `${[...groups, '0', '0', '0'].slice(0, 3).join(':')}:*`;
  }
  return UNKNOWN_PLACE;
}

export function deviceInfoOf(query: unknown, clientAddress: string): DeviceInfo {
  const parsed = deviceInput.parse(query ?? {});
  return {
    label: parsed.device === '' ? UNKNOWN_DEVICE : parsed.device,
    appVersion: parsed.app_version,
    place: maskedPlace(clientAddress),
  };
}
