import { Text, type TextProps } from 'react-native';

import { appLock } from '@/controllers/app_lock_controller';
import { useListen } from '@/core/registry/use_controller';
import { shownMoney } from '@/core/utils/money_mask';

/**
 * A money figure that follows the hide-balances eye: `<MoneyText style={...}>{withCommas(x)}</MoneyText>`
 * in place of a `Text`. Hidden, it shows "••••" and screen readers say "hidden".
 */
export function MoneyText({
  children,
  ...props
}: Omit<TextProps, 'children' | 'accessibilityLabel'> & { children: string }) {
  const { balancesHidden } = useListen(appLock);
  const shown = shownMoney(children, balancesHidden);
  return (
    <Text {...props} accessibilityLabel={shown.accessibilityLabel}>
      {shown.text}
    </Text>
  );
}
