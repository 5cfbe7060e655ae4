import type { TextStyle } from 'react-native';

/** The weights the app draws; only these faces are shipped and loaded. */
export type FontWeight = 400 | 500 | 600 | 700 | 800;

/**
 * Each weight is its own face, named by its PostScript name: iOS finds an embedded face by that name,
 * Android by its file name (assets/fonts/<name>.ttf), and the web's style sheet declares the same.
 */
export const manropeFamilies: Record<FontWeight, string> = {
  400: 'Manrope-Regular',
  500: 'Manrope-Medium',
  600: 'Manrope-SemiBold',
  700: 'Manrope-Bold',
  800: 'Manrope-ExtraBold',
};

function manrope(size: number, weight: FontWeight = 400): TextStyle {
  return { fontFamily: manropeFamilies[weight], fontSize: size };
}

/** A variant of a shared style with another weight; the shared styles never change. */
export function withWeight(style: TextStyle, weight: FontWeight | 900): TextStyle {
  return { ...style, fontFamily: manropeFamilies[weight === 900 ? 800 : weight] };
}

export const textStyle10 = manrope(10);
export const textStyle12 = manrope(12);
export const textStyle14 = manrope(14);
export const textStyle16 = manrope(16);
export const textStyle18 = manrope(18);
export const headerStyle = manrope(35, 700);
