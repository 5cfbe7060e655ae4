import { icon } from '@/widgets/icons/line_icons';

/** Circled marks of an outcome or a note: a tick, an exclamation mark and an "i". */
export const SuccessIcon = icon(['M12 22a10 10 0 1 0 0-20 10 10 0 0 0 0 20z', 'M7.5 12.5l3 3 6-6.5']);
export const ErrorIcon = icon(['M12 22a10 10 0 1 0 0-20 10 10 0 0 0 0 20z', 'M12 7v6', 'M12 16.5v.5']);
export const InfoIcon = icon(['M12 22a10 10 0 1 0 0-20 10 10 0 0 0 0 20z', 'M12 11v6', 'M12 7.5v.5']);
