/*
 * Builds the profile's icon components once, when the module loads, by handing SVG path strings to
 * `icon`. The strings of one glyph are drawn together, and their coordinates stay inside the 24 by
 * 24 box, so a glyph scales with whatever size the tile passes in.
 */
import { icon } from '@/widgets/icons/line_icons';

/** The glyphs of the profile's entries (24 by 24 line drawings). */
export const LockIcon = icon(['M6 11h12v10H6z', 'M8 11V7a4 4 0 0 1 8 0v4']);
/**
 * Nine strokes 0.01 long, three across (x 6, 12, 18) by three down (y 5, 11, 17); with almost no
 * length, they show only as dots of the stroke.
 */
export const KeypadIcon = icon(
  ['M6 5h.01M12 5h.01M18 5h.01M6 11h.01M12 11h.01M18 11h.01M6 17h.01M12 17h.01M18 17h.01'],
  3,
);
export const HelpIcon = icon([
  'M12 22a10 10 0 1 0 0-20 10 10 0 0 0 0 20z',
  'M9.1 9a3 3 0 0 1 5.8 1c0 2-3 3-3 3',
  'M12 17h.01',
]);
export const DocumentIcon = icon(['M14 3H6v18h12V7z', 'M14 3v4h4', 'M9 13h6M9 17h6']);
export const ChatIcon = icon(['M21 12a8 8 0 0 1-11.6 7.1L4 21l1.9-5.4A8 8 0 1 1 21 12z']);
export const SunIcon = icon([
  'M12 17a5 5 0 1 0 0-10 5 5 0 0 0 0 10z',
  'M12 1v2M12 21v2M4.2 4.2l1.4 1.4M18.4 18.4l1.4 1.4M1 12h2M21 12h2M4.2 19.8l1.4-1.4M18.4 5.6l1.4-1.4',
]);
export const SignOutIcon = icon(['M9 21H5V3h4', 'M16 17l5-5-5-5', 'M21 12H9']);
export const TimerIcon = icon(['M12 21a8 8 0 1 0 0-16 8 8 0 0 0 0 16z', 'M12 9v4l2.5 2.5', 'M9 2h6']);
export const FingerprintIcon = icon([
  'M6.5 18.5A9 9 0 0 1 5 13a7 7 0 0 1 14 0v1',
  'M9 20a13 13 0 0 1-1-6 4 4 0 0 1 8 0c0 2.5.3 4.3 1 6',
  'M12 14c0 2.6.5 5 1.5 7',
]);
export const MailIcon = icon(['M3 5h18v14H3z', 'M3 6l9 7 9-7']);
export const ShieldIcon = icon(['M12 22s8-4 8-10V5l-8-3-8 3v7c0 6 8 10 8 10z', 'M9 12l2 2 4-4']);
export const BookIcon = icon([
  'M5 4h12a2 2 0 0 1 2 2v14H7a2 2 0 0 1-2-2z',
  'M5 18a2 2 0 0 1 2-2h12',
  'M9 8h6',
]);
