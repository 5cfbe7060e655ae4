import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { SnackbarKind } from '@/core/helper/base_helper';
import { textStyle14, textStyle16, withWeight } from '@/core/style';
import { colors } from '@/theme';

import { SnackbarIcon } from './snackbar_icon';

export const SNACKBAR_COLORS: Record<SnackbarKind, string> = {
  success: colors.bannerSuccess,
  failure: colors.bannerFailure,
  warning: colors.bannerWarning,
};

/** White reads well on the green and red cards; on the light orange only dark ink does. */
const INK_COLORS: Record<SnackbarKind, string> = {
  success: colors.white,
  failure: colors.white,
  warning: colors.inkLight,
};

interface SnackbarCardProps {
  kind: SnackbarKind;
  title: string;
  message: string;
  /** A tap on the card or its close button. */
  onDismiss: () => void;
}

/** The banner itself, in the kind's colour: title and message are one alert; a close button dismisses it. */
export function SnackbarCard({ kind, title, message, onDismiss }: SnackbarCardProps) {
  const color = SNACKBAR_COLORS[kind];
  const ink = { color: INK_COLORS[kind] };
  return (
    // The whole card dismisses on a tap; keyboards and screen readers use the close button.
    <Pressable
      accessible={false}
      focusable={false}
      onPress={onDismiss}
      testID="snackbar"
      style={[styles.card, { backgroundColor: color }]}
    >
      <SnackbarIcon kind={kind} color={color} />
      <View accessible accessibilityRole="alert" style={styles.texts}>
        <Text testID="snackbar-title" style={[styles.title, ink]}>
          {title}
        </Text>
        <Text testID="snackbar-message" style={[styles.message, ink]}>
          {message}
        </Text>
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel="Dismiss" onPress={onDismiss} hitSlop={10}>
        <Text style={[styles.close, ink]}>✕</Text>
      </Pressable>
    </Pressable>
  );
}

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
  close: { ...textStyle16, paddingHorizontal: 4 },
  title: withWeight(textStyle16, 700),
  message: { ...textStyle14, marginTop: 2 },
});
