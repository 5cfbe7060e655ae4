import { icon } from '@/widgets/icons/line_icons';

/** Line icons of the send screens (24 by 24 design); their controls carry the accessible names. */
export const ScanIcon = icon([
  'M4 8V5a1 1 0 0 1 1-1h3M16 4h3a1 1 0 0 1 1 1v3M20 16v3a1 1 0 0 1-1 1h-3M8 20H5a1 1 0 0 1-1-1v-3',
  'M4 12h16',
]);
export const PasteIcon = icon([
  'M9 4h6v3H9z',
  'M15 5h3a1 1 0 0 1 1 1v14a1 1 0 0 1-1 1H6a1 1 0 0 1-1-1V6a1 1 0 0 1 1-1h3',
]);
export const CloseIcon = icon(['M6 6l12 12M18 6L6 18']);
