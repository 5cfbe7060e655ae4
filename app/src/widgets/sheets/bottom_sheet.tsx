import { type ReactNode, useMemo } from 'react';
import { Modal, PanResponder, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useDeviceSize } from '@/core/utils/device';
import { useThemeProvider } from '@/theme_provider';
import { useFocusReturn } from '@/widgets/hooks/use_focus_return';

interface BottomSheetProps {
  visible: boolean;
  onClose: () => void;
  /** Names the sheet for screen readers. */
  label: string;
  children: ReactNode;
}

// A downward drag of the handle farther than this closes the sheet.
const closeDragDistance = 40;

/**
 * A modal sheet from the bottom with a drag handle, kept within the safe area,
 * at least 200 and at most 80% of the screen high, its content scrolling when
 * taller. It has no close button of its own: a tap outside, a tap or a drag
 * down on the handle, or the system's back (Escape in a browser) closes it.
 */
export function BottomSheet({ visible, onClose, label, children }: BottomSheetProps) {
  const { theme } = useThemeProvider();
  const insets = useSafeAreaInsets();
  const { height } = useDeviceSize();
  useFocusReturn(visible);
  const drag = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, gesture) => gesture.dy > 5,
        onPanResponderRelease: (_, gesture) => {
          if (gesture.dy > closeDragDistance) onClose();
        },
      }),
    [onClose],
  );
  return (
    // In a browser the modal's own layer is the dialog, so the name goes there.
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose} aria-label={label}>
      <View style={styles.backdrop}>
        <Pressable
          style={styles.outside}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Close"
        />
        <View
          accessibilityViewIsModal
          style={[
            styles.sheet,
            { backgroundColor: theme.background, maxHeight: height * 0.8, paddingBottom: insets.bottom + 16 },
          ]}
        >
          <Pressable
            {...drag.panHandlers}
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel="Close sheet"
            hitSlop={12}
            style={styles.handleArea}
          >
            <View style={[styles.handle, { backgroundColor: theme.text }]} />
          </Pressable>
          <ScrollView contentContainerStyle={styles.content}>{children}</ScrollView>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.4)', justifyContent: 'flex-end' },
  outside: { flex: 1 },
  sheet: { minHeight: 200, borderTopLeftRadius: 25, borderTopRightRadius: 25 },
  handleArea: { alignItems: 'center', paddingVertical: 12 },
  handle: { width: 40, height: 4, borderRadius: 2, opacity: 0.4 },
  content: { paddingHorizontal: 20, paddingBottom: 8 },
});
