// Draws a coin's icon: a disc in the coin's colour with its ticker in white, as a 64×64 PNG.
import path from 'node:path';
import type { Coin } from '@quindle/chains/coin_catalogue';
import { GLYPH_HEIGHT, GLYPH_WIDTH, glyphPixel } from './bitmap_font.ts';
import { encodePng } from './png_encoder.ts';

const SIZE = 64;
const SUPERSAMPLE = 4;

function hexColour(text: string): [number, number, number] {
  const value = parseInt(text.slice(1), 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}

/** Share of the pixel (x, y) covered by the disc, sampled on a 4×4 grid for a smooth edge. */
function discCoverage(x: number, y: number): number {
  const radius = SIZE / 2;
  let inside = 0;
  for (let sy = 0; sy < SUPERSAMPLE; sy++) {
    for (let sx = 0; sx < SUPERSAMPLE; sx++) {
      const dx = x + (sx + 0.5) / SUPERSAMPLE - radius;
      const dy = y + (sy + 0.5) / SUPERSAMPLE - radius;
      if (dx * dx + dy * dy <= radius * radius) inside++;
    }
  }
  return inside / (SUPERSAMPLE * SUPERSAMPLE);
}

function textMask(text: string): (x: number, y: number) => boolean {
  const scale = text.length <= 4 ? 2 : 1;
  const width = (text.length * (GLYPH_WIDTH + 1) - 1) * scale;
  const left = Math.floor((SIZE - width) / 2);
  const top = Math.floor((SIZE - GLYPH_HEIGHT * scale) / 2);
  return (x, y) => {
    const gx = Math.floor((x - left) / scale);
    const gy = Math.floor((y - top) / scale);
    if (x < left || gy < 0) return false;
    const index = Math.floor(gx / (GLYPH_WIDTH + 1));
    const char = text[index];
    return char !== undefined && glyphPixel(char, gx % (GLYPH_WIDTH + 1), gy);
  };
}

export function renderCoinIcon(coin: Pick<Coin, 'colour' | 'iconText'>): Buffer {
  const [r, g, b] = hexColour(coin.colour);
  const isText = textMask(coin.iconText.toUpperCase());
  const pixels = new Uint8Array(SIZE * SIZE * 4);
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      const at = (y * SIZE + x) * 4;
      const white = isText(x, y);
      pixels.set(white ? [255, 255, 255] : [r, g, b], at);
      pixels[at + 3] = Math.round(discCoverage(x, y) * 255);
    }
  }
  return encodePng(SIZE, SIZE, pixels);
}

/** The folder of the icons inside the public folder; answers link to it as "icons/". */
export function iconFolderIn(publicDir: string): string {
  return path.join(publicDir, 'icons');
}
