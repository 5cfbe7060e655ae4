import { Dimensions, Platform, useWindowDimensions } from 'react-native';

/**
 * In a browser the app is drawn in a phone-wide column (see the app root), so
 * a desktop window does not blow the 360 by 690 design up to its full width.
 */
export const webFrameMaxWidth = 480;

function frameWidth(windowWidth: number): number {
  return Platform.OS === 'web' ? Math.min(windowWidth, webFrameMaxWidth) : windowWidth;
}

/**
 * The screen's logical size in logical pixels, unscaled: the window, or on web
 * the app's column. Inside a component's render use `useDeviceSize()`, which
 * redraws when the window is resized (a browser window, a rotated phone); the
 * plain readers suit event handlers.
 */
export function width(): number {
  return frameWidth(Dimensions.get('window').width);
}

export function height(): number {
  return Dimensions.get('window').height;
}

export function useDeviceSize(): { width: number; height: number } {
  const { width: w, height: h } = useWindowDimensions();
  return { width: frameWidth(w), height: h };
}
