import { icon } from '@/widgets/icons/line_icons';

/** Three lines narrowing down: the filter action of the history's title bar. */
export const FilterIcon = icon(['M3 6h18', 'M7 12h10', 'M10 18h4']);
