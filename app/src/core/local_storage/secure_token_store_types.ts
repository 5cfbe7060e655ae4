/**
 * The platform's protected storage for the session token, one value under one
 * name. Both methods may reject; the session store decides what that means.
 */
export interface SecureTokenStore {
  /** The stored token, or null when none was ever stored. */
  read(): Promise<string | null>;
  /** Replaces the stored token; "" is a valid value (no session). */
  write(token: string): Promise<void>;
}
