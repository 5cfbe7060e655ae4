import jsQR from 'jsqr';
import type { Locator } from 'playwright-core';
import { PNG } from 'pngjs';

/** The text of the QR code shown in `region`, read from a screenshot of it; null when none is found. */
export async function decodeQrIn(region: Locator): Promise<string | null> {
  const png = PNG.sync.read(await region.screenshot());
  return jsQR(new Uint8ClampedArray(png.data), png.width, png.height)?.data ?? null;
}
