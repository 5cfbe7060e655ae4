/*
 * Checks how a Content-Type value decides the way bytes become text: first the parsing of the
 * charset parameter, then the decoding that rests on it.
 */
import { charsetOf, decodeBody } from './decode_body';

describe('charsetOf', () => {
  it.each([
    [null, null],
    ['application/json', null],
    ['application/json; charset=UTF-8', 'utf-8'],
    ['application/json;charset="ISO-8859-1"', 'iso-8859-1'],
    ['text/plain; format=flowed; Charset = latin1 ', 'latin1'],
    ['application/json; charset=', null],
    ['application/json; foo=bar', null],
  ])('%p names %p', (contentType, charset) => {
    expect(charsetOf(contentType)).toBe(charset);
  });
});

describe('decodeBody', () => {
  it.each([
    ['iso-8859-1', 'text/plain; charset=iso-8859-1'],
    ['latin1', 'text/plain; charset=latin1'],
    ['us-ascii', 'text/plain; charset=us-ascii'],
  ])('reads %s one character per byte (not as windows-1252)', (_name, contentType) => {
    // Byte 0x80 tells the readings apart: windows-1252 would give '€', while 0xeb and 0xff come
    // out the same in both.
    expect(decodeBody(new Uint8Array([0x5a, 0xeb, 0x80, 0xff]), contentType)).toBe('Zë\u0080ÿ');
  });

  it('reads UTF-8 when no charset is named, dropping a byte-order mark', () => {
    expect(decodeBody(Buffer.from('\ufeffJosé €', 'utf8'), 'application/json')).toBe('José €');
  });

  it('reads a Latin-1 body longer than one chunk whole', () => {
    const bytes = new Uint8Array(10_000).map((_, i) => 0x41 + (i % 26));
    const text = decodeBody(bytes, 'text/plain; charset=latin1');
    expect(text).toHaveLength(10_000);
    // The slice straddles the chunk boundary at 4096: 4095 % 26 is 13, hence 'N', and a byte lost
    // or doubled there would shift the letters.
    expect(text.slice(4095, 4098)).toBe('NOP');
  });
});
