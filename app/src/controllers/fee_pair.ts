import type { Decimal } from 'decimal.js';

import { asObject, readText } from '@/core/utils/json_readers';
import { exactDecimalOrZero } from '@/features/send_crypto/domain/send_amount';

/** The fee answer of one coin: the dollar value of one unit and the network fee in units. */
export interface FeePair {
  rate: Decimal;
  fee: Decimal;
}

/**
 * Reads a fee answer. "success" gives its "rate" and "fee" texts (a missing
 * one counts as 0.0, text that is no number as 0); any other status gives
 * zeros. A "rate" or "fee" that is not text, or an answer that is no object,
 * throws: the figures that wait on it then stay unknown.
 */
export function readFeePair(answer: unknown): FeePair {
  const json = asObject(answer, 'answer');
  if (json['status'] !== 'success') return { rate: exactDecimalOrZero('0'), fee: exactDecimalOrZero('0') };
  return {
    rate: exactDecimalOrZero(readText(json, 'rate') ?? '0.0'),
    fee: exactDecimalOrZero(readText(json, 'fee') ?? '0.0'),
  };
}
