import { DateTimeValue } from './date_time_value';

/**
 * Typed readers for decoded backend JSON, shared by every record's `fromJson`
 * so each strictness rule lives in one place. A missing key and null both read
 * as absent; a value of the wrong JSON kind throws a `TypeError`. Messages name
 * the key and the JSON kind, never the value: values can be tokens or profile data.
 */

export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = Readonly<Record<string, unknown>>;

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  return typeof value === 'object' ? 'object' : typeof value;
}

function wrongType(key: string, expected: string, value: unknown): TypeError {
  return new TypeError(`"${key}": expected ${expected}, got ${kindOf(value)}`);
}

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** `value` as a JSON object; `what` names it in the error (a key or a record name). */
export function asObject(value: unknown, what: string): JsonObject {
  if (!isObject(value)) throw wrongType(what, 'an object', value);
  return value;
}

/** `value` as a JSON list; `what` names it in the error. */
export function asList(value: unknown, what: string): readonly unknown[] {
  if (!Array.isArray(value)) throw wrongType(what, 'a list', value);
  return value;
}

/** The object under `key`, or undefined when missing or null. */
export function readObject(obj: JsonObject, key: string): JsonObject | undefined {
  const value = obj[key];
  return value == null ? undefined : asObject(value, key);
}

/**
 * The members of an object in order: a JSON object's entries, or the entries of
 * a `Map` that the backend client built where member order matters (integer-like
 * keys would otherwise come first). Anything else throws.
 */
export function membersOf(value: unknown, what: string): readonly (readonly [string, unknown])[] {
  if (value instanceof Map) return [...(value as Map<string, unknown>).entries()];
  return Object.entries(asObject(value, what));
}

/** The list under `key`; missing or null fails like any other wrong kind. */
export function readList(obj: JsonObject, key: string): readonly unknown[] {
  return asList(obj[key], key);
}

export function readText(obj: JsonObject, key: string): string | undefined {
  const value = obj[key];
  if (value == null) return undefined;
  if (typeof value !== 'string') throw wrongType(key, 'text', value);
  return value;
}

/**
 * A JSON integer. Integers past 2^53 have already lost digits in the JSON
 * decoder, so they fail rather than pass on a different id.
 */
export function readInteger(obj: JsonObject, key: string): number | undefined {
  const value = obj[key];
  if (value == null) return undefined;
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw wrongType(key, 'an integer', value);
  return value;
}

export function readBoolean(obj: JsonObject, key: string): boolean | undefined {
  const value = obj[key];
  if (value == null) return undefined;
  if (typeof value !== 'boolean') throw wrongType(key, 'a boolean', value);
  return value;
}

/** A JSON number, integer or fraction. */
export function readNumber(obj: JsonObject, key: string): number | undefined {
  const value = obj[key];
  if (value == null) return undefined;
  if (typeof value !== 'number') throw wrongType(key, 'a number', value);
  return value;
}

// Optional sign, digits with an optional fraction (or a bare fraction), optional exponent.
const DECIMAL_PATTERN = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A JSON number, or text holding a decimal number (surrounding blanks allowed). */
export function readDecimal(obj: JsonObject, key: string): number | undefined {
  const value = obj[key];
  if (value == null) return undefined;
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') throw wrongType(key, 'a number or decimal text', value);
  const text = value.trim();
  if (!DECIMAL_PATTERN.test(text)) throw new TypeError(`"${key}": expected decimal text`);
  return Number(text);
}

/** ISO-8601 date-time text (see `DateTimeValue.parse`); empty text fails. */
export function readDateTime(obj: JsonObject, key: string): DateTimeValue | undefined {
  const text = readText(obj, key);
  if (text === undefined) return undefined;
  const parsed = DateTimeValue.parse(text);
  if (!parsed) throw new TypeError(`"${key}": expected ISO-8601 date-time text`);
  return parsed;
}

/** `value` when present; a `TypeError` naming `key` when absent. */
export function required<T>(value: T | undefined, key: string): T {
  if (value === undefined) throw new TypeError(`"${key}": required value is missing`);
  return value;
}

/** The ISO-8601 text of a date-time, or null when absent (for `toJson`). */
export function dateTimeToJson(value: DateTimeValue | undefined): string | null {
  return value ? value.toIsoString() : null;
}
