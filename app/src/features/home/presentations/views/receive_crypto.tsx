/*
 * Shows the wallet that was put into `receiveWallet` on the shared controller before this screen
 * opened, since nothing arrives through route parameters. The address feeds the QR code, the
 * selectable text, the copy button and the share step. Sharing captures the white box through a
 * ref, and its outcome comes back as a toast, an error banner or silence.
 */
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { WalletController } from '@/controllers/wallet_controller';
import { BaseHelper } from '@/core/helper/base_helper';
import { messageStore } from '@/core/helper/message_store';
import { controllerRegistry } from '@/core/registry/controller_registry';
import { shareQrCode } from '@/core/sharing/share_qr_code';
import { textStyle14, textStyle16, withWeight } from '@/core/style';
import { debugLog } from '@/core/utils/debug_log';
import { useScale } from '@/core/utils/screen_scale';
import { colors } from '@/theme';
import { useThemeProvider } from '@/theme_provider';
import { PlainToastHost } from '@/widgets/feedback/plain_toast_host';
import { CopyButton } from '@/widgets/form/copy_button';
import { CustomButton } from '@/widgets/form/custom_button';
import { QrCode } from '@/widgets/icons/qr_code';
import { AppBar } from '@/widgets/layout/app_bar';

import { shareFileName } from '../../domain/share_file_name';

/**
 * A fixed height, not passed through `h()`, because the size of the code is derived from it.
 */
const QR_BOX_HEIGHT = 250;

/** One wallet's address as text and as a QR code, to copy or to share as an image. */
export function ReceiveCryptoScreen() {
  const { theme, isDark } = useThemeProvider();
  const { h, w, r } = useScale();
  const insets = useSafeAreaInsets();
  // Looked up once through the lazy initializer, so the screen keeps one controller for its whole
  // life. It must be registered before this screen opens.
  const [wallet] = useState(() => controllerRegistry.find(WalletController));
  const region = useRef<View>(null);
  // May be undefined. The texts then fall back to '', while the file name and the copy button
  // receive the raw `shown?.address` and deal with its absence themselves.
  const shown = wallet.receiveWallet;
  const name = shown?.displayName ?? '';
  const address = shown?.address ?? '';
  const title = `Your ${name} Address`;
  const ink = { color: theme.text };

  // Each tap starts its own capture; nothing is waited for on screen.
  const share = () => {
    // The ref object itself is passed, not `region.current`, so the share step can read the view
    // that is mounted when it needs it.
    shareQrCode({ address, fileName: shareFileName(shown?.address), region })
      .then((outcome) => {
        // The outcome 'shared' matches neither test and stays silent.
        if (outcome === 'nothing') BaseHelper.showNewSnackbar('Error', 'Something went wrong', 'failure');
        // A desktop browser has no share sheet: the image went to the downloads, and the user should know.
        if (outcome === 'saved') messageStore.show('toast', { text: 'QR code saved' });
      })
      .catch((error: unknown) => {
        // Also reached when a handler above throws. A rejection need not be an Error, hence the
        // fallback to `String`.
        debugLog('sharing the QR code failed:', error instanceof Error ? error.message : String(error));
        BaseHelper.showNewSnackbar('Error', 'The QR code could not be shared', 'failure');
      });
  };

  // 250 - 40 = 210, which leaves 20 of white above and below the centred code. A scanner needs
  // such a light margin, and it is part of the captured box.
  const qrSize = QR_BOX_HEIGHT - 40;
  // `collapsable={false}` keeps Android from flattening the box away, which would leave the ref
  // without a native view to capture. Without an address the box stays, empty, so the texts below
  // don't move. The bottom padding is the larger of the inset and `h(20)`, not their sum: for an
  // inset of 34 and a scaled 20 it is 34.
  return (
    <View style={[styles.page, { backgroundColor: theme.background }]}>
      <AppBar title={title} />
      <View style={[styles.body, { paddingHorizontal: w(20), paddingTop: h(20) }]}>
        <View
          ref={region}
          collapsable={false}
          style={[styles.qrBox, { height: QR_BOX_HEIGHT, borderRadius: r(20) }]}
          accessible
          accessibilityRole="image"
          accessibilityLabel={`QR code of the address ${address}`}
          testID="receive-qr"
        >
          {address === '' ? null : <QrCode value={address} ecl="L" size={qrSize} />}
        </View>
        <Text style={[styles.title, ink]}>{title}</Text>
        <Text style={[textStyle14, styles.centred, ink]}>
          {`Use this address to receive tokens and \ncollectibles on ${name}`}
        </Text>
      </View>
      <View
        style={[styles.bottom, { paddingHorizontal: w(20), paddingBottom: Math.max(insets.bottom, h(20)) }]}
      >
        <View
          style={[
            styles.addressBar,
            { backgroundColor: isDark ? colors.addressBarDark : colors.addressBarLight, borderRadius: r(15) },
          ]}
        >
          {/* The whole address, wrapped and selectable: a cut-off address cannot be checked by eye. */}
          <Text selectable style={[textStyle14, ink, styles.address]} testID="receive-address">
            {address}
          </Text>
          <CopyButton text={shown?.address} what="address" color={theme.text} />
        </View>
        <CustomButton label="Share" onPress={share} />
      </View>
      <PlainToastHost />
    </View>
  );
}

/**
 * The address bar has a minimum height instead of a fixed one, so it grows as a long address
 * wraps. The cast is needed because `wordBreak` is not among React Native's style types.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, gap: 14 },
  qrBox: { backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center' },
  title: { ...withWeight(textStyle16, 700), textAlign: 'center', marginTop: 10 },
  centred: { textAlign: 'center' },
  bottom: { gap: 14 },
  addressBar: { flexDirection: 'row', alignItems: 'center', minHeight: 52, paddingHorizontal: 16, gap: 12 },
  // An address has no spaces: without breaking anywhere, a browser would run it past the bar.
  address: { flex: 1, paddingVertical: 10, ...({ wordBreak: 'break-all' } as object) },
});
