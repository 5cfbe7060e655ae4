/*
 * Runs the address checks against tables of addresses that must pass and near misses that must
 * fail, one pair of tables per chain. Many near misses are built by corrupt, which changes a
 * single character of a passing address and keeps its length. The failing tables pick their source
 * by its position in valid, so reordering a valid list changes what they test.
 */
import { addressProblem, isBitcoinAddress, isEthereumAddress, isTronAddress } from './address_checks';

/** The same address with the character at `index` replaced by another of the same alphabet. */
function corrupt(address: string, index: number, replacement: string): string {
  // Guards the test data: with an equal replacement the address would come back unchanged and
  // still valid, and the row would test nothing.
  expect(address[index]).not.toBe(replacement);
  return address.slice(0, index) + replacement + address.slice(index + 1);
}

describe('Bitcoin addresses', () => {
  // Positions 0 to 2 are witness v0 (20-byte and 32-byte programs), 3 is v1 with bech32m, 4 is
  // P2PKH and 5 is P2SH, so both coders and both version bytes are covered.
  const valid = [
    'bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq',
    'BC1QAR0SRRR7XFKVY5L643LYDNW9RE59GTZZWF5MDQ',
    'bc1qrp33g0q5c5txsp9arysrx4k6zdkfs4nce4xj0gdcccefvpysxf3qccfmv3',
    'bc1p5cyxnuxmeuwuvkwfem96lqzszd02n6xdcjrs20cac6yqjjwudpxqkedrcr',
    '1A1zP1eP5QGefi2DMPTfTL5SLmv7DivfNa',
    '3J98t1WpEZ73CNmQviecrnyiWrnqRhWNLy',
  ];
  it.each(valid)('%s passes', (address) => expect(isBitcoinAddress(address)).toBe(true));

  // The testnet row fails on its prefix "tb". The row with the wrong checksum kind does decode as
  // bech32m, but carries version 0, which that coder may not have.
  it.each([
    ['a changed character (bech32)', corrupt(valid[0]!, 10, 'q')],
    ['a changed character (bech32m)', corrupt(valid[3]!, 20, 'x')],
    ['a changed character (base58)', corrupt(valid[4]!, 5, 'f')],
    ['a changed character (P2SH)', corrupt(valid[5]!, 12, 'Z')],
    ['a dropped character', valid[0]!.slice(0, -1)],
    ['mixed case bech32', 'bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdQ'],
    ['a testnet address', 'tb1qw508d6qejxtdg4y5r3zarvary0c5xw7kxpjzsx'],
    ['witness v0 with the bech32m checksum', 'bc1qw508d6qejxtdg4y5r3zarvary0c5xw7kd0wvnx'],
    ['an Ethereum address', '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed'],
    ['empty text', ''],
  ])('%s fails', (_, address) => expect(isBitcoinAddress(address)).toBe(false));
});

describe('Ethereum addresses (EIP-55)', () => {
  const valid = [
    '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed',
    '0xfB6916095ca1df60bB79Ce92cE3Ea74c37c5d359',
    '0xdbF03B407c01E7cD3CBea99509d93f8DDDC8C6FB',
    '0xD1220A0cf47c7B9Be7A2E6BA89F429762e7b9aDb',
    // Without any checksum the form alone counts.
    '0x5aaeb6053f3e94c9b9a09f33669435e7ef1beaed',
    '0x5AAEB6053F3E94C9B9A09F33669435E7EF1BEAED',
  ];
  it.each(valid)('%s passes', (address) => expect(isEthereumAddress(address)).toBe(true));

  // For example, the wrong-case row turns "0xfB69..." into "0xfb69...". The rest is still mixed
  // case, so eip55 is computed, puts the capital B back, and the comparison fails.
  it.each([
    ['a changed digit', corrupt(valid[0]!, 6, '7')],
    ['a letter of the wrong case', corrupt(valid[1]!, 3, 'b')],
    ['a changed letter', corrupt(valid[2]!, 5, 'E')],
    ['one character short', valid[3]!.slice(0, -1)],
    ['no 0x', valid[0]!.slice(2)],
    ['a character that is no hex digit', corrupt(valid[0]!, 4, 'g')],
  ])('%s fails', (_, address) => expect(isEthereumAddress(address)).toBe(false));
});

describe('Tron addresses', () => {
  const valid = ['TR7NHqjeKQxGTCi8q8ZY4pL8otSzgjLj6t', 'TN3W4H6rK2ce4vX9YnFQHwKENnHjoxb3m9'];
  it.each(valid)('%s passes', (address) => expect(isTronAddress(address)).toBe(true));

  // The Bitcoin address has a good base58 checksum and is refused because it does not start with
  // "T". The "0" row stops at the alphabet test, before any decoding.
  it.each([
    ['a changed character', corrupt(valid[0]!, 8, 'k')],
    ['a character of the wrong case', corrupt(valid[1]!, 10, 'C')],
    ['one character short', valid[0]!.slice(0, -1)],
    ['a Bitcoin address', '1A1zP1eP5QGefi2DMPTfTL5SLmv7DivfNa'],
    ['a base58 0 that is not in the alphabet', corrupt(valid[0]!, 3, '0')],
  ])('%s fails', (_, address) => expect(isTronAddress(address)).toBe(false));
});

describe('addressProblem', () => {
  it('names the chain and ignores blanks around the address', () => {
    expect(addressProblem('bitcoin', '  bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq ')).toBeNull();
    // Only the case of the last letter differs from the valid address ("j6T" for "j6t"), which is
    // enough to break a base58 checksum.
    expect(addressProblem('tron', 'TR7NHqjeKQxGTCi8q8ZY4pL8otSzgjLj6T')).toBe(
      'This is not a valid Tron address.',
    );
  });
});
