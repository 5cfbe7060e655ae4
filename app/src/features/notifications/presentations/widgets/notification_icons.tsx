import { icon } from '@/widgets/icons/line_icons';

/** A circled "i": the mark of a notification. */
export const InfoIcon = icon(['M12 22a10 10 0 1 0 0-20 10 10 0 0 0 0 20z', 'M12 16v-5', 'M12 8h.01']);
