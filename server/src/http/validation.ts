// Query validation with messages written for people. No message ever repeats
// the value that was sent: passwords, PINs and codes travel in the query.
import { z } from 'zod';
import type { ZodErrorMap, ZodTypeAny } from 'zod';
import { ApiRefusal, ValidationFailure } from './answers.ts';
import type { FieldErrors } from './answers.ts';

const fallbackErrorMap: ZodErrorMap = (issue) => {
  const field = issue.path.length > 0 ? String(issue.path[0]).replace(/_/g, ' ') : 'request';
  return { message: `The ${field} field is invalid.` };
};

export function parseInput<T extends ZodTypeAny>(schema: T, input: unknown): z.infer<T> {
  const result = schema.safeParse(input ?? {}, { errorMap: fallbackErrorMap });
  if (result.success) return result.data as z.infer<T>;
  const fields: FieldErrors = {};
  for (const issue of result.error.issues) {
    const key = issue.path.length > 0 ? String(issue.path[0]) : 'request';
    const messages = (fields[key] ??= []);
    if (!messages.includes(issue.message)) messages.push(issue.message);
  }
  throw new ValidationFailure(fields);
}

/**
 * Reads query or path values whose refusal is one message (answers the app shows as they are)
 * rather than a field map: the message of the first value that fails, in the schema's order.
 */
export function parseOrRefuse<T extends ZodTypeAny>(schema: T, input: unknown, status: number): z.infer<T> {
  const result = schema.safeParse(input ?? {});
  if (result.success) return result.data as z.infer<T>;
  throw new ApiRefusal(status, result.error.issues[0]!.message);
}

/** Text that must be there, once; one message whatever is wrong with it. */
export function presentText(message: string) {
  return z.string({ required_error: message, invalid_type_error: message });
}

function textOf(label: string) {
  return z.string({
    required_error: `The ${label} field is required.`,
    invalid_type_error: `The ${label} must be given once, as text.`,
  });
}

// PostgreSQL refuses text holding NUL, and no typed one-line value holds a control character.
export const NO_CONTROL_CHARACTERS = /^[^\u0000-\u001f\u007f]*$/;

export function requiredText(label: string, max = 255) {
  return textOf(label)
    .trim()
    .min(1, `The ${label} field is required.`)
    .max(max, `The ${label} may not be longer than ${max} characters.`)
    .regex(NO_CONTROL_CHARACTERS, `The ${label} contains a character that is not allowed.`);
}

// A plain addr-spec: a dot-atom local part (no quoted strings) and a host name of letters,
// digits and hyphens with a dot. Nothing that a mail header could read as a second address or
// a display name (quotes, angle brackets, commas, semicolons, blanks) and no character outside
// printable ASCII, so no invisible or look-alike character either.
const ATEXT = "[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+";
const LABEL = '[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?';
const TOP_LABEL = '(?:[A-Za-z]{2,63}|xn--[A-Za-z0-9-]{1,59})';
const ADDR_SPEC = new RegExp(`^${ATEXT}(?:\\.${ATEXT})*@${LABEL}(?:\\.${LABEL})*\\.${TOP_LABEL}$`);

export function isAddrSpec(address: string): boolean {
  const at = address.lastIndexOf('@');
  return ADDR_SPEC.test(address) && at <= 64;
}

export function emailAddress(label = 'email') {
  return requiredText(label, 254).refine(isAddrSpec, `The ${label} must be a valid email address.`);
}

// Passwords are taken exactly as typed: no trimming.
export function password(label: string) {
  return textOf(label)
    .min(1, `The ${label} field is required.`)
    .min(8, `The ${label} must be at least 8 characters.`)
    .max(256, `The ${label} may not be longer than 256 characters.`);
}

// An existing password is only compared, so only its presence is checked.
export function currentPassword(label: string) {
  return textOf(label).min(1, `The ${label} field is required.`).max(256, `The ${label} is incorrect.`);
}

export function fourDigits(label: string) {
  return textOf(label)
    .min(1, `The ${label} field is required.`)
    .regex(/^\d{4}$/, `The ${label} must be 4 digits.`);
}
