/*
 * Pins which fee answers are read, which fall back to zeros and which throw.
 */
import { readFeePair } from './fee_pair';

describe('readFeePair', () => {
  // Only a missing field gets a default: "n/a" and "" pass through as they came. In the error row
  // the rate "5" is ignored, since the status is looked at first.
  it.each([
    ['success', { status: 'success', rate: '100', fee: '0.5' }, { rate: '100', fee: '0.5' }],
    ['success without "rate" and "fee"', { status: 'success' }, { rate: '0.0', fee: '0.0' }],
    [
      'success with texts that are no numbers',
      { status: 'success', rate: 'n/a', fee: '' },
      { rate: 'n/a', fee: '' },
    ],
    ['an error answer', { status: 'error', message: 'Unknown coin.', rate: '5' }, { rate: '0', fee: '0' }],
  ])('%s', (_, answer, pair) => {
    expect(readFeePair(answer)).toEqual(pair);
  });

  it.each([
    ['a rate sent as a JSON number', { status: 'success', rate: 100, fee: '0.5' }],
    ['a fee sent as a JSON number', { status: 'success', rate: '100', fee: 0.5 }],
    ['an answer that is no object', '<html>'],
  ])('fails on %s', (_, answer) => {
    expect(() => readFeePair(answer)).toThrow(TypeError);
  });
});
