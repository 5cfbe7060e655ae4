/*
 * Draws a labelled check box that keeps no state of its own: the caller passes the tick in and
 * changes it when onToggle fires, from a press or through the space key handlers.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { textStyle14, withWeight } from '@/core/style';
import { useThemeProvider } from '@/theme_provider';
import { spaceKeyPresses } from '@/widgets/hooks/space_key';
import { CheckBoxEmptyIcon, CheckBoxTickedIcon } from '@/widgets/icons/line_icons';

interface CheckRowProps {
  title: string;
  /**
   * Sets the icon, its colour and the state announced to assistive technology, so they agree.
   */
  checked: boolean;
  onToggle: () => void;
}

/** A row with a check box at its end; the whole row is one check box for touch, keyboard and screen readers. */
export function CheckRow({ title, checked, onToggle }: CheckRowProps) {
  const { theme } = useThemeProvider();
  // The capital letter matters: JSX treats a lower-case name as a built-in element, not a
  // variable.
  const Box = checked ? CheckBoxTickedIcon : CheckBoxEmptyIcon;
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      aria-checked={checked}
      accessibilityLabel={title}
      onPress={onToggle}
      {...spaceKeyPresses(onToggle)}
      style={styles.row}
    >
      <Text style={[styles.title, { color: theme.text }]}>{title}</Text>
      <Box color={checked ? theme.primary : theme.text} size={22} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 44 },
  title: { ...withWeight(textStyle14, 700), flex: 1 },
});
