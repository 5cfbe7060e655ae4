/** The scanner both platforms show over the address screen. */
export interface QrScannerProps {
  /** The text of the first QR code seen; the scanner stops at it. */
  onScanned: (text: string) => void;
  onClose: () => void;
}
