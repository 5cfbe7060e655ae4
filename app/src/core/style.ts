import type { TextStyle } from 'react-native';

/** The weights the app draws; only these faces are shipped and loaded. */
export type FontWeight = 400 | 500 | 600 | 700 | 800;

/** Font family names as the app loads them (core/fonts); each weight is its own face. */
export const manropeFamilies: Record<FontWeight, string> = {
  400: 'Manrope_400Regular',
  500: 'Manrope_500Medium',
  600: 'Manrope_600SemiBold',
  700: 'Manrope_700Bold',
  800: 'Manrope_800ExtraBold',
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
