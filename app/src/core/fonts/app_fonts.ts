import { Manrope_400Regular } from '@expo-google-fonts/manrope/400Regular';
import { Manrope_500Medium } from '@expo-google-fonts/manrope/500Medium';
import { Manrope_600SemiBold } from '@expo-google-fonts/manrope/600SemiBold';
import { Manrope_700Bold } from '@expo-google-fonts/manrope/700Bold';
import { Manrope_800ExtraBold } from '@expo-google-fonts/manrope/800ExtraBold';
import { loadAsync } from 'expo-font';

import { manropeFamilies } from '../style';
import { debugLog } from '../utils/debug_log';

import type { LoadAppFonts } from './app_fonts_types';

/** Phones: the TTF faces of the weights the app draws, imported one by one so no other weight is bundled. */
export const loadAppFonts: LoadAppFonts = () => {
  loadAsync({
    [manropeFamilies[400]]: Manrope_400Regular,
    [manropeFamilies[500]]: Manrope_500Medium,
    [manropeFamilies[600]]: Manrope_600SemiBold,
    [manropeFamilies[700]]: Manrope_700Bold,
    [manropeFamilies[800]]: Manrope_800ExtraBold,
  }).catch((error: unknown) => debugLog('fonts could not be loaded', error));
};
