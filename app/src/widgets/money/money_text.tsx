import { Platform, Text, type TextProps } from 'react-native';

import { AppLockController } from '@/controllers/app_lock_controller';
import { usePermanentController } from '@/core/registry/use_controller';
import { hiddenMoney, hiddenMoneyLabel, shownMoney } from '@/core/utils/money_mask';
import { visuallyHidden } from '@/widgets/layout/row_label';

/**
 * A money figure that follows the hide-balances eye: `<MoneyText style={...}>{withCommas(x)}</MoneyText>`
 * in place of a `Text`. Hidden, it shows "••••" and screen readers say "hidden".
 */
export function MoneyText({
  children,
  ...props
}: Omit<TextProps, 'children' | 'accessibilityLabel'> & { children: string }) {
  const { balancesHidden } = usePermanentController(AppLockController);
  const shown = shownMoney(children, balancesHidden);
  if (balancesHidden && Platform.OS === 'web') {
    // Browsers' screen readers ignore a label on plain text, so the word they read is a text of its own.
    return (
      <Text {...props}>
        <Text aria-hidden>{hiddenMoney}</Text>
        <Text style={visuallyHidden}>{hiddenMoneyLabel}</Text>
      </Text>
    );
  }
  return (
    <Text {...props} accessibilityLabel={shown.accessibilityLabel}>
      {shown.text}
    </Text>
  );
}
