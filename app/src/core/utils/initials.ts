/** "AL" for Ada Lovelace; a single letter, or nothing, when names are missing. */
export function initials(firstName?: string, lastName?: string): string {
  const letter = (name?: string) => Array.from(name?.trim() ?? '')[0]?.toUpperCase() ?? '';
  return `${letter(firstName)}${letter(lastName)}`;
}
