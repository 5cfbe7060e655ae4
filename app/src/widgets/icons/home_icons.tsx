import { icon } from '@/widgets/icons/line_icons';

/**
 * Line icons of the wallet screens: the bell (and the struck-through bell of an
 * empty list), the tab bar, whose house and person also mark the profile's
 * address and name rows, and the change arrows of balances and transactions.
 */
export const BellIcon = icon(['M18 8a6 6 0 0 0-12 0c0 7-3 9-3 9h18s-3-2-3-9', 'M13.7 21a2 2 0 0 1-3.4 0']);
export const NotificationsOffIcon = icon([
  'M8.7 3.9A6 6 0 0 1 18 9c0 3 .7 5 1.5 6.3',
  'M17 17H3.5S6 15 6 9c0-.6.1-1.2.3-1.8',
  'M10.3 21a1.9 1.9 0 0 0 3.4 0',
  'M3 3l18 18',
]);
export const HouseIcon = icon(['M3 10.5L12 3l9 7.5', 'M5 9v11h5v-6h4v6h5V9']);
export const MarketTabIcon = icon(['M3 3v18h18', 'M7 15l4-4 3 3 5-6']);
export const TransactionsTabIcon = icon(['M7 4v16', 'M3 8l4-4 4 4', 'M17 20V4', 'M13 16l4 4 4-4']);
export const PersonIcon = icon(['M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8z', 'M4 21a8 8 0 0 1 16 0']);
export const ArrowUpIcon = icon(['M12 19V5', 'M6 11l6-6 6 6'], 2.5);
export const ArrowDownIcon = icon(['M12 5v14', 'M6 13l6 6 6-6'], 2.5);
