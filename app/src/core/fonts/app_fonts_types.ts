/** Makes the app's typeface available without waiting for it: text shows in the system face until it arrives. */
export type LoadAppFonts = () => void;
