/** The keys of the app's PIN pad, in pad order: three columns, four rows. */
export const pinPadKeys = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '*', '0', 'del'] as const;

export type PinKey = (typeof pinPadKeys)[number];

/** The number of characters at which a PIN field acts. */
export const pinLength = 4;

/**
 * The field's text after a key: "del" removes the last character (nothing on an
 * empty field), "*" changes nothing, a digit is appended. Nothing limits the
 * length, so a fifth digit is appended too.
 */
export function applyPinKey(text: string, key: PinKey): string {
  if (key === 'del') return text.slice(0, -1);
  if (key === '*') return text;
  return text + key;
}

/** What a screen reader says for a key. */
export function pinKeyLabel(key: PinKey): string {
  return key === 'del' ? 'Delete' : key;
}
