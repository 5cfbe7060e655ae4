/*
 * Shows the current auto-lock time as a button and opens the choices in a bottom sheet. The button
 * and the choices read the same AppLockController, so a new time reaches the row without being
 * passed back; the sheet only reports that a choice was made.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppLockController } from '@/controllers/app_lock_controller';
import { usePermanentController } from '@/core/registry/use_controller';
import { textStyle14 } from '@/core/style';
import { lockAfterLabel } from '@/features/app_lock/domain/app_lock_rules';
import { AutoLockChoice } from '@/features/profile/presentations/widgets/auto_lock_choice';
import { useThemeProvider } from '@/theme_provider';
import { ChevronRightIcon } from '@/widgets/icons/line_icons';
import { BottomSheet } from '@/widgets/sheets/bottom_sheet';

/** The auto-lock row's control: the time chosen now; a tap opens the five choices in a sheet. */
export function AutoLockSetting({ label }: { label: string }) {
  const { theme } = useThemeProvider();
  const { lockAfter } = usePermanentController(AppLockController);
  const [open, setOpen] = useState(false);
  // Serves both ways out: dismissing the sheet and making a choice.
  const close = () => setOpen(false);
  // Used for the visible text and the accessible name alike: with 2 minutes chosen, the button
  // reads "2 minutes" and is announced as "Auto-lock, 2 minutes".
  const value = lockAfterLabel(lockAfter);
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${label}, ${value}`}
        aria-haspopup="dialog"
        onPress={() => setOpen(true)}
        hitSlop={8}
        style={styles.button}
      >
        <Text style={[textStyle14, { color: theme.text }]}>{value}</Text>
        <ChevronRightIcon color={theme.text} size={16} />
      </Pressable>
      <BottomSheet visible={open} onClose={close} label={label}>
        <AutoLockChoice onChosen={close} />
      </BottomSheet>
    </>
  );
}

const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 44 },
});
