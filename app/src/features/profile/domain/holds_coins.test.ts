/*
 * Checks the edges of holdsCoins: no wallets, zeros in two spellings, unreadable or missing
 * balances, and a tiny balance in the second wallet.
 */
import { holdsCoins } from './holds_coins';

describe('holdsCoins', () => {
  it.each([
    ['no wallets', [], false],
    ['empty wallets', [{ totalBalance: '0' }, { totalBalance: '0.000' }], false],
    ['a balance that is no number or absent', [{ totalBalance: 'n/a' }, {}], false],
    ['one wallet with dust', [{ totalBalance: '0' }, { totalBalance: '0.00000001' }], true],
  ])('%s: %s', (_name, wallets, holds) => {
    expect(holdsCoins(wallets)).toBe(holds);
  });
});
