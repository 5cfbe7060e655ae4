import { icon } from '@/widgets/icons/line_icons';

/** Line icons of the wallet screens: the bell, the tab bar and the change arrows. */
export const BellIcon = icon(['M18 8a6 6 0 0 0-12 0c0 7-3 9-3 9h18s-3-2-3-9', 'M13.7 21a2 2 0 0 1-3.4 0']);
export const HomeTabIcon = icon(['M3 10.5L12 3l9 7.5', 'M5 9v11h5v-6h4v6h5V9']);
export const MarketTabIcon = icon(['M3 3v18h18', 'M7 15l4-4 3 3 5-6']);
export const TransactionsTabIcon = icon(['M7 4v16', 'M3 8l4-4 4 4', 'M17 20V4', 'M13 16l4 4 4-4']);
export const AccountTabIcon = icon(['M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8z', 'M4 21a8 8 0 0 1 16 0']);
export const ArrowUpIcon = icon(['M12 19V5', 'M6 11l6-6 6 6'], 2.5);
export const ArrowDownIcon = icon(['M12 5v14', 'M6 13l6 6 6-6'], 2.5);
