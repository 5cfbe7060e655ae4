import { Pressable, StyleSheet, Text } from 'react-native';

import { textStyle14, withWeight } from '@/core/style';
import { useThemeProvider } from '@/theme_provider';
import { focusRing } from '@/widgets/theme/focus_ring';

interface CaptureActionProps {
  label: string;
  onPress: () => void;
  /** For a switch such as "Black White": whether it is on. */
  selected?: boolean;
}

/** A secondary, outlined action of the capture screen; the main action is a `CustomButton`. */
export function CaptureAction({ label, onPress, selected }: CaptureActionProps) {
  const { theme } = useThemeProvider();
  return (
    <Pressable
      accessibilityRole={selected === undefined ? 'button' : 'switch'}
      accessibilityLabel={label}
      aria-checked={selected}
      onPress={onPress}
      style={({ pressed, focused }: { pressed: boolean; focused?: boolean }) => [
        styles.box,
        { borderColor: theme.text, opacity: pressed ? 0.8 : 1 },
        selected === true && { backgroundColor: theme.text },
        focusRing(theme, focused),
      ]}
    >
      <Text style={[styles.label, { color: selected === true ? theme.background : theme.text }]}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { minHeight: 44, paddingHorizontal: 14, borderWidth: 1, borderRadius: 12, justifyContent: 'center' },
  label: withWeight(textStyle14, 700),
});
