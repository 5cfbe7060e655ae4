/**
 * Form validators: each takes the field's text (or nothing) and returns the
 * message to show under the field, or null when the text is acceptable.
 */

// Matched from the start only: text after a valid address start is accepted.
// Inside the class, `+-/` is a range: plus, comma, hyphen, full stop and slash.
const emailPattern = /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\.[a-zA-Z]+/;

// At least eight characters, none of them a line break.
const passwordPattern = /^.{8,}$/;

export function emailValidator(text: string | null | undefined): string | null {
  if (!text) return 'Email is empty';
  return emailPattern.test(text) ? null : 'Please use a valid email address';
}

export function validatePassword(text: string | null | undefined): string | null {
  if (!text) return 'Password cannot be empty';
  return passwordPattern.test(text) ? null : 'Password is too short';
}
