/** One line of the sign-up password checklist. */
export interface PasswordRule {
  text: string;
  isMet: (password: string) => boolean;
}

// The 24 characters that count as special; a blank or a letter with an accent does not.
const specialCharacters = new Set("$&+,:;/=?@#|'<>.^*()_%!-");

function countWhere(password: string, test: (character: string) => boolean): number {
  return [...password].filter(test).length;
}

/** The five rules, in checklist order; each text carries its required count. */
export const passwordRules: readonly PasswordRule[] = [
  { text: 'At least 8 character', isMet: (password) => [...password].length >= 8 },
  { text: '1 Uppercase letter', isMet: (password) => countWhere(password, (c) => /^[A-Z]$/.test(c)) >= 1 },
  { text: '1 Lowercase letter', isMet: (password) => countWhere(password, (c) => /^[a-z]$/.test(c)) >= 1 },
  { text: '1 Numeric character', isMet: (password) => countWhere(password, (c) => /^[0-9]$/.test(c)) >= 1 },
  {
    text: '1 Special character',
    isMet: (password) => countWhere(password, (c) => specialCharacters.has(c)) >= 1,
  },
];

/** Which rules the password meets, in checklist order. */
export function evaluatePassword(password: string): boolean[] {
  return passwordRules.map((rule) => rule.isMet(password));
}
