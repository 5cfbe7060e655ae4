import { Pressable, Text, type TextStyle } from 'react-native';

import { textStyle14, withWeight } from '@/core/style';
import { useThemeProvider } from '@/theme_provider';

interface TextActionProps {
  label: string;
  onPress: () => void;
  /** 14-point bold unless given. */
  textStyle?: TextStyle;
}

/** A text button in the brand shade that reads on the theme's page ("Sign Up", "Forgot password?"). */
export function TextAction({ label, onPress, textStyle = withWeight(textStyle14, 700) }: TextActionProps) {
  const { theme } = useThemeProvider();
  return (
    <Pressable accessibilityRole="button" onPress={onPress} hitSlop={8}>
      <Text style={[textStyle, { color: theme.accentText }]}>{label}</Text>
    </Pressable>
  );
}
