import { StyleSheet, Switch, Text, View } from 'react-native';

import { biometricUnlock } from '@/controllers/biometric_unlock_controller';
import { useListen } from '@/core/registry/use_controller';
import { textStyle14 } from '@/core/style';
import { colors } from '@/theme';
import { useThemeProvider } from '@/theme_provider';

const label = 'Unlock with fingerprint or face';

/**
 * The profile's opt-in for biometric unlock; drawn only where the device has biometrics
 * enrolled (never in a browser). The PIN is kept from the next PIN unlock on.
 */
export function BiometricUnlockSwitch() {
  const { theme } = useThemeProvider();
  const biometric = useListen(biometricUnlock);
  if (!biometric.available) return null;
  return (
    <View style={styles.row}>
      <Text style={[styles.label, { color: theme.text }]}>{label}</Text>
      <Switch
        accessibilityLabel={label}
        value={biometric.optedIn}
        onValueChange={(on) => void biometricUnlock.setOptedIn(on)}
        trackColor={{ false: colors.hintText, true: theme.text }}
        thumbColor={theme.background}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { ...textStyle14, flex: 1 },
});
