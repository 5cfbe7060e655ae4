/*
 * Shows an error line with a retry action beside it. It keeps no state and fetches nothing: a tap
 * on "Retry" only calls `onRetry`, so the parent decides when the line appears and goes.
 */
import { StyleSheet, Text, View } from 'react-native';

import { textStyle14 } from '@/core/style';
import { useThemeProvider } from '@/theme_provider';
import { fieldErrorColor } from '@/widgets/form/form';
import { TextAction } from '@/widgets/form/text_action';

/** Said when the network fee could not be fetched, with the way to ask again. */
export function FeeFailure({ onRetry }: { onRetry: () => void }) {
  const { isDark } = useThemeProvider();
  return (
    <View style={styles.line}>
      <Text role="alert" style={[textStyle14, styles.text, { color: fieldErrorColor(isDark) }]}>
        Could not get the network fee
      </Text>
      <TextAction label="Retry" onPress={onRetry} />
    </View>
  );
}

/**
 * `flex: 1` lets long text wrap instead of crowding out the action.
 */
const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    marginTop: 12,
  },
  text: { flex: 1 },
});
