/*
 * Renders one banner from its kind, title and message. The kind picks a single colour, which fills
 * the card and is handed to the icon as well, so the sign always matches its background.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { SnackbarKind } from '@/core/helper/base_helper';
import { textStyle14, textStyle16, withWeight } from '@/core/style';
import { colors } from '@/theme';

import { SnackbarIcon } from './snackbar_icon';

/**
 * Typed as a Record over the kinds, so adding a kind without a colour fails to compile.
 */
export const SNACKBAR_COLORS: Record<SnackbarKind, string> = {
  success: colors.bannerSuccess,
  failure: colors.bannerFailure,
  warning: colors.bannerWarning,
};

interface SnackbarCardProps {
  kind: SnackbarKind;
  title: string;
  message: string;
}

/** The banner itself: the only visible part of the toast, in the kind's colour. */
export function SnackbarCard({ kind, title, message }: SnackbarCardProps) {
  const color = SNACKBAR_COLORS[kind];
  return (
    <View
      accessible
      accessibilityRole="alert"
      testID="snackbar"
      style={[styles.card, { backgroundColor: color }]}
    >
      <SnackbarIcon kind={kind} color={color} />
      <View style={styles.texts}>
        <Text testID="snackbar-title" style={styles.title}>
          {title}
        </Text>
        <Text testID="snackbar-message" style={styles.message}>
          {message}
        </Text>
      </View>
    </View>
  );
}

/**
 * The card takes 90% of the width until the cap applies: 360 on a screen 400 wide, but 560 rather
 * than 900 on one 1000 wide. The texts take the space beside the icon and wrap within it.
 */
const styles = StyleSheet.create({
  card: {
    width: '90%',
    maxWidth: 560,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderRadius: 16,
  },
  texts: { flex: 1 },
  title: { ...withWeight(textStyle16, 700), color: colors.white },
  message: { ...textStyle14, color: colors.white, marginTop: 2 },
});
