/** How the backend refused the PIN of a send, when it was the PIN it refused. */
export type PinRefusal = 'wrong' | 'locked' | 'busy';

/**
 * Tells a refused PIN from the other refusals of a send by the backend's message: a wrong PIN
 * ("Incorrect PIN. 4 tries left."), a PIN locked after too many wrong ones ("… The PIN is
 * locked; try again in 15 minutes."), or too many checks at once. These leave the send intact
 * and the user types the PIN again; any other message ends the attempt. Null for the others.
 */
export function pinRefusalOf(message: string): PinRefusal | null {
  if (/^Incorrect PIN\b/.test(message)) return 'wrong';
  if (/\bThe PIN is locked\b/.test(message)) return 'locked';
  if (/^Too many PIN checks\b/.test(message)) return 'busy';
  return null;
}
