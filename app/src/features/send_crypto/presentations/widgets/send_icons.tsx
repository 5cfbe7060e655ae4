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
export const SuccessIcon = icon(['M12 22a10 10 0 1 0 0-20 10 10 0 0 0 0 20z', 'M7.5 12.5l3 3 6-6.5']);
export const ErrorIcon = icon(['M12 22a10 10 0 1 0 0-20 10 10 0 0 0 0 20z', 'M12 7v6', 'M12 16.5v.5']);
export const InfoIcon = icon(['M12 22a10 10 0 1 0 0-20 10 10 0 0 0 0 20z', 'M12 11v6', 'M12 7.5v.5']);
export const CloseIcon = icon(['M6 6l12 12M18 6L6 18']);
