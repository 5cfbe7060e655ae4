import { colors } from '@/theme';

/** The colours of every switch in the profile's list, so they read alike. */
export const profileSwitchColors = {
  trackColor: { false: colors.disabled, true: colors.brand },
  thumbColor: colors.white,
} as const;
