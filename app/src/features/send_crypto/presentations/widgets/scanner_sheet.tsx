/*
 * Draws one dark sheet whether or not a camera runs: the children fill the middle, and the line
 * beneath carries either the given message or the default hint. It keeps no state, so the
 * component that mounts it chooses the picture and the message, and takes the sheet away after
 * `onClose`.
 */
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { textStyle14, textStyle18, withWeight } from '@/core/style';
import { colors } from '@/theme';

import { CloseIcon } from './send_icons';

interface ScannerSheetProps {
  /**
   * Called by the close button and by the system's own close request, such as Android's back
   * button.
   */
  onClose: () => void;
  /** Why no picture shows (no camera, no permission); null while the camera runs. */
  message: string | null;
  children?: ReactNode;
}

/** The full-screen frame of the QR scanner on both platforms: title, close button, the picture or a message. */
export function ScannerSheet({ onClose, message, children }: ScannerSheetProps) {
  // `visible` is constant, so the sheet opens by being mounted and closes only by being unmounted.
  return (
    <Modal visible animationType="slide" onRequestClose={onClose} transparent={false}>
      <View style={styles.sheet} accessibilityViewIsModal>
        <View style={styles.bar}>
          <Text accessibilityRole="header" style={styles.title}>
            Scan QR code
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close scanner"
            onPress={onClose}
            hitSlop={8}
          >
            <CloseIcon color={colors.white} />
          </Pressable>
        </View>
        <View style={styles.picture}>{children}</View>
        <Text accessibilityLiveRegion="polite" style={styles.message}>
          {message ?? 'Point the camera at the QR code of an address or a payment request.'}
        </Text>
      </View>
    </Modal>
  );
}

/**
 * The picture takes the height the bar and the message leave; its hidden overflow clips the camera
 * view to the rounded corners.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: colors.black, padding: 16, gap: 16 },
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 48 },
  title: { ...withWeight(textStyle18, 700), color: colors.white },
  picture: { flex: 1, borderRadius: 16, overflow: 'hidden', backgroundColor: '#1A1A1A' },
  message: { ...textStyle14, color: colors.white, textAlign: 'center', paddingBottom: 16 },
});
