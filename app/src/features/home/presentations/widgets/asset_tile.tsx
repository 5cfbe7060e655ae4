/*
 * Draws one wallet as a card with two separate controls. Pressing the main area stores the wallet
 * on the controller and only then navigates, because the receive screen reads its wallet from
 * there when it renders.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { WalletController } from '@/controllers/wallet_controller';
import { push } from '@/core/navigation/navigation';
import { textStyle12, textStyle14, withWeight } from '@/core/style';
import { useScale } from '@/core/utils/screen_scale';
import type { WalletModel } from '@/models/wallet_model';
import { useThemeProvider } from '@/theme_provider';
import { CopyButton } from '@/widgets/form/copy_button';
import { CachedIcon } from '@/widgets/icons/cached_icon';
import { FlowCard } from '@/widgets/layout/flow_card';

import { QrSymbolIcon } from './receive_icons';

interface AssetTileProps {
  wallet: WalletModel;
  /**
   * Passed in by the list, so the tile writes to the same instance the list was read from.
   */
  controller: WalletController;
}

/**
 * One wallet of the receive list. The copy symbol copies the address; a tap
 * anywhere else opens the wallet's receive screen.
 */
export const AssetTile = memo(function AssetTile({ wallet, controller }: AssetTileProps) {
  // `memo` skips a render while both props are the same references, so a wallet changed in place
  // doesn't redraw its tile by itself.
  const { theme } = useThemeProvider();
  const { w, h } = useScale();
  // The name also labels the copy button: "Bitcoin" gives "Copy Bitcoin address".
  const name = wallet.wallet?.displayName ?? '';
  const open = () => {
    controller.receiveWallet = wallet;
    push('/receive_crypto');
  };
  // The copy button is a sibling of the pressable, not its child, so copying doesn't also open the
  // wallet.
  return (
    <FlowCard style={{ ...styles.card, paddingHorizontal: w(14), paddingVertical: h(12) }}>
      <Pressable
        accessibilityRole="button"
        accessibilityHint="Shows the address and its QR code"
        onPress={open}
        style={styles.main}
      >
        <CachedIcon uri={wallet.wallet?.icon ?? ''} size={40} />
        <View style={styles.texts}>
          <Text style={[styles.name, { color: theme.text }]}>{name}</Text>
          <Text numberOfLines={1} ellipsizeMode="tail" style={[textStyle12, { color: theme.text }]}>
            {wallet.address ?? ''}
          </Text>
        </View>
        <QrSymbolIcon color={theme.text} size={22} />
      </Pressable>
      <CopyButton text={wallet.address} what={`${name} address`} color={theme.text} style={styles.copy} />
    </FlowCard>
  );
});

/**
 * The card has no gap of its own; the copy style's start padding of 14 separates the two controls
 * instead.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: 0 },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12 },
  texts: { flex: 1 },
  name: withWeight(textStyle14, 700),
  copy: { paddingStart: 14 },
});
