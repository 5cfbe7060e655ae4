import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { textStyle16 } from '@/core/style';
import { useThemeProvider } from '@/theme_provider';
import { TextAction } from '@/widgets/form/text_action';
import { mutedTextColor } from '@/widgets/theme/surface_colors';

interface RetryLineProps {
  /** What could not be shown, in the user's words. */
  text: string;
  onRetry: () => void;
  /** Further ways on, after "Retry". */
  children?: ReactNode;
}

/**
 * Stands where content would be when it could not be loaded: what is missing and "Retry", so a
 * failure never passes for an empty list or a broken page.
 */
export function RetryLine({ text, onRetry, children }: RetryLineProps) {
  const { isDark } = useThemeProvider();
  return (
    <View style={styles.box}>
      <Text style={[textStyle16, styles.text, { color: mutedTextColor(isDark) }]}>{text}</Text>
      <View style={styles.actions}>
        <TextAction label="Retry" onPress={onRetry} />
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingVertical: 40, paddingHorizontal: 24, gap: 16 },
  text: { textAlign: 'center' },
  actions: { flexDirection: 'row', gap: 24, alignItems: 'center' },
});
