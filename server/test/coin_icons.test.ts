/*
 * Draws coin icons and checks them at byte level: one is taken apart as a PNG, and each coin's
 * drawing must equal its committed file exactly.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { inflateSync } from 'node:zlib';
import { COINS } from '@quindle/chains/coin_catalogue';
import { renderCoinIcon } from '../src/coins/coin_icon.ts';
import { iconFileOf } from '../src/prices/icon_addresses.ts';

describe('coin icons', () => {
  it('are 64×64 RGBA PNG files with a transparent corner and an opaque centre', () => {
    const png = renderCoinIcon(COINS[0]!);
    assert.deepEqual([...png.subarray(0, 8)], [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    assert.equal(png.readUInt32BE(16), 64);
    assert.equal(png.readUInt32BE(20), 64);
    // The signature takes 8 bytes and the IHDR chunk 25, so the next chunk starts at 33, with its
    // type at 37 and data at 41.
    const idatLength = png.readUInt32BE(33);
    assert.equal(png.subarray(37, 41).toString('ascii'), 'IDAT');
    const rows = inflateSync(png.subarray(41, 41 + idatLength));
    assert.equal(rows.length, 64 * (64 * 4 + 1));
    // A row is one filter byte plus 64 pixels of 4 bytes, 257 in all. For (32, 5) the index is 5 *
    // 257 + 1 + 128 + 3 = 1417.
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
