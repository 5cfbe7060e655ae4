import { Pressable, StyleSheet, Text, View } from 'react-native';

import { textStyle12, textStyle14, withWeight } from '@/core/style';
import { useThemeProvider } from '@/theme_provider';
import { ChevronRightIcon } from '@/widgets/icons/line_icons';

interface SecurityRowProps {
  title: string;
  /** What the setting does, or its state ("On · 8 recovery codes left"). */
  description: string;
  onPress: () => void;
  testID?: string;
}

/** One entry of the security centre: its title over a line that says what it does or how it stands. */
export function SecurityRow({ title, description, onPress, testID }: SecurityRowProps) {
  const { theme } = useThemeProvider();
  return (
    <Pressable
      // Named by its visible texts, the title first, so what is read is what is seen.
      accessibilityRole="button"
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.row, { borderColor: theme.fieldOutline }, pressed && styles.pressed]}
    >
      <View style={styles.texts}>
        <Text style={[styles.title, { color: theme.text }]}>{title}</Text>
        <Text style={[textStyle12, { color: theme.text }]}>{description}</Text>
      </View>
      <ChevronRightIcon color={theme.text} size={16} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 64,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  pressed: { opacity: 0.7 },
  texts: { flex: 1, gap: 4 },
  title: withWeight(textStyle14, 700),
});
