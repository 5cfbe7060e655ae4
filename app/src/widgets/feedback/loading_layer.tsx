import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '@/theme';

/** Covers the whole screen while an operation runs, so nothing under it can be pressed. */
export function LoadingLayer() {
  return (
    <View
      style={[StyleSheet.absoluteFill, styles.layer]}
      accessibilityViewIsModal
      accessibilityLabel="Loading"
      testID="loading-layer"
    >
      <ActivityIndicator size="large" color={colors.brand} />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
