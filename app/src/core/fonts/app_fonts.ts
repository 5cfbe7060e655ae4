import type { LoadAppFonts } from './app_fonts_types';

/** Phones: the faces are embedded in the build (the expo-font plugin in app.config.ts), so nothing loads. */
export const loadAppFonts: LoadAppFonts = () => {};
