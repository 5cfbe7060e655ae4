/*
 * Runs `shareFileName` over a table of addresses, each row giving the case's name, the input and
 * the file name expected.
 */
import { shareFileName } from './share_file_name';

describe('shareFileName', () => {
  // Unwanted characters are dropped, not replaced, so what is left closes up. The limit of 100
  // applies before ".png" is added: the longest name has 104 characters.
  it.each([
    [
      'a Bitcoin address',
      'bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq',
      'bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq.png',
    ],
    ['a path that climbs out of the folder', '../../Documents/secret', 'Documentssecret.png'],
    ['an absolute path', '/data/user/0/app/files/x', 'datauser0appfilesx.png'],
    ['a hidden name', '.profile', 'profile.png'],
    ['separators, blanks and control characters', 'a\\b c\nd\u0000e:f*?"<>|', 'abcdef.png'],
    ['letters of other scripts', 'адрес_1-x', '_1-x.png'],
    ['nothing usable', '../..', 'null.png'],
    ['no address', undefined, 'null.png'],
    ['an endless address', 'a'.repeat(500), `${'a'.repeat(100)}.png`],
  ])('%s', (_, address, name) => {
    expect(shareFileName(address)).toBe(name);
  });
});
