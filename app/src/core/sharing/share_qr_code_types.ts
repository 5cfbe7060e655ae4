import type { RefObject } from 'react';
import type { View } from 'react-native';

export interface QrShare {
  /** The wallet's address: what the code encodes and the share's subject. */
  address: string;
  /** The image's file name (see `shareFileName`). */
  fileName: string;
  /** The box around the QR code on screen. */
  region: RefObject<View | null>;
}

/**
 * Hands an image of the QR code to the system's share sheet (or the
 * browser's). Resolves to false when there was nothing to capture; other
 * failures reject. Whether the user shared or dismissed is not reported.
 */
export type ShareQrCode = (share: QrShare) => Promise<boolean>;
