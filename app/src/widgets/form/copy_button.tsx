import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { copyToClipboard } from '@/core/sharing/copy_to_clipboard';
import { CopyIcon } from '@/widgets/icons/line_icons';

interface CopyButtonProps {
  text: string | undefined;
  /** What is copied, in words: "address" names the button "Copy address". */
  what: string;
  color: string;
  style?: StyleProp<ViewStyle>;
}

/** The copy icon as a button named for what it copies; the toast says it was copied. */
export function CopyButton({ text, what, color, style }: CopyButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Copy ${what}`}
      onPress={() => copyToClipboard(text, what)}
      hitSlop={8}
      style={style}
    >
      <CopyIcon color={color} size={22} />
    </Pressable>
  );
}
