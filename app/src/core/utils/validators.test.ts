/*
 * Runs both validators over tables of field text, where null means accepted and a string is the
 * message shown. Several rows pin down behaviour that follows from the exact patterns.
 */
import { emailValidator, validatePassword } from './validators';

describe('emailValidator', () => {
  it.each([
    ['nothing', undefined, 'Email is empty'],
    ['null', null, 'Email is empty'],
    ['empty text', '', 'Email is empty'],
    ['a plain address', 'jane.doe@example.com', null],
    ['a domain of several dot-separated parts', 'jane@mail.example.co.uk', null],
    [
      'a hyphen before the first full stop of the domain',
      'jane@my-mail.com',
      'Please use a valid email address',
    ],
    ['any characters after a valid start', 'jane@example.c0m !!', null],
    ['the special characters before "@"', "a.b!#$%&'*+,-/=?^_`{|}~@x.io", null],
    ['no "@"', 'jane.example.com', 'Please use a valid email address'],
    ['no full stop after the domain name', 'jane@localhost', 'Please use a valid email address'],
    ['a digit where the top-level letters start', 'jane@example.9com', 'Please use a valid email address'],
    ['a blank before the address', ' jane@example.com', 'Please use a valid email address'],
    [
      'a character outside the allowed set before "@"',
      'ja(ne@example.com',
      'Please use a valid email address',
    ],
    ['upper-case letters', 'JANE@EXAMPLE.COM', null],
  ])('%s', (_what, text, expected) => {
    expect(emailValidator(text)).toBe(expected);
  });
});

describe('validatePassword', () => {
  // The 13 characters with a line break fail because `.` does not match the break, so they get the
  // same message as short text.
  it.each([
    ['nothing', undefined, 'Password cannot be empty'],
    ['empty text', '', 'Password cannot be empty'],
    ['seven characters', 'abcdefg', 'Password is too short'],
    ['eight characters', 'abcdefgh', null],
    ['eight blanks', '        ', null],
    ['a line break among many characters', 'abcd\nefghijkl', 'Password is too short'],
  ])('%s', (_what, text, expected) => {
    expect(validatePassword(text)).toBe(expected);
  });
});
