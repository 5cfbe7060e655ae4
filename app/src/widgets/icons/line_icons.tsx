import { LineGlyph } from './line_glyph';

/**
 * Line icons, drawn as vector paths (24 by 24 design) in one colour. They are
 * decoration: the control around an icon carries the accessible name. This
 * file holds `icon()` and the glyphs of controls (keys, arrows, toggles,
 * choices); the kit's other *_icons files group the rest by kind, and a
 * feature's own *_icons file holds only what no other feature draws.
 */
interface IconProps {
  color: string;
  size?: number;
}

export function icon(paths: string[], strokeWidth = 2) {
  return function Icon({ color, size = 24 }: IconProps) {
    return <LineGlyph paths={paths} color={color} size={size} strokeWidth={strokeWidth} />;
  };
}

export const BackspaceIcon = icon([
  'M21 5H8l-6 7 6 7h13a1 1 0 0 0 1-1V6a1 1 0 0 0-1-1z',
  'M11 9l6 6M17 9l-6 6',
]);
export const ArrowForwardIcon = icon(['M4 12h15', 'M13 6l6 6-6 6']);
export const CopyIcon = icon([
  'M9 9h10a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1H9a1 1 0 0 1-1-1V10a1 1 0 0 1 1-1z',
  'M5 15H4a1 1 0 0 1-1-1V4a1 1 0 0 1 1-1h10a1 1 0 0 1 1 1v1',
]);
export const RefreshIcon = icon(['M20 12a8 8 0 1 1-2.34-5.66', 'M20 4v5h-5']);
export const ChevronDownIcon = icon(['M6 9l6 6 6-6']);
export const ChevronRightIcon = icon(['M9 6l6 6-6 6']);
export const EyeIcon = icon([
  'M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z',
  'M12 15a3 3 0 1 0 0-6 3 3 0 0 0 0 6z',
]);
export const EyeOffIcon = icon([
  'M2 12s3.6-7 10-7c2 0 3.8.7 5.2 1.6M22 12s-3.6 7-10 7c-2 0-3.8-.7-5.2-1.6',
  'M9.9 9.9a3 3 0 0 0 4.2 4.2',
  'M3 3l18 18',
]);
export const CheckBoxEmptyIcon = icon([
  'M5 3h14a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2z',
]);
export const CheckBoxTickedIcon = icon([
  'M5 3h14a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2z',
  'M7.5 12.5l3 3 6-6.5',
]);
export const RadioOffIcon = icon(['M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18z']);
export const RadioOnIcon = icon([
  'M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18z',
  'M12 15a3 3 0 1 0 0-6 3 3 0 0 0 0 6z',
]);
