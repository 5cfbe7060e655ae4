/**
 * Fetches the QR code library, which only the receive screen and its share need: a chunk of its
 * own, loaded when an address is first shown, not with every signed-in start.
 */
export function loadQrCodeLibrary() {
  return import('qrcode');
}
