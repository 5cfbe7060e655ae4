/** `length` bytes from the platform's secure random generator, e.g. a salt. */
export type RandomBytes = (length: number) => Uint8Array;
