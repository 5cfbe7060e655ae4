/*
 * Tests how a typed address is judged against saved and recent ones, and the texts that help the
 * user compare it. The constants pair a known address with a look-alike, and the table runs them
 * through addressStanding with different saved and recent lists. The warning and the block format
 * are checked on their own.
 */
import { addressInBlocks, addressStanding, lookAlikeWarning } from './look_alike';

// Real, valid addresses; the look-alikes keep their first and last four characters.
const ETH = '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed';
/**
 * The "0x" counts towards the four leading characters, so the compared edges are "0x5a" and
 * "eAed", letter case aside.
 */
const ETH_POISONED = '0x5aAe0000000000000000000000000000000BeAed';
const BTC = 'bc1qw508d6qejxtdg4y5r3zarvary0c5xw7kv8f3t4';
/**
 * Each witness v0 address on the main network starts with "bc1q", so here it is the ending "f3t4"
 * that makes the likeness.
 */
const BTC_POISONED = 'bc1qzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzf3t4';
const TRON = 'TR7NHqjeKQxGTCi8q8ZY4pL8otSzgjLj6t';

const alice = { name: 'Alice', address: ETH };
const bob = { name: 'Bob', address: BTC };

describe('addressStanding', () => {
  // Columns: label, chain, typed address, saved list, recent list, expected kind, and the expected
  // name of the match. A match from the recent list has no name, hence undefined. The Tron row
  // changes "KQ" to "kQ" in the middle: the edges "TR7N" and "Lj6t" stay, so it is a look-alike
  // and not the known address.
  it.each([
    ['the saved address itself', 'ethereum', ETH, [alice], [], 'known', 'Alice'],
    ['the saved hex address in lower case', 'ethereum', ETH.toLowerCase(), [alice], [], 'known', 'Alice'],
    ['the saved bech32 address in capitals', 'bitcoin', BTC.toUpperCase(), [bob], [], 'known', 'Bob'],
    ['with blanks around it', 'ethereum', `  ${ETH} `, [alice], [], 'known', 'Alice'],
    ['a recent address', 'ethereum', ETH, [], [{ address: ETH }], 'known', undefined],
    [
      'same first and last four, another middle',
      'ethereum',
      ETH_POISONED,
      [alice],
      [],
      'look-alike',
      'Alice',
    ],
    [
      'a look-alike in other letter case',
      'ethereum',
      ETH_POISONED.toUpperCase().replace('0X', '0x'),
      [alice],
      [],
      'look-alike',
      'Alice',
    ],
    ['a bech32 look-alike', 'bitcoin', BTC_POISONED, [bob], [], 'look-alike', 'Bob'],
    ['like a recent address only', 'ethereum', ETH_POISONED, [], [{ address: ETH }], 'look-alike', undefined],
    // Saved names come first, so the warning can say whose address is imitated.
    [
      'like both a recent and a saved one',
      'ethereum',
      ETH_POISONED,
      [alice],
      [{ address: ETH }],
      'look-alike',
      'Alice',
    ],
    // Base58 tells capitals apart: one changed in the middle is another address.
    [
      'a base58 address with one letter changed in case',
      'tron',
      TRON.replace('KQ', 'kQ'),
      [{ name: 'Tia', address: TRON }],
      [],
      'look-alike',
      'Tia',
    ],
    [
      'an address like nothing known',
      'ethereum',
      '0x1111111111111111111111111111111111111111',
      [alice],
      [{ address: ETH }],
      'new',
      undefined,
    ],
    [
      'only the first four alike',
      'ethereum',
      '0x5aAe00000000000000000000000000000000ffff',
      [alice],
      [],
      'new',
      undefined,
    ],
    [
      'only the last four alike',
      'ethereum',
      '0x00000000000000000000000000000000000BeAed',
      [alice],
      [],
      'new',
      undefined,
    ],
    ['nothing known at all', 'bitcoin', BTC, [], [], 'new', undefined],
  ] as const)('%s', (_, chain, typed, saved, recent, kind, name) => {
    const standing = addressStanding(chain, typed, saved, recent);
    expect(standing.kind).toBe(kind);
    // The matched address sits under a different key for each kind, and testing the kind lets
    // TypeScript reach it. For "new" there is no match, so the name column is not compared.
    if (standing.kind === 'known') expect(standing.known.name).toBe(name);
    if (standing.kind === 'look-alike') expect(standing.like.name).toBe(name);
  });
});

it('names whose address is imitated', () => {
  expect(lookAlikeWarning(alice)).toBe(
    "This address looks like Alice's but is different. Check every character.",
  );
  expect(lookAlikeWarning({ address: ETH })).toBe(
    'This address looks like an address you sent to before but is different. Check every character.',
  );
});

// The 42 characters of ETH make ten blocks of four and a last one of two, "ed". On empty text the
// pattern matches nothing and gives null, which must still end as an empty string.
it.each([
  [ETH, '0x5a Aeb6 053F 3E94 C9b9 A09f 3366 9435 E7Ef 1BeA ed'],
  ['  abc ', 'abc'],
  ['', ''],
])('writes %j in blocks of four', (address, blocks) => {
  expect(addressInBlocks(address)).toBe(blocks);
});
