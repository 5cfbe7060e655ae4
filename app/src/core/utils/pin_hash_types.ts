/** PBKDF2 with SHA-256 of a PIN: 32 bytes from the PIN, the salt and the iteration count. */
export type DerivePinHash = (pin: string, salt: Uint8Array, iterations: number) => Promise<Uint8Array>;
