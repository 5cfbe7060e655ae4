import type { QRCodeErrorCorrectionLevel } from 'qrcode';
import { useEffect, useState } from 'react';
import Svg, { Path, Rect } from 'react-native-svg';

import { loadQrCodeLibrary } from '@/core/sharing/load_qr_code_library';
import { debugLog } from '@/core/utils/debug_log';

import { type QrCodePath, qrCodePath } from '../../domain/qr_code_path';

interface QrCodeProps {
  value: string;
  ecl: QRCodeErrorCorrectionLevel;
  /** Width and height in points. */
  size: number;
}

/**
 * A QR code in black on white, as scanners read best whatever the theme. The white square shows at
 * once; the code is drawn on it as soon as the QR code library has arrived (a moment, the first time).
 */
export function QrCode({ value, ecl, size }: QrCodeProps) {
  const [path, setPath] = useState<QrCodePath | null>(null);
  useEffect(() => {
    let current = true;
    loadQrCodeLibrary()
      .then(({ create }) => {
        if (current) setPath(qrCodePath(create(value, { errorCorrectionLevel: ecl }).modules));
      })
      .catch((error: unknown) => debugLog('QR code not drawn', error));
    return () => {
      current = false;
    };
  }, [value, ecl]);
  const side = path?.size ?? 1;
  return (
    <Svg width={size} height={size} viewBox={`0 0 ${side} ${side}`}>
      <Rect width={side} height={side} fill="#FFFFFF" />
      {path === null ? null : <Path d={path.d} fill="#000000" />}
    </Svg>
  );
}
