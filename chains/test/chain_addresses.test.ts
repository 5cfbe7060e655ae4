/*
 * Holds the Bitcoin, Ethereum and Tron address functions to fixed addresses and to near misses of
 * them, then checks the entries of CHAINS against addresses and hashes they make themselves.
 * Tables of name and text become one test per row while the describe bodies run, so a broken table
 * fails before its tests start. Many refused rows differ from a valid address in a single
 * character, which leaves the checksum or one rule of form to do the refusing.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { hexToBytes } from '@noble/hashes/utils.js';
import { bech32, bech32m } from '@scure/base';
import { bitcoinAddressOf, isValidBitcoinAddress } from '../src/bitcoin_address.ts';
import { CHAINS } from '../src/chains.ts';
import { ethereumAddressOf, isValidEthereumAddress, toChecksumAddress } from '../src/ethereum_address.ts';
import { isValidTronAddress } from '../src/tron_address.ts';

/** Changes one character of an address to another character of the same alphabet. */
function mistype(address: string, at: number, replacement: string): string {
  // Replacing a character with itself would return the valid address unchanged, and a refusal test
  // built on it would then fail for the wrong reason.
  assert.notEqual(address[at], replacement);
  return address.slice(0, at) + replacement + address.slice(at + 1);
}

describe('bitcoin addresses', () => {
  it('encodes a key hash as the known P2WPKH address', () => {
    // The 40 hex digits are the 20-byte key hash itself, not a public key. In the result, the "q"
    // after "bc1" is the bech32 digit for witness version 0.
    const address = bitcoinAddressOf(hexToBytes('751e76e8199196d454941c45d1b3a323f1433bd6'));
    assert.equal(address, 'bc1qw508d6qejxtdg4y5r3zarvary0c5xw7kv8f3t4');
  });

  const p2wpkh = 'bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq';
  const taproot = 'bc1p5cyxnuxmeuwuvkwfem96lqzszd02n6xdcjrs20cac6yqjjwudpxqkedrcr';
  const p2pkh = '1A1zP1eP5QGefi2DMPTfTL5SLmv7DivfNa';
  const p2sh = '3J98t1WpEZ73CNmQviecrnyiWrnqRhWNLy';
  const valid = [
    ['native segwit v0', 'bc1qw508d6qejxtdg4y5r3zarvary0c5xw7kv8f3t4'],
    ['the same in capitals', 'BC1QW508D6QEJXTDG4Y5R3ZARVARY0C5XW7KV8F3T4'],
    ['another P2WPKH', p2wpkh],
    ['another P2WPKH in capitals', p2wpkh.toUpperCase()],
    ['P2WSH (a 32-byte v0 program)', 'bc1qrp33g0q5c5txsp9arysrx4k6zdkfs4nce4xj0gdcccefvpysxf3qccfmv3'],
    ['taproot (v1, bech32m)', 'bc1ph4lmxwklchcvvh2wchzassw86yvahdt902mpe0velxzuz2c70sps70mzj4'],
    ['another taproot', taproot],
    ['legacy P2PKH', p2pkh],
    ['legacy P2SH', p2sh],
  ];
  for (const [name, address] of valid) {
    it(`accepts ${name}`, () => assert.equal(isValidBitcoinAddress(address!), true));
  }

  // The bech32 replacements stay within that alphabet, so the form still looks right and the
  // checksum must catch them: at index 10, "q" becomes "x" in the first row and "r" becomes "q" in
  // the second. The mixed-case rows change only the case of the last or next-to-last part, since
  // bech32 allows all lower or all upper case but no mixture.
  const invalid = [
    ['a mistyped character', mistype('bc1qw508d6qejxtdg4y5r3zarvary0c5xw7kv8f3t4', 10, 'x')],
    ['another mistyped character (bech32)', mistype(p2wpkh, 10, 'q')],
    ['a dropped character', p2wpkh.slice(0, -1)],
    ['mixed case', 'bc1qw508d6qejxtdg4y5r3zarvary0c5xw7kv8f3T4'],
    ['mixed case in another address', 'bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdQ'],
    ['a testnet prefix', 'tb1qw508d6qejxtdg4y5r3zarvary0c5xw7kxpjzsx'],
    ['witness v0 with the bech32m checksum', 'bc1qw508d6qejxtdg4y5r3zarvary0c5xw7kd0wvnx'],
    ['taproot mistyped', mistype('bc1ph4lmxwklchcvvh2wchzassw86yvahdt902mpe0velxzuz2c70sps70mzj4', 20, 'q')],
    ['another taproot mistyped', mistype(taproot, 20, 'x')],
    ['legacy with a broken checksum', mistype(p2pkh, 5, '2')],
    ['legacy with another broken checksum', mistype(p2pkh, 5, 'f')],
    ['P2SH with a broken checksum', mistype(p2sh, 12, 'Z')],
    ['an Ethereum address', '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed'],
    ['empty text', ''],
  ];
  for (const [name, address] of invalid) {
    it(`refuses ${name}`, () => assert.equal(isValidBitcoinAddress(address!), false));
  }

  it('refuses a checksum variant that does not match the witness version', () => {
    // The 20 bytes are 160 bits, regrouped into 32 words of 5 bits. The witness version goes in
    // front as a word of its own and must not be regrouped with them.
    const program = bech32.toWords(hexToBytes('751e76e8199196d454941c45d1b3a323f1433bd6'));
    assert.equal(isValidBitcoinAddress(bech32m.encode('bc', [0, ...program])), false);
    assert.equal(isValidBitcoinAddress(bech32.encode('bc', [1, ...program])), false);
    // The same 20-byte program passes once version 1 is paired with bech32m, which shows that the
    // two refusals above come from the pairing and not from the program.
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
      assert.equal(toChecksumAddress(address.toLowerCase()), address);
      assert.equal(isValidEthereumAddress(address), true);
    });
  }
  // Without any checksum the form alone counts.
  for (const [name, text] of [
    ['all lower case', checksummed[0]!.toLowerCase()],
    ['all upper case', `0x${checksummed[0]!.slice(2).toUpperCase()}`],
  ]) {
    // The upper-case row keeps its "x" small, because the form check takes only a lower-case "0x".
    it(`accepts an address without checksum (${name})`, () =>
      assert.equal(isValidEthereumAddress(text!), true));
  }
  // The first two rows change only the case of a letter, so the hash of the lower-cased body stays
  // the same and the comparison fails at that letter. The last two change the body, and with it
  // the hash that sets the case of all the letters.
  for (const [name, text] of [
    ['a letter of the wrong case', '0x5aaeb6053F3E94C9b9A09f33669435E7Ef1BeAed'],
    ['another letter of the wrong case', mistype(checksummed[1]!, 3, 'b')],
    ['a changed digit', mistype(checksummed[0]!, 6, '7')],
    ['a changed letter', mistype(checksummed[2]!, 5, 'E')],
  ]) {
    it(`refuses a mixed-case address whose checksum does not match: ${name}`, () =>
      assert.equal(isValidEthereumAddress(text!), false));
  }
  for (const [name, text] of [
    ['no 0x', '5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed'],
    ['one character short', '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAe'],
    ['another one character short', checksummed[3]!.slice(0, -1)],
    ['a character that is no hex digit', mistype(checksummed[0]!, 4, 'g')],
    ['far too short', '0xZZ'],
  ]) {
    // These fail the pattern of "0x" and 40 hex digits, so no checksum is computed for them.
    it(`refuses the malformed ${text} (${name})`, () => assert.equal(isValidEthereumAddress(text!), false));
  }
  it('makes checksummed addresses', () => {
    const address = ethereumAddressOf(hexToBytes('5aaeb6053f3e94c9b9a09f33669435e7ef1beaed'));
    assert.equal(address, checksummed[0]);
  });
});

