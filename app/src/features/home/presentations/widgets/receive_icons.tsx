import { icon } from '@/widgets/icons/line_icons';

/** Line icons of the receive screens (24 by 24 design); their controls carry the accessible names. */
export const QrSymbolIcon = icon([
  'M4 4h6v6H4zM14 4h6v6h-6zM4 14h6v6H4z',
  'M14 14h2v2h-2zM18 14h2M14 18v2M18 18h2v2',
]);
