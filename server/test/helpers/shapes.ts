// Checks of the answer keys and JSON types that the app's callers read.
import assert from 'node:assert/strict';
import type { ApiAnswer } from './api_client.ts';

/**
 * Stricter than the pattern in record_shapes.ts: the T, the zone and the colon in an offset are
 * required.
 */
const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d+)?(Z|[+-]\d{2}:\d{2})$/;

/**
 * Further keys beside status and message are allowed, since successful answers carry their own
 * data.
 */
export function assertSuccess(answer: ApiAnswer, message?: RegExp): void {
  assert.equal(answer.status, 200, answer.text);
  assert.equal(answer.body.status, 'success');
  assert.equal(typeof answer.body.message, 'string');
  if (message) assert.match(answer.body.message, message);
}

/** A refusal the app also shows beside the form: it carries "type": "error" too. */
export function assertTypedRefusal(answer: ApiAnswer, status: number, message?: RegExp): void {
  assertRefusal(answer, status, message, true);
}

/**
 * The key set must match exactly, in whatever order. An extra key fails, and so does a "type" key
 * when typed is false.
 */
export function assertRefusal(answer: ApiAnswer, status: number, message?: RegExp, typed = false): void {
  assert.equal(answer.status, status, answer.text);
  assert.deepEqual(
    Object.keys(answer.body).sort(),
    typed ? ['message', 'status', 'type'] : ['message', 'status'],
  );
  assert.equal(answer.body.status, 'error');
  if (typed) assert.equal(answer.body.type, 'error');
  assert.equal(typeof answer.body.message, 'string');
  if (message) assert.match(answer.body.message, message);
}

/**
 * The named fields must be exactly those refused: with email expected, an answer for email and pin
 * fails. Both lists are sorted, the caller's as a copy so that its array keeps its order.
 */
export function assertFieldErrors(answer: ApiAnswer, fields: string[]): void {
  assert.equal(answer.status, 422, answer.text);
  assert.deepEqual(Object.keys(answer.body), ['error']);
  assert.deepEqual(Object.keys(answer.body.error).sort(), [...fields].sort());
  for (const messages of Object.values(answer.body.error)) {
    // An empty list of messages fails too, as each refused field must say why.
    assert.ok(Array.isArray(messages) && messages.length > 0 && messages.every((m) => typeof m === 'string'));
  }
}

/**
 * Undefined is refused, so the key must be present even when it has no value. dateOrNull works the
 * same way.
 */
function textOrNull(value: unknown, key: string): void {
  assert.ok(value === null || typeof value === 'string', `${key} must be text or null`);
}

function dateOrNull(value: unknown, key: string): void {
  assert.ok(
    value === null || (typeof value === 'string' && ISO_DATE_TIME.test(value)),
    `${key} must be ISO-8601 or null`,
  );
}

// The profile object read into the app's user record.
export function assertProfile(data: Record<string, unknown>, options: { token: boolean }): void {
  // Unlike the user_id text in other records, the profile's id is a JSON integer.
  assert.ok(Number.isInteger(data.id), 'id must be an integer');
  for (const key of ['first_name', 'last_name', 'email', 'country', 'kyc', 'role']) {
    assert.equal(typeof data[key], 'string', `${key} must be text`);
  }
  for (const key of ['status', 'avatar', 'pin', 'is_deleted']) textOrNull(data[key], key);
  for (const key of ['email_verified_at', 'created_at', 'updated_at']) dateOrNull(data[key], key);
  // The flag works both ways: with token false, a profile that still carries a token fails.
  if (options.token) assert.equal(typeof data.token, 'string');
  else assert.equal(data.token, undefined);
  // Searches the names of top-level keys, not their values, so a key such as password_hash fails
  // whatever it holds.
  for (const key of Object.keys(data)) assert.doesNotMatch(key, /hash|password|secret/);
}
