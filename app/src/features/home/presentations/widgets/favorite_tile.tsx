/*
 * Draws one wallet as a fixed-height card, two fifths of the device width across. The balance and
 * price become a dollar figure that is formatted and then masked; the status becomes a percentage
 * and a colour. Each figure comes as a pair: `text` for the card and `spoken` for the single label
 * on the outer view, whose inner views are hidden from screen readers. The card's layout is
 * exported, so the loading tile takes the same box.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppLockController } from '@/controllers/app_lock_controller';
import { BaseHelper } from '@/core/helper/base_helper';
import { usePermanentController } from '@/core/registry/use_controller';
import { textStyle12, textStyle14, withWeight } from '@/core/style';
import { useDeviceSize } from '@/core/utils/device';
import type { WalletModel } from '@/models/wallet_model';
import { useThemeProvider } from '@/theme_provider';
import { CachedIcon } from '@/widgets/icons/cached_icon';
import { walletPalette } from '@/widgets/theme/wallet_palette';
import { dollars, masked, plusMinus, signedPercent } from '@/widgets/tiles/tile_formats';

/** One wallet on the home screen's strip: the coin, its value in dollars (unless hidden) and its change. */
export const FavoriteTile = memo(function FavoriteTile({ wallet }: { wallet: WalletModel }) {
  const { isDark } = useThemeProvider();
  const palette = walletPalette(isDark);
  const { width } = useDeviceSize();
  // A wallet without its coin record gives empty strings here, so the label still builds, starting
  // with ", , ".
  const name = wallet.wallet?.displayName ?? '';
  const coin = wallet.wallet?.coinName ?? '';
  const { balancesHidden } = usePermanentController(AppLockController);
  // Masking comes last, over the formatted pair, so the card and the spoken label both read the
  // masked result. Unhidden, a balance of 0.5 at 3000 shows "$1,500.00".
  const value = masked(
    dollars(new BaseHelper().getUsdBalance(wallet.totalBalance, wallet.inUsd)),
    balancesHidden,
  );
  const change = signedPercent(wallet.status);
  // The colour follows the sign of the raw status, not the rounded text: -0.04 prints "0.0%" but
  // keeps the loss colour.
  const changeColor = plusMinus(wallet.status) === '+' ? palette.gainText : palette.lossText;
  return (
    <View
      accessible
      role="group"
      accessibilityLabel={`${name}, ${coin}, ${value.spoken}, ${change.spoken}`}
      style={[styles.card, { width: width * 0.4, backgroundColor: palette.card }]}
    >
      <View aria-hidden style={styles.content}>
        <View style={styles.row}>
          <View style={styles.names}>
            <Text style={[styles.name, { color: palette.text }]} numberOfLines={1}>
              {name}
            </Text>
            <Text style={[styles.coin, { color: palette.muted }]} numberOfLines={1}>
              {coin}
            </Text>
          </View>
          <CachedIcon uri={wallet.wallet?.icon ?? ''} size={32} />
        </View>
        <View style={styles.row}>
          <Text style={[styles.value, { color: palette.text }]} numberOfLines={1} adjustsFontSizeToFit>
            {value.text}
          </Text>
          <Text style={[styles.change, { color: changeColor }]}>{change.text}</Text>
        </View>
      </View>
    </View>
  );
});

/**
 * Shared with the loading tile: a changed height or radius here changes both, so the strip does
 * not jump when the wallets arrive.
 */
export const favoriteTileStyles = StyleSheet.create({
  card: { borderRadius: 16, padding: 14, height: 120 },
  content: { flex: 1, justifyContent: 'space-between' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 6 },
});

/**
 * `flex: 1` on the names and the value lets them give way to the icon and the change beside them.
 */
const styles = StyleSheet.create({
  ...favoriteTileStyles,
  names: { flex: 1 },
  name: withWeight(textStyle14, 700),
  coin: withWeight(textStyle12, 500),
  value: { ...withWeight(textStyle14, 700), flex: 1 },
  change: withWeight(textStyle12, 700),
});