describe('tron addresses', () => {
  const known = 'TR7NHqjeKQxGTCi8q8ZY4pL8otSzgjLj6t';
  for (const address of [known, 'TN3W4H6rK2ce4vX9YnFQHwKENnHjoxb3m9']) {
    it(`accepts the known ${address}`, () => assert.equal(isValidTronAddress(address), true));
  }
  // Case matters in base58, so "c" to "C" is a different digit. The first three rows pass the
  // pattern and are refused when decoding finds a bad checksum; the others already fail on length,
  // alphabet or the leading "T".
  for (const [name, text] of [
    ['a mistyped one', mistype(known, 8, 'Y')],
    ['another mistyped one', mistype(known, 8, 'k')],
    ['a character of the wrong case', mistype('TN3W4H6rK2ce4vX9YnFQHwKENnHjoxb3m9', 10, 'C')],
    ['one character short', known.slice(0, -1)],
    ['a base58 0 that is not in the alphabet', mistype(known, 3, '0')],
    ['a bitcoin address', '1A1zP1eP5QGefi2DMPTfTL5SLmv7DivfNa'],
  ]) {
    it(`refuses ${name}`, () => assert.equal(isValidTronAddress(text!), false));
  }
});

describe('every chain', () => {
  let counter = 0;
  // A repeatable byte sequence in place of real randomness: 7, 224, 39, 192 and so on. The counter
  // is shared by the tests of this block, so each call continues where the last one stopped and
  // the rounds get different bytes.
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
    // The 38 characters after "bc1q" are 32 for a 20-byte program and 6 for the checksum; the
    // class leaves out 1, b, i and o, which bech32 does not use.
    assert.match(CHAINS.bitcoin.newAddress(random), /^bc1q[02-9ac-hj-np-z]{38}$/);
    assert.match(CHAINS.ethereum.newAddress(random), /^0x[0-9a-fA-F]{40}$/);
    assert.match(CHAINS.tron.newAddress(random), /^T[1-9A-HJ-NP-Za-km-z]{33}$/);
  });
});
