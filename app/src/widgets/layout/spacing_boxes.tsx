import { View } from 'react-native';

import { useScale } from '@/core/utils/screen_scale';

/** An empty box of a design size along one axis, scaled by the width (`w`) or height (`h`) factor. */
function spacingBox(dimension: 'height' | 'width', size: number, factor: 'h' | 'w') {
  return function SpacingBox() {
    const scale = useScale();
    return <View style={{ [dimension]: scale[factor](size) }} />;
  };
}

export const SizedBoxH5 = spacingBox('height', 5, 'h');
export const SizedBoxH10 = spacingBox('height', 10, 'h');
export const SizedBoxH15 = spacingBox('height', 15, 'h');
export const SizedBoxH20 = spacingBox('height', 20, 'h');
export const SizedBoxH25 = spacingBox('height', 25, 'h');
export const SizedBoxH30 = spacingBox('height', 30, 'h');
export const SizedBoxH40 = spacingBox('height', 40, 'h');
export const SizedBoxW5 = spacingBox('width', 5, 'w');
export const SizedBoxW10 = spacingBox('width', 10, 'w');
// The one width box that follows the height factor; the screens are laid out with that size.
export const SizedBoxW15 = spacingBox('width', 15, 'h');
export const SizedBoxW20 = spacingBox('width', 20, 'w');
