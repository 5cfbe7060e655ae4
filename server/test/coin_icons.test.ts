import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { inflateSync } from 'node:zlib';
import { COINS, WALLET_COINS, coinById, walletCoinByName } from '../src/coins/coin_catalogue.ts';
import { renderCoinIcon } from '../src/coins/coin_icon.ts';
import { iconFileOf } from '../src/prices/icon_addresses.ts';

describe('coin catalogue', () => {
  it('has unique identifiers and names, and the four wallet coins', () => {
    assert.equal(new Set(COINS.map((coin) => coin.coinId)).size, COINS.length);
    assert.equal(new Set(COINS.map((coin) => coin.coinName.toLowerCase())).size, COINS.length);
    assert.deepEqual(
      WALLET_COINS.map((coin) => coin.coinId),
      ['btc', 'eth', 'usdt', 'usdttrc'],
    );
    assert.ok(COINS.length >= 15);
  });
  it('finds wallet coins by name or identifier, in any case', () => {
    assert.equal(walletCoinByName('usdt-trc20')?.coinId, 'usdttrc');
    assert.equal(walletCoinByName('BTC')?.coinId, 'btc');
    assert.equal(walletCoinByName('usdttrc')?.coinId, 'usdttrc');
    assert.equal(walletCoinByName('DOGE'), undefined, 'market-only coins have no wallet');
    assert.equal(coinById('DOGE')?.displayName, 'Dogecoin');
  });
});

describe('coin icons', () => {
  it('are 64×64 RGBA PNG files with a transparent corner and an opaque centre', () => {
    const png = renderCoinIcon(COINS[0]!);
    assert.deepEqual([...png.subarray(0, 8)], [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    assert.equal(png.readUInt32BE(16), 64);
    assert.equal(png.readUInt32BE(20), 64);
    const idatLength = png.readUInt32BE(33);
    assert.equal(png.subarray(37, 41).toString('ascii'), 'IDAT');
    const rows = inflateSync(png.subarray(41, 41 + idatLength));
    assert.equal(rows.length, 64 * (64 * 4 + 1));
    const alpha = (x: number, y: number) => rows[y * 257 + 1 + x * 4 + 3];
    assert.equal(alpha(0, 0), 0);
    assert.equal(alpha(32, 5), 255);
  });
});

describe('committed icon files', () => {
  it('are what the icon script draws (run `npm run icons` after changing a coin)', () => {
    const folder = fileURLToPath(new URL('../public/icons/', import.meta.url));
    for (const coin of COINS) {
      assert.deepEqual(readFileSync(`${folder}${iconFileOf(coin)}`), renderCoinIcon(coin), coin.coinId);
    }
  });
});
