// Long enough for every chain's addresses, well under the 255 bytes file systems allow.
const MAX_NAME_LENGTH = 100;

/**
 * The name of the shared QR image: the wallet's address with everything but
 * letters, digits, "-" and "_" left out, so an address from the backend can
 * never reach another folder or form a hidden or odd name; "null" when
 * nothing is left. The bytes are PNG, so the name ends ".png".
 */
export function shareFileName(address: string | undefined): string {
  const kept = (address ?? '').replace(/[^A-Za-z0-9_-]/g, '').slice(0, MAX_NAME_LENGTH);
  return `${kept === '' ? 'null' : kept}.png`;
}
