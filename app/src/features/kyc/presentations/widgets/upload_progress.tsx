import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { textStyle14 } from '@/core/style';
import { colors } from '@/theme';
import { useThemeProvider } from '@/theme_provider';

/** Stands in place of the review's button while the photos go up, so it cannot be pressed twice. */
export function UploadProgress() {
  const { theme } = useThemeProvider();
  return (
    <View style={styles.box} accessibilityLiveRegion="polite" testID="progress">
      <ActivityIndicator color={colors.brand} accessibilityLabel="Uploading" />
      <Text style={[textStyle14, { color: theme.text }]}>Uploading your documents…</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { minHeight: 52, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 10 },
});
