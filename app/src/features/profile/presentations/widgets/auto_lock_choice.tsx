/*
 * Draws the auto-lock times as a radio group, one row for each entry of lockAfterChoices. The
 * chosen time is held by AppLockController and not here: a press writes it there, and the
 * subscription redraws the group with the new mark. After that `onChosen` lets the surrounding
 * sheet close.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppLockController } from '@/controllers/app_lock_controller';
import { usePermanentController } from '@/core/registry/use_controller';
import { textStyle14, withWeight } from '@/core/style';
import { lockAfterChoices, lockAfterLabel } from '@/features/app_lock/domain/app_lock_rules';
import { useThemeProvider } from '@/theme_provider';
import { spaceKeyPresses } from '@/widgets/hooks/space_key';
import { RadioOffIcon, RadioOnIcon } from '@/widgets/icons/line_icons';

/**
 * The auto-lock time: one choice of Immediately, 1, 2, 5 or 15 minutes, kept as a preference.
 * `onChosen` runs after a choice (the sheet around it closes).
 */
export function AutoLockChoice({ onChosen }: { onChosen?: () => void }) {
  const { theme } = useThemeProvider();
  const lock = usePermanentController(AppLockController);
  return (
    <View
      accessibilityRole="radiogroup"
      accessibilityLabel="Auto-lock"
      role="radiogroup"
      aria-label="Auto-lock"
    >
      <Text accessibilityRole="header" style={[styles.title, { color: theme.text }]}>
        Auto-lock
      </Text>
      {lockAfterChoices.map((minutes) => {
        // Compares minutes as numbers, so "Immediately" is checked when lockAfter is 0. A time
        // that is not in the list would leave every row unchecked.
        const checked = lock.lockAfter === minutes;
        const Radio = checked ? RadioOnIcon : RadioOffIcon;
        // Shared by the press and the space key, so both store the time and then report it.
        // Picking the row already checked reports too, and so closes the sheet.
        const choose = () => {
          lock.setLockAfter(minutes);
          onChosen?.();
        };
        return (
          <Pressable
            key={minutes}
            accessibilityRole="radio"
            accessibilityState={{ checked }}
            aria-checked={checked}
            onPress={choose}
            {...spaceKeyPresses(choose)}
            style={styles.choice}
          >
            <Radio color={theme.text} size={20} />
            <Text style={[styles.label, { color: theme.text }]}>{lockAfterLabel(minutes)}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  title: { ...withWeight(textStyle14, 700), marginBottom: 4 },
  choice: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 10 },
  label: textStyle14,
});
