// SVG files are imported as components (react-native-svg-transformer); `color` tints
// every part drawn in currentColor.
declare module '*.svg' {
  import type { FC } from 'react';
  import type { SvgProps } from 'react-native-svg';

  const content: FC<SvgProps>;
  export default content;
}
