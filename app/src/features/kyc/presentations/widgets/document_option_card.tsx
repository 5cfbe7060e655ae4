import type { ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { textStyle16, withWeight } from '@/core/style';
import { colors } from '@/theme';
import { useThemeProvider } from '@/theme_provider';
import { ChevronRightIcon } from '@/widgets/icons/line_icons';

interface DocumentOptionCardProps {
  label: string;
  Icon: ComponentType<{ color: string; size?: number }>;
  onPress: () => void;
}

/** One document type to choose: its icon, its name and a forward arrow, the whole card one button. */
export function DocumentOptionCard({ label, Icon, onPress }: DocumentOptionCardProps) {
  const { theme } = useThemeProvider();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.card, { borderColor: theme.fieldOutline, opacity: pressed ? 0.8 : 1 }]}
    >
      <View style={styles.icon}>
        <Icon color={colors.brand} size={28} />
      </View>
      <Text style={[styles.label, { color: theme.text }]}>{label}</Text>
      <ChevronRightIcon color={theme.text} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    borderWidth: 1,
    borderRadius: 16,
    paddingHorizontal: 16,
    minHeight: 64,
  },
  icon: { width: 32, alignItems: 'center' },
  label: { ...withWeight(textStyle16, 600), flex: 1 },
});
