import type { QRCodeErrorCorrectionLevel } from 'qrcode';
import { useMemo } from 'react';
import Svg, { Path, Rect } from 'react-native-svg';

import { qrCodePath } from '../../domain/qr_code_path';

interface QrCodeProps {
  value: string;
  ecl: QRCodeErrorCorrectionLevel;
  /** Width and height in points. */
  size: number;
}

/** A QR code in black on white, as scanners read best whatever the theme. */
export function QrCode({ value, ecl, size }: QrCodeProps) {
  const path = useMemo(() => qrCodePath(value, ecl), [value, ecl]);
  return (
    <Svg width={size} height={size} viewBox={`0 0 ${path.size} ${path.size}`}>
      <Rect width={path.size} height={path.size} fill="#FFFFFF" />
      <Path d={path.d} fill="#000000" />
    </Svg>
  );
}
