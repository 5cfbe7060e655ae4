/*
 * Checks the history filter's pure functions: the list a wallet set starts with, the two toggles,
 * and the filtering itself. Toggle results are compared with their order, since removing and
 * adding back moves an entry to the end.
 */
import { TransactionModel } from '@/models/transaction_model';
import { WalletModel } from '@/models/wallet_model';

import {
  filterTransactions,
  toggleTransactionType,
  toggleWallet,
  walletFilterFor,
} from './transaction_filter';

/**
 * Category and coin id may be left out, to stand for records that lack them.
 */
const tx = (id: number, category?: string, coinId?: string) => new TransactionModel({ id, category, coinId });

describe('walletFilterFor', () => {
  it('lists the lower-cased coin ids in wallet order, then "usdttrc"', () => {
    const wallets = [
      new WalletModel({ coinId: 'BTC' }),
      new WalletModel(),
      new WalletModel({ coinId: 'usdt' }),
    ];
    // A wallet without a coin id still takes its place, as an empty string, and the second-chain
    // id is there even with no wallets.
    expect(walletFilterFor(wallets)).toEqual(['btc', '', 'usdt', 'usdttrc']);
    expect(walletFilterFor([])).toEqual(['usdttrc']);
  });
});

describe('toggleTransactionType', () => {
  // Only the given type is lower-cased; the filter's entries are compared as they stand.
  it.each<[string, string[], string, string[]]>([
    ['removes a present type', ['send', 'receive'], 'send', ['receive']],
    ['appends a missing type', ['receive'], 'send', ['receive', 'send']],
    ['lower-cases what it is given', ['send', 'receive'], 'RECEIVE', ['send']],
    ['removes only the first occurrence', ['send', 'send'], 'send', ['send']],
  ])('%s', (_name, filter, type, expected) => {
    expect(toggleTransactionType(filter, type)).toEqual(expected);
  });

  it('moves "send" to the end when given SEND twice', () => {
    const filter = ['send', 'receive'];
    // The first toggle finds "send" and leaves only "receive"; the second no longer finds it and
    // appends it.
    expect(toggleTransactionType(toggleTransactionType(filter, 'SEND'), 'SEND')).toEqual(['receive', 'send']);
    // The toggles build new lists, so the original filter must be unchanged.
    expect(filter).toEqual(['send', 'receive']);
  });
});

describe('toggleWallet', () => {
  // Toggling USDT in btc, usdt, usdttrc drops usdt first and then usdttrc, leaving btc. The
  // pairing works one way only: toggling "usdttrc" leaves "usdt" in place.
  it.each<[string, string[], string, string[]]>([
    ['removes a present coin', ['btc', 'eth'], 'BTC', ['eth']],
    ['appends a missing coin', ['btc'], 'eth', ['btc', 'eth']],
    ['removes USDT with its second-chain id', ['btc', 'usdt', 'usdttrc'], 'USDT', ['btc']],
    ['appends "usdttrc" before USDT', ['btc'], 'Usdt', ['btc', 'usdttrc', 'usdt']],
    ['removes "usdttrc" alone when given it', ['usdt', 'usdttrc'], 'usdttrc', ['usdt']],
    ['removes another coin and leaves "usdttrc"', ['btc', 'usdttrc'], 'btc', ['usdttrc']],
    ['removes USDT alone when "usdttrc" is absent', ['usdt', 'btc', 'eth'], 'usdt', ['btc', 'eth']],
  ])('%s', (_name, filter, coinId, expected) => {
    expect(toggleWallet(filter, coinId)).toEqual(expected);
  });
});

describe('filterTransactions', () => {
  // Record 2 has capitals in both fields, record 5 has no category and record 6 has no coin.
  const history = [
    tx(1, 'send', 'btc'),
    tx(2, 'Receive', 'BTC'),
    tx(3, 'receive', 'eth'),
    tx(4, 'receive', 'usdttrc'),
    tx(5, undefined, 'btc'),
    tx(6, 'receive'),
  ];
  const ids = (list: TransactionModel[]) => list.map((t) => t.id);

  // A missing value passes only an empty filter: record 5 shows while no category is chosen, and
  // record 6 while no coin is chosen. Record 2 passes "receive" and "btc" because its values are
  // lower-cased for the comparison.
  it.each<[string, string[], string[], number[]]>([
    ['received in btc and usdttrc', ['receive'], ['btc', 'usdttrc'], [2, 4]],
    ['no category chosen passes every category', [], ['btc'], [1, 2, 5]],
    ['no coin chosen passes every coin', ['receive'], [], [2, 3, 4, 6]],
    ['both empty pass everything', [], [], [1, 2, 3, 4, 5, 6]],
    [
      'drops transactions without category or coin',
      ['send', 'receive'],
      ['btc', 'eth', 'usdttrc'],
      [1, 2, 3, 4],
    ],
  ])('%s', (_name, types, coins, expected) => {
    expect(ids(filterTransactions(history, types, coins))).toEqual(expected);
  });
});
