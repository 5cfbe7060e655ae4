#!/usr/bin/env node
// Draws the phone app's launcher icons and native splash image (app/assets/images/*.png) from the
// brand mark, app/assets/brand/mark.svg. Each image is the mark placed on a square at the size and
// margin its platform asks for. Run it after changing the mark: `node scripts/generate_app_icons.mjs`.
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { Resvg } from '@resvg/resvg-js';

const assets = fileURLToPath(new URL('../app/assets/', import.meta.url));
const brandGreen = '#1BDBB5';

/**
 * `markShare` is the mark's width as a share of the image: Android's adaptive icons show only the
 * middle two thirds of their foreground, and a splash image is drawn inside a circle.
 */
export const appImages = [
  { file: 'images/app_icon.png', size: 1024, markShare: 0.78, background: brandGreen },
  { file: 'images/adaptive_icon_foreground.png', size: 1024, markShare: 0.5, background: null },
  {
    file: 'images/adaptive_icon_monochrome.png',
    size: 1024,
    markShare: 0.5,
    background: null,
    ink: '#FFFFFF',
  },
  { file: 'images/splash_icon.png', size: 512, markShare: 0.7, background: null },
];

function markSvg(image) {
  const mark = readFileSync(`${assets}brand/mark.svg`, 'utf8');
  const inner = /<svg[^>]*>([\s\S]*)<\/svg>/.exec(mark)?.[1] ?? '';
  const body = image.ink ? inner.replaceAll('#10192D', image.ink) : inner;
  const side = 100 / image.markShare;
  const offset = (side - 100) / 2;
  const background = image.background
    ? `<rect x="${-offset}" y="${-offset}" width="${side}" height="${side}" fill="${image.background}"/>`
    : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${-offset} ${-offset} ${side} ${side}">${background}${body}</svg>`;
}

/** The PNG bytes of one image. */
export function renderAppImage(image) {
  return new Resvg(markSvg(image), { fitTo: { mode: 'width', value: image.size } }).render().asPng();
}

export function appImagePath(image) {
  return `${assets}${image.file}`;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  for (const image of appImages) {
    writeFileSync(appImagePath(image), renderAppImage(image));
    console.log(`wrote ${appImagePath(image)}`);
  }
}
