import { StyleSheet, Text, View } from 'react-native';

import { textStyle12, textStyle14, withWeight } from '@/core/style';
import { useThemeProvider } from '@/theme_provider';
import { mutedTextColor } from '@/widgets/theme/surface_colors';

const TIPS = [
  'Lay the document flat on a plain, dark surface.',
  'Keep all four corners inside the frame.',
  'Avoid glare: no flash, light from the side.',
  'Hold still until the picture is sharp, then capture.',
] as const;

/** What makes a photo the check can read, in the room under the camera's picture. */
export function CaptureTips() {
  const { theme, isDark } = useThemeProvider();
  return (
    <View style={styles.box}>
      <Text accessibilityRole="header" style={[styles.heading, { color: theme.text }]}>
        Tips for a clear photo
      </Text>
      <View role="list" style={styles.list}>
        {TIPS.map((tip) => (
          <Text key={tip} role="listitem" style={[textStyle12, { color: mutedTextColor(isDark) }]}>
            {`•  ${tip}`}
          </Text>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', gap: 6, paddingHorizontal: 8 },
  heading: withWeight(textStyle14, 700),
  list: { gap: 6 },
});
