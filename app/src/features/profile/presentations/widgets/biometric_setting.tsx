import { BiometricUnlockSwitch } from '@/features/profile/presentations/widgets/biometric_unlock_switch';
import { useThemeProvider } from '@/theme_provider';
import { switchColors } from '@/widgets/form/switch_colors';

/** The biometric-unlock row's switch, coloured like the profile's other switches. */
export function BiometricSetting({ label }: { label: string }) {
  const { theme } = useThemeProvider();
  return <BiometricUnlockSwitch label={label} {...switchColors(theme)} />;
}
