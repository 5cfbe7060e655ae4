import { BaseHelper } from '@/core/helper/base_helper';
import { asObject, type JsonObject } from '@/core/utils/json_readers';

/**
 * A backend answer, classified once by the rule every caller shares: an
 * error text wins ("type" "error" with its "message", or an "error" map),
 * then "status". A request that got no answer never gets here: it fails
 * with a `NoAnswerError`.
 */
export type AnswerKind =
  /** No error text and "status" "success": the answer's keys are the data. */
  | { kind: 'ok'; json: JsonObject }
  /** The error text that `BaseHelper.getError` extracts, never empty. */
  | { kind: 'error-text'; text: string; json: JsonObject }
  /** "status" "error" without error text; its "message" is the caller's to read (and may be absent). */
  | { kind: 'status-error'; json: JsonObject }
  /** Any other "status", or none. */
  | { kind: 'other-status'; json: JsonObject };

/** Throws on an answer that is no object or whose error fields are malformed, as `getError` does. */
export function classifyAnswer(answer: unknown): AnswerKind {
  const text = new BaseHelper().getError(answer);
  const json = asObject(answer, 'answer');
  if (text !== '') return { kind: 'error-text', text, json };
  if (json['status'] === 'success') return { kind: 'ok', json };
  if (json['status'] === 'error') return { kind: 'status-error', json };
  return { kind: 'other-status', json };
}
