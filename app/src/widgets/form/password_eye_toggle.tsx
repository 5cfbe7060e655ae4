import { Pressable } from 'react-native';

import { useThemeProvider } from '@/theme_provider';
import { EyeIcon, EyeOffIcon } from '@/widgets/icons/line_icons';

/** The eye at the end of a password field; its glyph shows whether the text is hidden. */
export function PasswordEyeToggle({ hidden, onToggle }: { hidden: boolean; onToggle: () => void }) {
  const { theme } = useThemeProvider();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={hidden ? 'Show password' : 'Hide password'}
      onPress={onToggle}
      hitSlop={10}
    >
      {hidden ? <EyeOffIcon color={theme.text} size={20} /> : <EyeIcon color={theme.text} size={20} />}
    </Pressable>
  );
}
