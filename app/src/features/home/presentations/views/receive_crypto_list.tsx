/*
 * Lists the wallets held by the registered controller, one tile per wallet. The controller goes to
 * each tile as well, because a tap stores the chosen wallet there for the receive screen to pick
 * up.
 */
import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { WalletController } from '@/controllers/wallet_controller';
import { controllerRegistry } from '@/core/registry/controller_registry';
import { useScale } from '@/core/utils/screen_scale';
import type { WalletModel } from '@/models/wallet_model';
import { useThemeProvider } from '@/theme_provider';
import { PlainToastHost } from '@/widgets/feedback/plain_toast_host';
import { AppBar } from '@/widgets/layout/app_bar';

import { AssetTile } from '../widgets/asset_tile';

/**
 * The index keeps keys unique when wallets repeat or lack data: a fourth wallet with neither id
 * nor address gets `::3`.
 */
const keyOf = (wallet: WalletModel, index: number) => `${wallet.id ?? ''}:${wallet.address ?? ''}:${index}`;

/** The user's wallets to receive into; the list is read once, when the screen opens. */
export function ReceiveCryptoListAssetListScreen() {
  const { theme } = useThemeProvider();
  const { w, h } = useScale();
  const [wallet] = useState(() => controllerRegistry.find(WalletController));
  // Holds the array reference of the first render; if the controller is given a new array later,
  // this screen goes on showing the old one.
  const [wallets] = useState(() => wallet.wallets);
  return (
    <View style={[styles.page, { backgroundColor: theme.background }]}>
      <AppBar title="Receive" />
      <FlatList
        data={wallets}
        keyExtractor={keyOf}
        contentContainerStyle={{ paddingHorizontal: w(20), paddingVertical: h(16) }}
        ItemSeparatorComponent={() => <View style={{ height: h(12) }} />}
        renderItem={({ item }) => <AssetTile wallet={item} controller={wallet} />}
      />
      <PlainToastHost />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
