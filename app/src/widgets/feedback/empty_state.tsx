import { StyleSheet, Text, View } from 'react-native';

import { textStyle16 } from '@/core/style';
import { useThemeProvider } from '@/theme_provider';
import { icon } from '@/widgets/icons/line_icons';
import { mutedTextColor } from '@/widgets/theme/surface_colors';

// A bell struck through.
const NotificationsOffIcon = icon([
  'M8.7 3.9A6 6 0 0 1 18 9c0 3 .7 5 1.5 6.3',
  'M17 17H3.5S6 15 6 9c0-.6.1-1.2.3-1.8',
  'M10.3 21a1.9 1.9 0 0 0 3.4 0',
  'M3 3l18 18',
]);

/** The grey struck-through bell of an empty list, with the text that says why it is empty. */
export function EmptyState({ text }: { text: string }) {
  const { isDark } = useThemeProvider();
  const muted = mutedTextColor(isDark);
  return (
    <View style={styles.box}>
      <NotificationsOffIcon color={muted} size={100} />
      <Text style={[textStyle16, styles.text, { color: muted }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingVertical: 40, gap: 12 },
  text: { textAlign: 'center' },
});
