import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppLockController } from '@/controllers/app_lock_controller';
import { WalletController } from '@/controllers/wallet_controller';
import { push } from '@/core/navigation/navigation';
import type { RouteName } from '@/core/navigation/route_names';
import { useFindController, usePermanentController } from '@/core/registry/use_controller';
import { textStyle12, textStyle14, withWeight } from '@/core/style';
import { useDeviceSize } from '@/core/utils/device';
import { SEND_NEEDS_CONNECTION } from '@/core/utils/offline_text';
import { colors } from '@/theme';
import { useThemeProvider } from '@/theme_provider';
import { Shimmer, ShimmerBox } from '@/widgets/feedback/shimmer';
import { AssetIcon, type AssetIconName } from '@/widgets/icons/asset_icon';
import { ArrowDownIcon, ArrowUpIcon } from '@/widgets/icons/home_icons';
import { BalancesEyeToggle } from '@/widgets/money/balances_eye_toggle';
import { walletPalette } from '@/widgets/theme/wallet_palette';
import { dollars, masked, percent } from '@/widgets/tiles/tile_formats';

/**
 * The total of all wallets in dollars with its overall change, the eye that hides every money
 * figure, and the receive and send buttons. The change stays in sight when figures are hidden:
 * a percentage tells nothing of how much the wallets hold.
 */
export function BalanceCard() {
  const wallet = useFindController(WalletController);
  const { balancesHidden } = usePermanentController(AppLockController);
  const { isDark } = useThemeProvider();
  const palette = walletPalette(isDark);
  const { width } = useDeviceSize();
  // No total yet: a placeholder until the answer, never a "$0.00" the server did not send.
  const awaitingTotals = wallet.totalUsdBalance === null && !wallet.totalsMissed;
  const total = masked(dollars(wallet.totalUsdBalance ?? Number.NaN), balancesHidden);
  const change = percent(wallet.totalStatusChange ?? Number.NaN, 2);
  // The badge writes no thousands separators.
  const badge = change.text.replace(/,/g, '');
  const up = !((wallet.totalStatusChange ?? 0) < 0);
  // Figures kept from an earlier answer: a send would go out on balances that may be stale.
  const offline = wallet.offlineFiguresAt !== null;
  return (
    <View>
      <View style={[styles.card, { backgroundColor: palette.card }]}>
        {awaitingTotals ? (
          <Shimmer
            base={palette.shimmerBase}
            highlight={palette.shimmerHighlight}
            label="Loading your balance"
          >
            <ShimmerBox style={styles.titlePlaceholder} />
            <ShimmerBox style={styles.totalPlaceholder} />
          </Shimmer>
        ) : (
          <View
            accessible
            role="group"
            accessibilityLabel={`Total balance ${total.spoken}, ${change.spoken}`}
          >
            <View aria-hidden>
              <View style={styles.titleRow}>
                <Text style={[styles.title, { color: palette.muted }]}>Total Balance</Text>
                <View style={[styles.badge, { backgroundColor: up ? palette.gainBadge : palette.lossBadge }]}>
                  {up ? (
                    <ArrowUpIcon color={colors.white} size={12} />
                  ) : (
                    <ArrowDownIcon color={colors.white} size={12} />
                  )}
                  <Text style={styles.badgeText}>{badge}</Text>
                </View>
              </View>
              <Text style={[styles.total, { color: palette.text }]} numberOfLines={1} adjustsFontSizeToFit>
                {total.text}
              </Text>
            </View>
          </View>
        )}
        {/* Beside the total, outside its summary, so that it is a control of its own. */}
        <View style={styles.eye}>
          <BalancesEyeToggle color={palette.muted} size={22} />
        </View>
      </View>
      <View style={styles.actions}>
        <ActionButton
          width={width * 0.42}
          background={palette.card}
          border={palette.muted}
          icon="receive"
          color={palette.text}
          label="Receive"
          route="/assets_list"
        />
        <ActionButton
          width={width * 0.42}
          background={offline ? palette.card : colors.brand}
          border={offline ? palette.muted : undefined}
          icon="send"
          // Dark ink reads on the brand green (white would be 1.8:1).
          color={offline ? palette.muted : colors.inkLight}
          label="Send"
          route="/send_crypto"
          disabledReason={offline ? SEND_NEEDS_CONNECTION : undefined}
        />
      </View>
      {offline ? (
        <Text nativeID="send-offline-reason" style={[styles.reason, { color: palette.text }]}>
          {SEND_NEEDS_CONNECTION}
        </Text>
      ) : null}
    </View>
  );
}

interface ActionButtonProps {
  width: number;
  background: string;
  /** A thin outline in this colour; none when absent. */
  border?: string;
  icon: AssetIconName;
  color: string;
  label: string;
  route: RouteName;
  /** Set: the button is disabled, and this says why (read with the button). */
  disabledReason?: string;
}

/** One of the card's two buttons: an asset icon tinted like its label. */
function ActionButton({
  width,
  background,
  border,
  icon,
  color,
  label,
  route,
  disabledReason,
}: ActionButtonProps) {
  const disabled = disabledReason !== undefined;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      accessibilityHint={disabledReason}
      disabled={disabled}
      onPress={() => push(route)}
      style={[
        styles.action,
        { width, backgroundColor: background },
        border ? { borderWidth: StyleSheet.hairlineWidth * 2, borderColor: border } : null,
      ]}
    >
      <AssetIcon name={icon} color={color} size={18} />
      <Text style={[styles.actionLabel, { color }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 16, padding: 18 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: withWeight(textStyle14, 500),
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  badgeText: { ...withWeight(textStyle12, 700), color: colors.white },
  total: { ...withWeight(textStyle14, 800), fontSize: 30, marginTop: 10, marginEnd: 36 },
  // The placeholders keep the card the height it has with figures, so nothing moves when they come.
  titlePlaceholder: { width: 110, height: 20, borderRadius: 6 },
  totalPlaceholder: { width: 180, height: 38, borderRadius: 8, marginTop: 12 },
  eye: { position: 'absolute', end: 18, bottom: 26 },
  actions: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 16 },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    height: 48,
    borderRadius: 14,
  },
  actionLabel: withWeight(textStyle14, 700),
  reason: { ...textStyle12, marginTop: 8, textAlign: 'right' },
});
