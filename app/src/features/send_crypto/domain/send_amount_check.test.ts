/*
 * Runs the amount check on typed text against a small BTC wallet, which single rows alter to reach
 * other coins, balances and fees. Each row expects either the cleaned amount that would be sent or
 * the exact message shown to the person. The rows follow the order of the checks: empty,
 * malformed, not above zero, too many decimals, then more than is available.
 */
import { type AmountLimits, checkSendAmount } from './send_amount_check';

// A BTC wallet with 0.05 and the fee 0.0002, as the demo user's might be.
const btc: AmountLimits = { coinName: 'BTC', decimals: 8, balance: '0.05', fee: '0.0002' };
/**
 * The amount here is the normalised text, so " 00.0040 " must come back as "0.004".
 */
const sent = (amount: string) => ({ ok: true, amount });
const refused = (message: string) => ({ ok: false, message });

describe('checkSendAmount', () => {
  // The base wallet can send 0.05 less 0.0002, that is 0.0498, so 0.04980001 fails by one unit of
  // the eighth place. Grouping fails because a comma becomes the point only when no point was
  // typed, and then only the first comma does, which also refuses "0,0,1". A lone "." has no
  // digits and is malformed, while "0." reads as zero. In the ETH rows 123.125556789012345678 less
  // 0.0021 leaves 21 significant digits, one more than Decimal keeps by default.
  it.each<[string, string, Partial<AmountLimits>, ReturnType<typeof sent | typeof refused>]>([
    ['empty', '', {}, refused('Enter an amount')],
    ['blanks only', '  ', {}, refused('Enter an amount')],
    ['letters', 'abc', {}, refused('Enter a number such as 0.05')],
    ['a point alone', '.', {}, refused('Enter a number such as 0.05')],
    ['two points', '0.0.1', {}, refused('Enter a number such as 0.05')],
    ['an exponent', '1e-3', {}, refused('Enter a number such as 0.05')],
    ['a plus sign', '+0.01', {}, refused('Enter a number such as 0.05')],
    ['grouping', '1,000.5', {}, refused('Enter a number such as 0.05')],
    ['two commas', '0,0,1', {}, refused('Enter a number such as 0.05')],
    ['a blank inside', '0. 01', {}, refused('Enter a number such as 0.05')],
    ['zero', '0', {}, refused('Enter an amount more than 0')],
    ['zero with decimals', '0.000', {}, refused('Enter an amount more than 0')],
    ['negative', '-1', {}, refused('Enter an amount more than 0')],
    ['nine decimals of BTC', '0.000000001', {}, refused('BTC has at most 8 decimals')],
    [
      'six decimals of USDT and one more',
      '1.1234567',
      { coinName: 'USDT', decimals: 6, fee: '4.5', balance: '100' },
      refused('USDT has at most 6 decimals'),
    ],
    ['trailing zeros past the places are no decimals', '0.010000000000', {}, sent('0.01')],
    [
      '5 BTC with 0.05 available',
      '5',
      {},
      refused('More than available: 0.0498 BTC after the 0.0002 BTC fee'),
    ],
    [
      'one unit more than the balance less the fee',
      '0.04980001',
      {},
      refused('More than available: 0.0498 BTC after the 0.0002 BTC fee'),
    ],
    ['exactly the balance less the fee', '0.0498', {}, sent('0.0498')],
    [
      'the whole balance, which leaves no room for the fee',
      '0.05',
      {},
      refused('More than available: 0.0498 BTC after the 0.0002 BTC fee'),
    ],
    [
      'a fee above the balance',
      '0.00000001',
      { balance: '0.0001' },
      refused('More than available: 0 BTC after the 0.0002 BTC fee'),
    ],
    [
      'a balance that is no number counts as 0',
      '0.01',
      { balance: undefined },
      refused('More than available: 0 BTC after the 0.0002 BTC fee'),
    ],
    ['without the fee, only the balance', '0.05', { fee: null }, sent('0.05')],
    [
      'without the fee, above the balance',
      '0.0500001',
      { fee: null },
      refused('More than available: 0.05 BTC'),
    ],
    ['a comma is the point', '0,004', {}, sent('0.004')],
    ['blanks around, leading and trailing zeros dropped', ' 00.0040 ', {}, sent('0.004')],
    ['a bare point before', '.01', {}, sent('0.01')],
    ['a bare point after', '0.', { balance: '2' }, refused('Enter an amount more than 0')],
    ['a whole number with a point after', '1.', { balance: '2' }, sent('1')],
    // 18 decimals and a large balance: exact, where a double or 20 digits would round.
    [
      'all 18 decimals of ETH',
      '123.123456789012345678',
      { coinName: 'ETH', decimals: 18, balance: '123.125556789012345678', fee: '0.0021' },
      sent('123.123456789012345678'),
    ],
    [
      'one wei above the ETH balance less the fee',
      '123.123456789012345679',
      { coinName: 'ETH', decimals: 18, balance: '123.125556789012345678', fee: '0.0021' },
      refused('More than available: 123.123456789012345678 ETH after the 0.0021 ETH fee'),
    ],
    [
      'a coin the app does not know: any places',
      '0.123456789',
      { coinName: 'XYZ', decimals: undefined, balance: '1', fee: '0' },
      sent('0.123456789'),
    ],
  ])('%s (%j)', (_, typed, limits, outcome) => {
    // The row's limits are spread last so that they win over the BTC ones, even when a row sets
    // balance or decimals to undefined on purpose.
    expect(checkSendAmount(typed, { ...btc, ...limits })).toEqual(outcome);
  });
});
