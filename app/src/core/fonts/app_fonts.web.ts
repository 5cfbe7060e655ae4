import { type FontWeight, manropeFamilies } from '../style';
import { debugLog } from '../utils/debug_log';

import type { LoadAppFonts } from './app_fonts_types';

/* eslint-disable @typescript-eslint/no-require-imports -- asset modules are required for the bundler to hash and copy them */
const faces: Record<FontWeight, unknown> = {
  400: require('../../../assets/fonts/Manrope-Regular.woff2'),
  500: require('../../../assets/fonts/Manrope-Medium.woff2'),
  600: require('../../../assets/fonts/Manrope-SemiBold.woff2'),
  700: require('../../../assets/fonts/Manrope-Bold.woff2'),
  800: require('../../../assets/fonts/Manrope-ExtraBold.woff2'),
};
/* eslint-enable @typescript-eslint/no-require-imports */

/**
 * The web export turns an asset's module into its URL (some set-ups into `{ uri }`); a face whose
 * address cannot be read stays undeclared and its text keeps the system face.
 */
function assetUrl(face: unknown): string | null {
  if (typeof face === 'string') return face;
  if (typeof face === 'object' && face !== null && typeof (face as { uri?: unknown }).uri === 'string')
    return (face as { uri: string }).uri;
  return null;
}

export function fontFaceRules(): string {
  return Object.entries(faces)
    .flatMap(([weight, face]) => {
      const url = assetUrl(face);
      if (url === null) return [];
      const family = manropeFamilies[Number(weight) as FontWeight];
      return [`@font-face{font-family:"${family}";src:url("${url}") format("woff2");font-display:swap;}`];
    })
    .join('\n');
}

/**
 * Web: declares the WOFF2 faces (Latin subsets) in a style sheet, then fetches them while the splash,
 * which has no text, shows: the page's own splash paints before any of them, and the first screen
 * with text finds its faces ready instead of swapping them in under the reader (a layout shift).
 * `swap` still shows text in the system face should a face be late.
 */
export const loadAppFonts: LoadAppFonts = () => {
  if (typeof document === 'undefined' || document.getElementById('app-fonts')) return;
  const sheet = document.createElement('style');
  sheet.id = 'app-fonts';
  sheet.textContent = fontFaceRules();
  document.head.appendChild(sheet);
  if (document.fonts === undefined) return;
  for (const family of Object.values(manropeFamilies)) {
    document.fonts
      .load(`16px "${family}"`)
      .catch((error: unknown) => debugLog('font not fetched', family, error));
  }
};
