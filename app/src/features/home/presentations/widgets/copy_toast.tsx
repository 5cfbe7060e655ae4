import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { textStyle14 } from '@/core/style';
import { colors } from '@/theme';

/**
 * A plain toast at the bottom of the screen, apart from the banners at the
 * top: a short text on a dark pill that goes away by itself. A newer toast
 * replaces the one showing.
 */
let current: { text: string; id: number; until: number } | null = null;
let nextId = 1;
const listeners = new Set<() => void>();

function setCurrent(next: typeof current): void {
  current = next;
  for (const listener of listeners) listener();
}

const TOAST_DURATION_MS = 4000;

export function showPlainToast(text: string): void {
  setCurrent({ text, id: nextId++, until: Date.now() + TOAST_DURATION_MS });
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Where plain toasts show; screens that show them mount it once, last in their page. */
export function PlainToastHost() {
  const toast = useSyncExternalStore(subscribe, () => current);
  useEffect(() => {
    if (toast === null) return undefined;
    // The time counts from the copy, also when the toast moves on to the next screen's host.
    const timer = setTimeout(
      () => {
        if (current?.id === toast.id) setCurrent(null);
      },
      Math.max(0, toast.until - Date.now()),
    );
    return () => clearTimeout(timer);
  }, [toast]);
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
