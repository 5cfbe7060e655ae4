// The kinds of value a setting takes. Each pairs a zod schema that turns the
// variable's text into its value with the words that say what it accepts, so
// a refused value's message and the settings table say the same thing.
import path from 'node:path';
import { z } from 'zod';
import { isAddrSpec } from '../http/validation.ts';

export interface SettingKind<T> {
  accepts: string;
  schema: z.ZodType<T, z.ZodTypeDef, string>;
}

export interface MailAddress {
  name: string;
  address: string;
}

export type TrustProxy = boolean | number | string[];

const TRUE_WORDS = /^(1|true|yes|on)$/i;
const FALSE_WORDS = /^(0|false|no|off)$/i;

export const text: SettingKind<string> = { accepts: 'any text', schema: z.string() };

export function wholeNumber(minimum: number, maximum = Number.MAX_SAFE_INTEGER): SettingKind<number> {
  return {
    accepts:
      maximum === Number.MAX_SAFE_INTEGER
        ? `a whole number of at least ${minimum}`
        : `a whole number from ${minimum} to ${maximum}`,
    schema: z
      .string()
      .regex(/^\d+$/)
      .transform(Number)
      .refine((value) => value >= minimum && value <= maximum),
  };
}

export const flag: SettingKind<boolean> = {
  accepts: 'true or false',
  schema: z
    .string()
    .refine((raw) => TRUE_WORDS.test(raw) || FALSE_WORDS.test(raw))
    .transform((raw) => TRUE_WORDS.test(raw)),
};

export function choice<const T extends readonly [string, ...string[]]>(options: T): SettingKind<T[number]> {
  return { accepts: `one of: ${options.join(', ')}`, schema: z.enum(options) };
}

export const directory: SettingKind<string> = {
  accepts: 'a folder path',
  schema: z.string().transform((raw) => path.resolve(raw)),
};

function isHttpAddress(raw: string): boolean {
  try {
    const { protocol } = new URL(raw);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

export const httpAddress: SettingKind<string> = {
  accepts: 'an http(s) address',
  schema: z
    .string()
    .refine(isHttpAddress)
    .transform((raw) => raw.replace(/\/+$/, '')),
};

export const httpOrigin: SettingKind<string> = {
  accepts: 'an http(s) address',
  schema: z
    .string()
    .refine(isHttpAddress)
    .transform((raw) => new URL(raw).origin),
};

// Browsers send the bare origin, so a path or a trailing slash would never match.
export const originList: SettingKind<string[]> = {
  accepts: 'a comma-separated list of origins such as http://localhost:8081',
  schema: z
    .string()
    .transform((raw) =>
      raw
        .split(',')
        .map((part) => part.trim())
        .filter((part) => part !== ''),
    )
    .refine((origins) =>
      origins.every((origin) => isHttpAddress(origin) && new URL(origin).origin === origin),
    ),
};

export function addressWithScheme(schemes: readonly string[]): SettingKind<string> {
  return {
    accepts: `an address starting with ${schemes.map((scheme) => `${scheme}://`).join(' or ')}`,
    schema: z.string().refine((raw) => schemes.some((scheme) => raw.startsWith(`${scheme}://`))),
  };
}

// "true" trusts every proxy, a number trusts that many hops, anything else is
// a comma-separated list of trusted proxy addresses or CIDR ranges.
export const trustProxy: SettingKind<TrustProxy> = {
  accepts: 'true, false, a hop count, or a comma-separated list of proxy addresses or CIDR ranges',
  schema: z.string().transform((raw): TrustProxy => {
    if (FALSE_WORDS.test(raw)) return false;
    if (TRUE_WORDS.test(raw)) return true;
    if (/^\d+$/.test(raw)) return Number(raw);
    return raw
      .split(',')
      .map((part) => part.trim())
      .filter((part) => part !== '');
  }),
};

export const basePath: SettingKind<string> = {
  accepts: 'a path such as /api',
  schema: z
    .string()
    .transform((raw) => raw.replace(/\/+$/, ''))
    .refine((trimmed) => trimmed === '' || /^\/[A-Za-z0-9._~\-/]*$/.test(trimmed)),
};

// "Name <address>" or a bare address.
export const mailAddress: SettingKind<MailAddress> = {
  accepts: 'an e-mail address, optionally as Name <address>',
  schema: z
    .string()
    .transform((raw) => {
      const match = /^\s*(?:([^<>"]*?)\s*<([^<>]+)>|([^<>\s]+))\s*$/.exec(raw);
      return { name: match?.[1] ?? '', address: match?.[2] ?? match?.[3] ?? '' };
    })
    .refine(({ address }) => isAddrSpec(address)),
};

export const explorerAddress: SettingKind<string> = {
  accepts: 'an http(s) address containing {tnxid}',
  schema: z.string().refine((raw) => /^https?:\/\/[^\s]+$/.test(raw) && raw.includes('{tnxid}')),
};

export function secretText(minimumLength: number): SettingKind<string> {
  return {
    accepts: `a secret of at least ${minimumLength} characters`,
    schema: z.string().min(minimumLength),
  };
}
