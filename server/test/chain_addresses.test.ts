/*
 * Checks the address validators and encoders of the Bitcoin, Ethereum and Tron modules against
 * fixed examples, then runs each entry of CHAINS against itself. The fixed part pairs accepted
 * addresses with near misses, many of them made by changing one character, so that a refusal
 * points at the checksum. The last part feeds a repeatable byte source to each chain's generators
 * and passes the results to the same chain's validators. That byte source keeps one counter for
 * the whole suite, so the bytes a test receives depend on what ran before it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { hexToBytes } from '@noble/hashes/utils.js';
import { bech32, bech32m } from '@scure/base';
import { bitcoinAddressOf, isValidBitcoinAddress } from '../src/chain/bitcoin_address.ts';
import { CHAINS } from '../src/chain/chains.ts';
import {
  ethereumAddressOf,
  isValidEthereumAddress,
  toChecksumAddress,
} from '../src/chain/ethereum_address.ts';
import { isValidTronAddress } from '../src/chain/tron_address.ts';

/** Changes one character of an address to another character of the same alphabet. */
function mistype(address: string, at: number, replacement: string): string {
  // Replacing a character with itself would leave the address valid, and the refusal test would
  // then fail for a misleading reason. At index 10 of the segwit example, for instance, q becomes
  // x.
  assert.notEqual(address[at], replacement);
  return address.slice(0, at) + replacement + address.slice(at + 1);
}

describe('bitcoin addresses', () => {
  it('encodes a key hash as the known P2WPKH address', () => {
    const address = bitcoinAddressOf(hexToBytes('751e76e8199196d454941c45d1b3a323f1433bd6'));
    assert.equal(address, 'bc1qw508d6qejxtdg4y5r3zarvary0c5xw7kv8f3t4');
  });

  const valid = [
    ['native segwit v0', 'bc1qw508d6qejxtdg4y5r3zarvary0c5xw7kv8f3t4'],
    ['the same in capitals', 'BC1QW508D6QEJXTDG4Y5R3ZARVARY0C5XW7KV8F3T4'],
    ['taproot (v1, bech32m)', 'bc1ph4lmxwklchcvvh2wchzassw86yvahdt902mpe0velxzuz2c70sps70mzj4'],
    ['legacy P2PKH', '1A1zP1eP5QGefi2DMPTfTL5SLmv7DivfNa'],
  ];
  for (const [name, address] of valid) {
    it(`accepts ${name}`, () => assert.equal(isValidBitcoinAddress(address!), true));
  }

  // Several rows are wrong in one respect only. The mixed-case row differs from an accepted
  // address just in its capital T, and the testnet row encodes the same key hash under the prefix
  // tb.
  const invalid = [
    ['a mistyped character', mistype('bc1qw508d6qejxtdg4y5r3zarvary0c5xw7kv8f3t4', 10, 'x')],
    ['mixed case', 'bc1qw508d6qejxtdg4y5r3zarvary0c5xw7kv8f3T4'],
    ['a testnet prefix', 'tb1qw508d6qejxtdg4y5r3zarvary0c5xw7kxpjzsx'],
    ['taproot mistyped', mistype('bc1ph4lmxwklchcvvh2wchzassw86yvahdt902mpe0velxzuz2c70sps70mzj4', 20, 'q')],
    ['legacy with a broken checksum', mistype('1A1zP1eP5QGefi2DMPTfTL5SLmv7DivfNa', 5, '2')],
    ['an Ethereum address', '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed'],
    ['empty text', ''],
  ];
  for (const [name, address] of invalid) {
    it(`refuses ${name}`, () => assert.equal(isValidBitcoinAddress(address!), false));
  }

  // Witness version 0 requires the bech32 checksum, and version 1 and above require bech32m. The
  // 20 bytes become 32 five-bit words, with the version put in front as a word of its own. The
  // last assertion accepts the same version 1 data with the right checksum, so the refusal before
  // it comes from the checksum alone.
  it('refuses a checksum variant that does not match the witness version', () => {
    const program = bech32.toWords(hexToBytes('751e76e8199196d454941c45d1b3a323f1433bd6'));
    assert.equal(isValidBitcoinAddress(bech32m.encode('bc', [0, ...program])), false);
    assert.equal(isValidBitcoinAddress(bech32.encode('bc', [1, ...program])), false);
    assert.equal(isValidBitcoinAddress(bech32m.encode('bc', [1, ...program])), true);
  });
});

