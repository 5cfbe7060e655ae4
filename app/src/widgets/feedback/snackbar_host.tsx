import { useState, useSyncExternalStore } from 'react';
import { PanResponder, StyleSheet, View } from 'react-native';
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
 * Where banners appear: a strip above the routes, so the screen moves down to
 * make room instead of being covered. With no banner it renders nothing, so
 * no alert region lingers with an old text.
 */
export function SnackbarHost() {
  const banner = useSyncExternalStore(messageStore.subscribe, bannerSnapshot);
  const insets = useSafeAreaInsets();
  if (banner === null) return null;
  return (
    <View style={[styles.strip, { paddingTop: insets.top + 8 }]}>
      {/* A new key per banner: each is a new alert, announced once. */}
      <DismissibleCard key={banner.id} banner={banner} />
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { paddingBottom: 8 },
  swipeArea: { width: '100%', alignItems: 'center' },
});
