import { asObject, readText } from '@/core/utils/json_readers';

/**
 * The fee answer of one coin as the backend wrote it: the dollar value of one
 * unit and the network fee in units, both decimal texts. The screens read them
 * exactly (text that is no number counts as 0).
 */
export interface FeePair {
  rate: string;
  fee: string;
}

/**
 * Reads a fee answer. "success" gives its "rate" and "fee" texts (a missing
 * one counts as 0.0); any other status gives zeros. A "rate" or "fee" that is
 * not text, or an answer that is no object, throws: the figures that wait on
 * it then stay unknown.
 */
export function readFeePair(answer: unknown): FeePair {
  const json = asObject(answer, 'answer');
  if (json['status'] !== 'success') return { rate: '0', fee: '0' };
  return { rate: readText(json, 'rate') ?? '0.0', fee: readText(json, 'fee') ?? '0.0' };
}
