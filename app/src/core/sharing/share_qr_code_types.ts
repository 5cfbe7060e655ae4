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
 * How a share ended: handed to a share sheet ("shared", whether the user then
 * shared or dismissed is not reported), saved as a download where the browser
 * has no share sheet ("saved"), or nothing to capture ("nothing").
 */
export type QrShareOutcome = 'shared' | 'saved' | 'nothing';

/**
 * Hands an image of the QR code to the system's share sheet (or the
 * browser's, or its downloads). Failures other than nothing to capture reject.
 */
export type ShareQrCode = (share: QrShare) => Promise<QrShareOutcome>;
