import { StyleSheet, Text } from 'react-native';

import { textStyle14, withWeight } from '@/core/style';
import { useThemeProvider } from '@/theme_provider';

/**
 * The label above an input. `field` (the sign-up screens) sits right over its
 * own input at weight 600; `section` (the send screens) is bolder and leaves
 * the space below to the screen.
 */
export function FieldLabel({
  text,
  variant = 'field',
  hiddenFromReaders = false,
}: {
  text: string;
  variant?: 'field' | 'section';
  /** True where the input below is named by the same words, so a screen reader says them once. */
  hiddenFromReaders?: boolean;
}) {
  const { theme } = useThemeProvider();
  return (
    <Text aria-hidden={hiddenFromReaders || undefined} style={[styles[variant], { color: theme.text }]}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  field: { ...withWeight(textStyle14, 600), marginBottom: 6 },
  section: withWeight(textStyle14, 700),
});
