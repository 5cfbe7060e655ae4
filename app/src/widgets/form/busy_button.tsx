import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useThemeProvider } from '@/theme_provider';
import { CustomButton } from '@/widgets/form/custom_button';

interface BusyButtonProps {
  label: string;
  /** While true a progress indicator stands in place of the button, so it cannot be pressed twice. */
  busy: boolean;
  /** None means disabled (grey). */
  onPress?: () => void;
}

/** The action button of an account form, or the progress indicator while its operation runs. */
export function BusyButton({ label, busy, onPress }: BusyButtonProps) {
  const { theme } = useThemeProvider();
  if (busy) {
    return (
      <View style={styles.busy}>
        {/* The brand shade that shows on the page (3:1 at least), not the pale brand fill. */}
        <ActivityIndicator color={theme.accentText} accessibilityLabel="Loading" testID="progress" />
      </View>
    );
  }
  return <CustomButton label={label} onPress={onPress} />;
}

const styles = StyleSheet.create({
  busy: { minHeight: 52, alignItems: 'center', justifyContent: 'center' },
});
