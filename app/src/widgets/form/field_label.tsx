import { StyleSheet, Text } from 'react-native';

import { textStyle14, withWeight } from '@/core/style';
import { useThemeProvider } from '@/theme_provider';

/** The label above an input of the sign-up screens. */
export function FieldLabel({ text }: { text: string }) {
  const { theme } = useThemeProvider();
  return <Text style={[styles.label, { color: theme.text }]}>{text}</Text>;
}

const styles = StyleSheet.create({
  label: { ...withWeight(textStyle14, 600), marginBottom: 6 },
});
