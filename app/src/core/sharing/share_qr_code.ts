// Native twin: the QR box captured as PNG at the screen's pixel ratio, written to the app's cache
// folder under the address's name (a later share of the same address overwrites it) and handed
// to the share sheet.
import { cacheDirectory, EncodingType, writeAsStringAsync } from 'expo-file-system/legacy';
import * as Sharing from 'expo-sharing';
import { captureRef } from 'react-native-view-shot';

import type { ShareQrCode } from './share_qr_code_types';

// Gives the box a frame to finish drawing before it is captured.
const CAPTURE_DELAY_MS = 20;

export const shareQrCode: ShareQrCode = async ({ address, fileName, region }) => {
  await new Promise((resolve) => setTimeout(resolve, CAPTURE_DELAY_MS));
  if (region.current === null) return 'nothing';
  const png = await captureRef(region, { format: 'png', result: 'base64' });
  if (!png) return 'nothing';
  if (cacheDirectory === null) throw new Error('the app has no cache folder');
  const uri = `${cacheDirectory}${fileName}`;
  await writeAsStringAsync(uri, png, { encoding: EncodingType.Base64 });
  await Sharing.shareAsync(uri, { mimeType: 'image/png', UTI: 'public.png', dialogTitle: address });
  return 'shared';
};
