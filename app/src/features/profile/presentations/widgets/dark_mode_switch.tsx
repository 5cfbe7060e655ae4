import { Switch } from 'react-native';

import { useThemeProvider } from '@/theme_provider';
import { switchColors } from '@/widgets/form/switch_colors';

/** The dark-mode row's switch: its role and state come with it, on phones and in browsers. */
export function DarkModeSwitch({ label }: { label: string }) {
  const themeProvider = useThemeProvider();
  return (
    <Switch
      value={themeProvider.isDark}
      onValueChange={() => themeProvider.toggleTheme()}
      accessibilityLabel={label}
      {...switchColors(themeProvider.theme)}
    />
  );
}