describe('ethereum addresses', () => {
  const checksummed = [
    '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed',
    '0xfB6916095ca1df60bB79Ce92cE3Ea74c37c5d359',
    '0xdbF03B407c01E7cD3CBea99509d93f8DDDC8C6FB',
    '0xD1220A0cf47c7B9Be7A2E6BA89F429762e7b9aDb',
  ];
  for (const address of checksummed) {
    it(`computes the mixed-case checksum of ${address}`, () => {
      // Lowering the case first removes the checksum, so the function has to compute it again and
      // cannot just hand back its input.
      assert.equal(toChecksumAddress(address.toLowerCase()), address);
      assert.equal(isValidEthereumAddress(address), true);
    });
  }
  it('accepts an address without checksum (all lower case)', () => {
    assert.equal(isValidEthereumAddress(checksummed[0]!.toLowerCase()), true);
  });
  it('refuses a mixed-case address whose checksum does not match', () => {
    // Only one letter changed case, 0x5aA to 0x5aa, so the hex digits are the same and just the
    // checksum is broken.
    assert.equal(isValidEthereumAddress('0x5aaeb6053F3E94C9b9A09f33669435E7Ef1BeAed'), false);
  });
  // In turn: no 0x prefix, 39 digits where 40 are needed, and characters that are not hex.
  for (const text of [
    '5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed',
    '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAe',
    '0xZZ',
  ]) {
    it(`refuses the malformed ${text}`, () => assert.equal(isValidEthereumAddress(text), false));
  }
  it('makes checksummed addresses', () => {
    const address = ethereumAddressOf(hexToBytes('5aaeb6053f3e94c9b9a09f33669435e7ef1beaed'));
    assert.equal(address, checksummed[0]);
  });
});

describe('tron addresses', () => {
  it('accepts a known address', () =>
    assert.equal(isValidTronAddress('TR7NHqjeKQxGTCi8q8ZY4pL8otSzgjLj6t'), true));
  it('refuses a mistyped one', () =>
    assert.equal(isValidTronAddress(mistype('TR7NHqjeKQxGTCi8q8ZY4pL8otSzgjLj6t', 8, 'Y')), false));
  // A legacy Bitcoin address uses the same Base58 encoding with a checksum, so a decoder that
  // ignored the version byte could let it through.
  it('refuses a bitcoin address', () =>
    assert.equal(isValidTronAddress('1A1zP1eP5QGefi2DMPTfTL5SLmv7DivfNa'), false));
});

describe('every chain', () => {
  let counter = 0;
  // A fixed sequence in place of real randomness, so a failure can be repeated. From 0 the bytes
  // run 7, 224, 39, and the counter carries on between calls.
  const random = (length: number) => Uint8Array.from({ length }, () => (counter = (counter * 31 + 7) % 256));
  for (const chain of Object.values(CHAINS)) {
    it(`${chain.id}: new addresses and hashes pass its own checks`, () => {
      for (let i = 0; i < 20; i++) {
        const address = chain.newAddress(random);
        assert.equal(chain.isValidAddress(address), true, address);
        assert.equal(chain.isTxHash(chain.newTxHash(random)), true);
      }
    });
  }
  it('new addresses have the shape of their chain', () => {
    assert.match(CHAINS.bitcoin.newAddress(random), /^bc1q[02-9ac-hj-np-z]{38}$/);
    assert.match(CHAINS.ethereum.newAddress(random), /^0x[0-9a-fA-F]{40}$/);
    assert.match(CHAINS.tron.newAddress(random), /^T[1-9A-HJ-NP-Za-km-z]{33}$/);
  });
});
