import { icon } from '@/widgets/icons/line_icons';

/** Line icons of the receive screens (24 by 24 design); their controls carry the accessible names. */
export const CopyIcon = icon([
  'M9 9h10a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1H9a1 1 0 0 1-1-1V10a1 1 0 0 1 1-1z',
  'M5 15H4a1 1 0 0 1-1-1V4a1 1 0 0 1 1-1h10a1 1 0 0 1 1 1v1',
]);
export const QrSymbolIcon = icon([
  'M4 4h6v6H4zM14 4h6v6h-6zM4 14h6v6H4z',
  'M14 14h2v2h-2zM18 14h2M14 18v2M18 18h2v2',
]);
