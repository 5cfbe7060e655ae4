import { CHAINS, type ChainId } from '@quindle/chains/chains';

/**
 * The field message for an address on `chain`, or null when it is well formed.
 * The checksums catch a mistyped or truncated address on the phone instead of
 * by a refusal after the PIN; they are the server's own checks, so both agree.
 * Blanks around the address are ignored, as the server ignores them.
 */
export function addressProblem(chain: ChainId, address: string): string | null {
  const { isValidAddress, name } = CHAINS[chain];
  return isValidAddress(address.trim()) ? null : `This is not a valid ${name} address.`;
}
