// Web twin: the same QR code drawn afresh onto a canvas as PNG (a browser cannot capture a view),
// shared as a file through the Web Share API where the browser can share files, else downloaded.
import { PixelRatio } from 'react-native';

import { loadQrCodeLibrary } from './load_qr_code_library';
import type { ShareQrCode } from './share_qr_code_types';

// The on-screen code is 250 points high; the image matches it at the screen's pixel ratio.
const IMAGE_POINTS = 250;

function download(blob: Blob, fileName: string): void {
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.click();
  setTimeout(() => URL.revokeObjectURL(url), 10_000);
}

export const shareQrCode: ShareQrCode = async ({ address, fileName }) => {
  if (address === '') return 'nothing';
  const canvas = document.createElement('canvas');
  const QRCode = await loadQrCodeLibrary();
  await QRCode.toCanvas(canvas, address, {
    errorCorrectionLevel: 'L',
    margin: 2,
    width: Math.round(IMAGE_POINTS * (PixelRatio.get() || 1)),
  });
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  if (blob === null) return 'nothing';
  const file = new File([blob], fileName, { type: 'image/png' });
  if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
    try {
      await navigator.share({ files: [file], title: address });
    } catch (error) {
      // Closing the share sheet is the user's choice, not a failure.
      if (!(error instanceof DOMException && error.name === 'AbortError')) throw error;
    }
    return 'shared';
  }
  download(blob, fileName);
  return 'saved';
};
