/*
 * Lays out one account field as a row that takes no taps. The icon's colour comes from the fixed
 * palette because the brand disc behind it is the same in both themes, while the label and value
 * sit on the page and follow the theme.
 */
import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { textStyle12, textStyle18, withWeight } from '@/core/style';
import { colors } from '@/theme';
import { useThemeProvider } from '@/theme_provider';

interface ProfileTileProps {
  Icon: ComponentType<{ color: string; size?: number }>;
  label: string;
  value: string;
}

/** One read-only field of the account: a brand disc with its icon, the label over the value. */
export function ProfileTile({ Icon, label, value }: ProfileTileProps) {
  const { theme } = useThemeProvider();
  return (
    <View style={styles.row}>
      <View style={styles.disc}>
        <Icon color={colors.inkLight} size={18} />
      </View>
      <View style={styles.texts}>
        <Text style={[textStyle12, { color: theme.text }]}>{label}</Text>
        <Text selectable style={[styles.value, { color: theme.text }]}>
          {value}
        </Text>
      </View>
    </View>
  );
}

/**
 * `texts` takes the width left beside the disc, so a long value wraps inside the row. In `value`,
 * `fontSize` must stay after the spread to win over the size in `textStyle18`.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  disc: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1 },
  value: { ...withWeight(textStyle18, 800), fontSize: 20 },
});
