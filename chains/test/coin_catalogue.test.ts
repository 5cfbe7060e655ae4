/*
 * Checks the coin list for unique keys, usable demo amounts and lookups that ignore case, with
 * wallet coins kept apart from coins that have only a market entry.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { COINS, WALLET_COINS, coinById, walletCoinByName } from '../src/coin_catalogue.ts';

describe('coin catalogue', () => {
  it('has unique identifiers and names, and the four wallet coins', () => {
    assert.equal(new Set(COINS.map((coin) => coin.coinId)).size, COINS.length);
    // Names are compared in lower case because two that differ only in case would be the same to a
    // lookup that ignores it.
    assert.equal(new Set(COINS.map((coin) => coin.coinName.toLowerCase())).size, COINS.length);
    assert.deepEqual(
      WALLET_COINS.map((coin) => coin.coinId),
      ['btc', 'eth', 'usdt', 'usdttrc'],
    );
    assert.ok(COINS.length >= 15);
  });
  it('gives every wallet coin demo amounts that fit its decimals', () => {
    for (const coin of WALLET_COINS) {
      for (const amount of [coin.demo?.opening, coin.demo?.step]) {
        // A missing amount becomes empty text and fails here, so the next line can rely on a
        // value; there "0.25" counts 2 decimals and "5" counts 0.
        assert.match(amount ?? '', /^\d+(\.\d+)?$/, coin.coinId);
        assert.ok((amount!.split('.')[1] ?? '').length <= coin.decimals, `${coin.coinId}: ${amount}`);
      }
    }
  });
  it('finds wallet coins by name or identifier, in any case', () => {
    assert.equal(walletCoinByName('usdt-trc20')?.coinId, 'usdttrc');
    assert.equal(walletCoinByName('BTC')?.coinId, 'btc');
    assert.equal(walletCoinByName('usdttrc')?.coinId, 'usdttrc');
    assert.equal(walletCoinByName('DOGE'), undefined, 'market-only coins have no wallet');
    assert.equal(coinById('DOGE')?.displayName, 'Dogecoin');
  });
});
