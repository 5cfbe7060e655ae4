import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { textStyle16 } from '@/core/style';
import { useThemeProvider } from '@/theme_provider';
import { NotificationsOffIcon } from '@/widgets/icons/home_icons';
import { mutedTextColor } from '@/widgets/theme/surface_colors';

interface EmptyStateProps {
  text: string;
  /** The list's own picture; the struck-through bell of the notifications unless given. */
  Icon?: ComponentType<{ color: string; size?: number }>;
}

/** The grey picture of an empty list, with the text that says why it is empty. */
export function EmptyState({ text, Icon = NotificationsOffIcon }: EmptyStateProps) {
  const { isDark } = useThemeProvider();
  const muted = mutedTextColor(isDark);
  return (
    <View style={styles.box}>
      <Icon color={muted} size={100} />
      <Text style={[textStyle16, styles.text, { color: muted }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingVertical: 40, gap: 12 },
  text: { textAlign: 'center' },
});
