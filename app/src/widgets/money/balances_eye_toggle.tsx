/*
 * Draws a switch that reads the hidden state from the app lock controller and flips it there, so
 * the component keeps no state of its own.
 */
import { Pressable } from 'react-native';

import { AppLockController } from '@/controllers/app_lock_controller';
import { usePermanentController } from '@/core/registry/use_controller';
import { useThemeProvider } from '@/theme_provider';
import { spaceKeyPresses } from '@/widgets/hooks/space_key';
import { EyeIcon, EyeOffIcon } from '@/widgets/icons/line_icons';

/** The eye on the balance card: hides or shows every money figure of the app; the choice is kept. */
export function BalancesEyeToggle({ color, size = 20 }: { color?: string; size?: number }) {
  const { theme } = useThemeProvider();
  const lock = usePermanentController(AppLockController);
  const { balancesHidden } = lock;
  // Shared by the press and the space key handlers, so both routes flip the same state.
  const toggle = () => lock.toggleBalancesHidden();
  const ink = color ?? theme.text;
  // Checked means hidden, in line with the label; the icon shows the present state, struck through
  // while balances are hidden.
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel="Hide balances"
      accessibilityState={{ checked: balancesHidden }}
      aria-checked={balancesHidden}
      onPress={toggle}
      {...spaceKeyPresses(toggle)}
      hitSlop={10}
    >
      {balancesHidden ? <EyeOffIcon color={ink} size={size} /> : <EyeIcon color={ink} size={size} />}
    </Pressable>
  );
}
