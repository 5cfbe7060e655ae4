import { icon } from '@/widgets/icons/line_icons';

/** The line icons of the identity check, on the 24 by 24 design of `icon()`. */
export const PassportIcon = icon([
  'M6 2h11a2 2 0 0 1 2 2v16a2 2 0 0 1-2 2H6a1 1 0 0 1-1-1V3a1 1 0 0 1 1-1z',
  'M12 13a3 3 0 1 0 0-6 3 3 0 0 0 0 6z',
  'M9 10h6M12 7c-1 1-1 5 0 6M12 7c1 1 1 5 0 6',
  'M9 17h6',
]);
export const IdCardIcon = icon([
  'M4 5h16a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2H4a2 2 0 0 1-2-2V7a2 2 0 0 1 2-2z',
  'M8.5 12a2 2 0 1 0 0-4 2 2 0 0 0 0 4z',
  'M5.5 16c.5-1.6 1.6-2.5 3-2.5s2.5.9 3 2.5',
  'M14 10h4M14 14h4',
]);
export const DigitalDocumentIcon = icon([
  'M8 2h8a2 2 0 0 1 2 2v16a2 2 0 0 1-2 2H8a2 2 0 0 1-2-2V4a2 2 0 0 1 2-2z',
  'M11 19h2',
  'M9 7h6v6H9z',
  'M10.5 11.2c.3-.7.8-1 1.5-1s1.2.3 1.5 1M12 9.6a.8.8 0 1 0 0-1.6.8.8 0 0 0 0 1.6z',
]);
