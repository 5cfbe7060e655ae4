import { useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { PanResponder, Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { messageStore, type Snackbar } from '@/core/helper/message_store';

import { SnackbarCard } from './snackbar_card';

const bannerSnapshot = () => messageStore.snapshot('banner');

// A drag this far in any direction dismisses the banner.
const SWIPE_DISTANCE = 30;

function DismissibleCard({ banner }: { banner: Snackbar }) {
  const dismiss = () => messageStore.hide('banner', banner.id);
  const [swipe] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_event, g) => Math.abs(g.dx) > 8 || Math.abs(g.dy) > 8,
      onPanResponderRelease: (_event, g) => {
        if (Math.abs(g.dx) > SWIPE_DISTANCE || Math.abs(g.dy) > SWIPE_DISTANCE) dismiss();
      },
    }),
  );
  return (
    <View style={styles.swipeArea} {...swipe.panHandlers}>
      <SnackbarCard kind={banner.kind} title={banner.title} message={banner.message} onDismiss={dismiss} />
    </View>
  );
}

/**
 * True when the control that has the keyboard's focus lies under the banner's strip. Only a
 * browser has such a focus to keep in sight; the strip's own close button does not count.
 */
function coversFocusedControl(strip: View | null): boolean {
  if (Platform.OS !== 'web' || strip === null) return false;
  const element = strip as unknown as HTMLElement;
  const focused = document.activeElement;
  if (focused === null || focused === document.body || element.contains(focused)) return false;
  const area = element.getBoundingClientRect();
  const control = focused.getBoundingClientRect();
  return control.top < area.bottom && control.bottom > area.top;
}

/**
 * Where banners appear: a strip floating over the top of the routes, so nothing under the finger
 * moves when one shows. When it would hide the focused control, it floats at the bottom instead.
 * With no banner it renders nothing, so no alert region lingers with an old text.
 */
export function SnackbarHost() {
  const banner = useSyncExternalStore(messageStore.subscribe, bannerSnapshot);
  const insets = useSafeAreaInsets();
  const strip = useRef<View>(null);
  const [atBottom, setAtBottom] = useState(false);
  const bannerId = banner?.id;
  useLayoutEffect(() => {
    setAtBottom(bannerId !== undefined && coversFocusedControl(strip.current));
  }, [bannerId]);
  if (banner === null) return null;
  return (
    <View
      ref={strip}
      pointerEvents="box-none"
      style={[
        styles.strip,
        atBottom ? { bottom: 0, paddingBottom: insets.bottom + 8 } : { top: 0, paddingTop: insets.top + 8 },
      ]}
    >
      {/* A new key per banner: each is a new alert, announced once. */}
      <DismissibleCard key={banner.id} banner={banner} />
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { position: 'absolute', left: 0, right: 0, zIndex: 10, paddingVertical: 8 },
  swipeArea: { width: '100%', alignItems: 'center' },
});
