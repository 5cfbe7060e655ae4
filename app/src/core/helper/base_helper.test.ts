/*
 * Pins how a backend answer becomes one error text, and how two decimal texts become a dollar
 * amount. The error cases separate answers that carry no error, which give an empty text, from
 * malformed ones, which throw. One helper serves every case, as neither method keeps state between
 * calls.
 */
import { BaseHelper } from './base_helper';

const helper = new BaseHelper();

describe('getError', () => {
  it.each([
    ['"message" of a "type": "error" answer', { type: 'error', message: 'Invalid PIN' }, 'Invalid PIN'],
    [
      '"message" even when "error" is present too',
      { type: 'error', message: 'Top', error: { email: ['Field'] } },
      'Top',
    ],
    ['"" without "error" and without "type": "error"', { status: 'success', message: 'Done' }, ''],
    ['"" for a null "error"', { status: 'error', error: null }, ''],
    ['"" for another "type"', { type: 'warning', message: 'ignored' }, ''],
    ['"" for an empty "error" map', { error: {} }, ''],
    [
      'every message of an "error" map, in order, each followed by a line break',
      { status: 'error', error: { email: ['Taken.', 'Too long.'], password: [], country: ['Required.'] } },
      'Taken.\nToo long.\nRequired.\n',
    ],
  ])('returns %s', (_name, answer, text) => {
    // A "type" of "error" is looked at first, so "Top" wins and the "error" map beside it is not
    // read. Empty lists such as "password" add nothing, not even a line break.
    expect(helper.getError(answer)).toBe(text);
  });

  it.each([
    ['the answer is no object', 'Server error'],
    ['the answer is null', null],
    ['the answer is a list', [{ type: 'error', message: 'x' }]],
    ['"type" is "error" but "message" is no text', { type: 'error', message: 42 }],
    ['"type" is "error" without "message"', { type: 'error' }],
    ['"error" is a text', { error: 'Something failed' }],
    ['"error" is a list', { error: ['Something failed'] }],
    ['"error" maps to a text', { error: { email: 'Taken.' } }],
    ['"error" maps to a list holding no text', { error: { email: [1] } }],
  ])('throws when %s', (_name, answer) => {
    // The bare text 'Taken.' must throw too: looping over it would otherwise yield its single
    // characters as messages.
    expect(() => helper.getError(answer)).toThrow(TypeError);
  });
});

describe('getUsdBalance', () => {
  it.each([
    ['0.5', '2', '1.0'],
    [undefined, '3', '0.0'],
    [null, null, '0.0'],
    ['abc', '3', '0.0'],
    [' 1.5 ', '\t2\n', '3.0'],
    ['0x10', '2', '0.0'],
    ['0.1', '3', '0.30000000000000004'],
    ['12', '0.5', '6.0'],
    ['1e-4', '1e-4', '1e-8'],
    ['1e11', '1e10', '1e+21'],
    ['-2', '3.5', '-7.0'],
    ['', '-3', '0.0'],
  ])('%p times %p is %p', (amount, rate, text) => {
    // Exact texts matter here: 1e11 times 1e10 reaches 1e21, where the exponent form appears. An
    // empty amount times -3 is negative zero, which must still read "0.0".
    expect(helper.getUsdBalance(amount, rate)).toBe(text);
  });
});
