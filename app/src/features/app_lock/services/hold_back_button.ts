import { BackHandler } from 'react-native';

import type { HoldBackButton } from './hold_back_button_types';

/** Phones: Android's back button and gesture; a press held here goes nowhere. */
export const holdBackButton: HoldBackButton = (shouldHold) => {
  const subscription = BackHandler.addEventListener('hardwareBackPress', shouldHold);
  return () => subscription.remove();
};
