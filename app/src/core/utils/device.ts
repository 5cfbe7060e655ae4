import { Dimensions, useWindowDimensions } from 'react-native';

/**
 * The window's logical size in logical pixels, unscaled. Inside a component's
 * render use `useDeviceSize()`, which redraws when the window is resized (a
 * browser window, a rotated phone); the plain readers suit event handlers.
 */
export function width(): number {
  return Dimensions.get('window').width;
}

export function height(): number {
  return Dimensions.get('window').height;
}

export function useDeviceSize(): { width: number; height: number } {
  const { width: w, height: h } = useWindowDimensions();
  return { width: w, height: h };
}
