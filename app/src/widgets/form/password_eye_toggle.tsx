import { Pressable } from 'react-native';

import { useThemeProvider } from '@/theme_provider';
import { EyeIcon, EyeOffIcon } from '@/widgets/icons/line_icons';

/**
 * The eye at the end of a password field; its glyph shows whether the text is hidden. It is named
 * after its field ("Show current password"), so the eyes of a form of three tell apart.
 */
export function PasswordEyeToggle({
  hidden,
  onToggle,
  field = 'password',
}: {
  hidden: boolean;
  onToggle: () => void;
  /** The field's name in lower case. */
  field?: string;
}) {
  const { theme } = useThemeProvider();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${hidden ? 'Show' : 'Hide'} ${field}`}
      onPress={onToggle}
      hitSlop={10}
    >
      {hidden ? <EyeOffIcon color={theme.text} size={20} /> : <EyeIcon color={theme.text} size={20} />}
    </Pressable>
  );
}
