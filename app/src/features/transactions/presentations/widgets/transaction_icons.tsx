import { icon } from '@/widgets/icons/line_icons';

/** Three lines narrowing down: the filter action of the history's title bar. */
export const FilterIcon = icon(['M3 6h18', 'M7 12h10', 'M10 18h4']);

/** A receipt with its torn edge: the picture of a history with nothing to list. */
export const EmptyHistoryIcon = icon(['M6 3h12v18l-3-2-3 2-3-2-3 2z', 'M9 8h6', 'M9 12h6', 'M9 16h3'], 1.5);
