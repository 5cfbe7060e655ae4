import { Switch, type SwitchProps } from 'react-native';

import { BiometricUnlockController } from '@/controllers/biometric_unlock_controller';
import { usePermanentController } from '@/core/registry/use_controller';

/**
 * The opt-in for biometric unlock; drawn only where the device has biometrics enrolled
 * (never in a browser). The PIN is kept from the next PIN unlock on.
 */
export function BiometricUnlockSwitch({
  label,
  ...colours
}: { label: string } & Pick<SwitchProps, 'trackColor' | 'thumbColor'>) {
  const biometric = usePermanentController(BiometricUnlockController);
  if (!biometric.available) return null;
  return (
    <Switch
      accessibilityLabel={label}
      value={biometric.optedIn}
      onValueChange={(on) => void biometric.setOptedIn(on)}
      {...colours}
    />
  );
}
