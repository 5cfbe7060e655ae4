import { useDeviceSize } from './device';

const designWidth = 360;
const designHeight = 690;

export interface ScaleFactors {
  /** widths */
  width: number;
  /** heights */
  height: number;
  /** font sizes */
  text: number;
  /** corner radii */
  radius: number;
}

/** The four factors that scale a size of the 360 by 690 design to this screen. */
export function scaleFactors(screenWidth: number, screenHeight: number): ScaleFactors {
  const width = screenWidth / designWidth;
  const height = screenHeight / designHeight;
  return { width, height, text: width, radius: Math.min(width, height) };
}

/** Helpers that scale a design size for the current window. */
export function useScale() {
  const { width, height } = useDeviceSize();
  const f = scaleFactors(width, height);
  return {
    w: (size: number) => size * f.width,
    h: (size: number) => size * f.height,
    sp: (size: number) => size * f.text,
    r: (size: number) => size * f.radius,
  };
}
