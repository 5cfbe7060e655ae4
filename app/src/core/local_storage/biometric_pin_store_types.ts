/**
 * The PIN kept for biometric unlock, in the platform's protected storage under biometric
 * protection: only a passed fingerprint or face check reads it, and the backend still checks it.
 */
export interface BiometricPinStore {
  /** Whether this device has biometric hardware with at least one enrolled fingerprint or face. */
  deviceReady(): Promise<boolean>;
  /** Keeps the PIN (the system may ask for the fingerprint or face to do so). Rejects when it cannot. */
  save(pin: string): Promise<void>;
  /**
   * Asks for the fingerprint or face, then gives the PIN; null when none is kept or the system
   * dropped it (a new enrolment on the device invalidates it). Rejects on cancel or failure.
   */
  read(prompt: string): Promise<string | null>;
  /** Forgets the PIN; never rejects. */
  remove(): Promise<void>;
}
