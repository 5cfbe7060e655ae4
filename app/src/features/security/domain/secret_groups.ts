/** The secret in groups of four letters, as it is read aloud or typed into an authenticator app by hand. */
export function secretGroups(secret: string): string {
  return (secret.replace(/\s/g, '').match(/.{1,4}/g) ?? []).join(' ');
}
