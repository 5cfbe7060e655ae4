import { Asset } from 'expo-asset';

import { type FontWeight, manropeFamilies } from '../style';

import type { LoadAppFonts } from './app_fonts_types';

/* eslint-disable @typescript-eslint/no-require-imports -- asset modules are required for the bundler to hash and copy them */
const faces: Record<FontWeight, number> = {
  400: require('../../../assets/fonts/Manrope_400Regular.woff2'),
  600: require('../../../assets/fonts/Manrope_600SemiBold.woff2'),
  700: require('../../../assets/fonts/Manrope_700Bold.woff2'),
  800: require('../../../assets/fonts/Manrope_800ExtraBold.woff2'),
};
/* eslint-enable @typescript-eslint/no-require-imports */

export function fontFaceRules(urlOf: (face: number) => string): string {
  return (Object.entries(faces) as unknown as [string, number][])
    .map(
      ([weight, face]) =>
        `@font-face{font-family:"${manropeFamilies[Number(weight) as FontWeight]}";` +
        `src:url("${urlOf(face)}") format("woff2");font-display:swap;}`,
    )
    .join('\n');
}

/**
 * Web: declares the WOFF2 faces (Latin subsets) in a style sheet and loads
 * none of them itself. The browser fetches a face only when text drawn in it
 * appears, so the splash, which has no text, waits on no font; `swap` shows
 * text in the system face until its face has arrived.
 */
export const loadAppFonts: LoadAppFonts = () => {
  if (typeof document === 'undefined' || document.getElementById('app-fonts')) return;
  const sheet = document.createElement('style');
  sheet.id = 'app-fonts';
  sheet.textContent = fontFaceRules((face) => Asset.fromModule(face).uri);
  document.head.appendChild(sheet);
};
