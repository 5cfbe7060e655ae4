/*
 * Lays out a wallet's icon and name for both the picker's field and its open list, holding no
 * state and taking the theme from the caller as a flag.
 */
import { StyleSheet, Text, View } from 'react-native';

import { textStyle14 } from '@/core/style';
import type { WalletModel } from '@/models/wallet_model';
import { colors } from '@/theme';
import { CachedIcon } from '@/widgets/icons/cached_icon';
import { SizedBoxW5 } from '@/widgets/layout/spacing_boxes';

/** One wallet as the picker shows it: the coin's 20 by 20 icon, then the wallet's display name. */
export function WalletEntry({ wallet, isDark }: { wallet: WalletModel; isDark: boolean }) {
  return (
    <View style={styles.row}>
      <CachedIcon uri={wallet.wallet?.icon ?? ''} size={20} />
      <SizedBoxW5 />
      <Text numberOfLines={1} style={[styles.name, { color: isDark ? colors.white : colors.inkLight }]}>
        {wallet.displayName ?? ''}
      </Text>
    </View>
  );
}

/**
 * Both the row and the name may shrink, so a long name is cut to its single line instead of
 * pushing past its container.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  name: { ...textStyle14, flexShrink: 1 },
});
