import { StyleSheet, View } from 'react-native';

import { colors } from '@/theme';

/**
 * The standard divider: 16 tall with a hairline across its middle, in the
 * light outline grey; at 5% opacity on the dark page, where it would glare.
 */
export function LineDivider({ isDark }: { isDark: boolean }) {
  return (
    <View style={styles.space}>
      <View style={[styles.line, { opacity: isDark ? 0.05 : 1 }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  space: { height: 16, justifyContent: 'center' },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: colors.outlineLight },
});
