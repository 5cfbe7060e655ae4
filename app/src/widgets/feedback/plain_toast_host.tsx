import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { messageStore } from '@/core/helper/message_store';
import { textStyle14 } from '@/core/style';
import { colors } from '@/theme';

const toastSnapshot = () => messageStore.snapshot('toast');

/**
 * Where plain toasts show, apart from the banners at the top: a short text on
 * a dark pill at the bottom that goes away by itself. Screens that show them
 * mount it once, last in their page; the time counts from the showing, also
 * when the toast moves on to the next screen's host.
 */
export function PlainToastHost() {
  const toast = useSyncExternalStore(messageStore.subscribe, toastSnapshot);
  return (
    <View pointerEvents="none" style={styles.place} accessibilityLiveRegion="polite" role="status">
      {toast === null ? null : (
        <View style={styles.pill}>
          <Text style={styles.text}>{toast.text}</Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', left: 0, right: 0, bottom: 48, alignItems: 'center' },
  pill: {
    backgroundColor: colors.toastBackground,
    borderRadius: 20,
    paddingHorizontal: 18,
    paddingVertical: 10,
    maxWidth: '90%',
  },
  text: { ...textStyle14, color: colors.white, textAlign: 'center' },
});
