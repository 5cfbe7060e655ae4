import { writeFileSync } from 'node:fs';

import QRCode from 'qrcode';

const SIDE = 320;
// Luma of white and black paper in the video's studio range; the colour planes stay neutral.
const WHITE = 235;
const BLACK = 16;
const NEUTRAL = 128;

/**
 * Writes a still video (YUV4MPEG2) of a QR code that encodes `text`, for
 * Chromium's fake camera (`--use-file-for-fake-video-capture`), which plays
 * it over and over to any page that opens the camera.
 */
export function writeQrVideo(text: string, path: string): void {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const cell = Math.floor(SIDE / (modules.size + 8));
  const offset = Math.floor((SIDE - cell * modules.size) / 2);
  const luma = Buffer.alloc(SIDE * SIDE, WHITE);
  for (let y = 0; y < SIDE; y++) {
    for (let x = 0; x < SIDE; x++) {
      const row = Math.floor((y - offset) / cell);
      const column = Math.floor((x - offset) / cell);
      const inside = row >= 0 && column >= 0 && row < modules.size && column < modules.size;
      if (inside && modules.get(row, column)) luma[y * SIDE + x] = BLACK;
    }
  }
  const chroma = Buffer.alloc((SIDE / 2) * (SIDE / 2) * 2, NEUTRAL);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${SIDE} H${SIDE} F10:1 Ip A1:1 C420jpeg\n`);
  writeFileSync(path, Buffer.concat([header, frame, frame]));
}
