import { Text } from 'react-native';

import { textStyle14, withWeight } from '@/core/style';
import { useThemeProvider } from '@/theme_provider';

/** The bold label above a field of the send screens. */
export function FieldLabel({ text }: { text: string }) {
  const { theme } = useThemeProvider();
  return <Text style={[withWeight(textStyle14, 700), { color: theme.text }]}>{text}</Text>;
}
