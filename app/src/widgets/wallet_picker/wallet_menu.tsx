import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { WalletModel } from '@/models/wallet_model';
import { useThemeProvider } from '@/theme_provider';

import { WalletEntry } from './wallet_entry';

interface WalletMenuProps {
  visible: boolean;
  wallets: readonly WalletModel[];
  chosen: WalletModel | null;
  onPick: (wallet: WalletModel) => void;
  onDismiss: () => void;
}

/**
 * The picker's list of wallets over a dimmed page. A tap (or click) on an
 * entry picks it; a tap beside the list, the back button or Escape closes it.
 */
export function WalletMenu({ visible, wallets, chosen, onPick, onDismiss }: WalletMenuProps) {
  const { isDark, theme } = useThemeProvider();
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onDismiss}
      aria-label="Choose a wallet"
    >
      <View style={styles.page}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={onDismiss}
          style={StyleSheet.absoluteFill}
        />
        <View
          role="radiogroup"
          aria-label="Wallets"
          style={[styles.panel, { backgroundColor: theme.background }]}
        >
          <ScrollView>
            {wallets.map((wallet, index) => (
              <Pressable
                key={wallet.id ?? `#${index}`}
                // One choice of several with the chosen one checked (menu items may carry no selected state).
                role="radio"
                aria-checked={wallet === chosen}
                onPress={() => onPick(wallet)}
                style={({ pressed }) => [styles.item, pressed && { backgroundColor: theme.fieldOutline }]}
              >
                <WalletEntry wallet={wallet} isDark={isDark} />
              </Pressable>
            ))}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.4)' },
  panel: { width: '85%', maxWidth: 420, maxHeight: '70%', borderRadius: 12, paddingVertical: 8 },
  item: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 16 },
});
