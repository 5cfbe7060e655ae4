import type { HoldBackButton } from './hold_back_button_types';

/** Web: a browser has no back button the page can hold (its Back is the history's), so nothing to do. */
export const holdBackButton: HoldBackButton = () => () => {};
