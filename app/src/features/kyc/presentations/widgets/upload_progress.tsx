import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { textStyle14 } from '@/core/style';
import { colors } from '@/theme';
import { useThemeProvider } from '@/theme_provider';

interface UploadProgressProps {
  /** The whole percentage sent, or null where the platform does not tell. */
  percent: number | null;
}

/** Stands in place of the review's button while the photos go up, so it cannot be pressed twice. */
export function UploadProgress({ percent }: UploadProgressProps) {
  const { theme } = useThemeProvider();
  return (
    <View
      style={styles.box}
      testID="progress"
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Uploading your documents"
      accessibilityValue={percent === null ? undefined : { min: 0, max: 100, now: percent }}
    >
      <ActivityIndicator color={colors.brand} />
      <Text style={[textStyle14, { color: theme.text }]}>
        {percent === null ? 'Uploading your documents…' : `Uploading your documents… ${percent}%`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { minHeight: 52, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 10 },
});
