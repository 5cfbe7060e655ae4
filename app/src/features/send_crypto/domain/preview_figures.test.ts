/*
 * Checks the four preview figures as exact display text, from an amount and a fee answer given as
 * strings. Unreadable input must count as 0, and no digit of a coin figure may be lost.
 */
import { previewFigures } from './preview_figures';

const pair = (rate: string, fee: string) => ({ rate, fee });

describe('previewFigures', () => {
  // The dollar total is the rate times the unrounded total, not a sum of rounded figures: 65362.5
  // times 0.0042 is 274.5225, shown as $274.52. In the half-cent row 50 times 0.0001 is 0.005,
  // which rounds up to $0.01.
  it.each([
    ['2 at the rate 100 with the fee 0.5', '2', pair('100', '0.5'), ['$200.00', '0.5', '2.5', '$250.00']],
    ['an answer without rate and fee', '2', pair('0.0', '0.0'), ['$0.00', '0.0', '2.0', '$0.00']],
    ['rate and fee that are no numbers count as 0', '2', pair('n/a', ''), ['$0.00', '0.0', '2.0', '$0.00']],
    ['an amount of letters counts as 0', 'abc', pair('100', '0.5'), ['$0.00', '0.5', '0.5', '$50.00']],
    ['sums in exact decimals', '0.1', pair('3', '0.2'), ['$0.30', '0.2', '0.3', '$0.90']],
    ['half a cent rounds up', '0.0001', pair('50', '0'), ['$0.01', '0.0', '0.0001', '$0.01']],
    ['a tiny fee in full', '1', pair('1', '0.0000001'), ['$1.00', '0.0000001', '1.0000001', '$1.00']],
    [
      'a price with many decimals, in groups of three',
      '1.5',
      pair('64123.456789', '0.0005'),
      ['$96,185.19', '0.0005', '1.5005', '$96,217.25'],
    ],
    ['0.004 BTC', '0.004', pair('65362.5', '0.0002'), ['$261.45', '0.0002', '0.0042', '$274.52']],
    [
      'all 18 decimals of ETH, where a double would round',
      '123.123456789012345678',
      pair('3180', '0.0021'),
      ['$391,532.59', '0.0021', '123.125556789012345678', '$391,539.27'],
    ],
    ['a million dollars', '5', pair('200000', '0'), ['$1,000,000.00', '0.0', '5.0', '$1,000,000.00']],
  ])('%s', (_, amount, fees, [amountInDollars, fee, totalAmount, totalInDollars]) => {
    expect(previewFigures(amount, fees)).toEqual({ amountInDollars, fee, totalAmount, totalInDollars });
  });
});
