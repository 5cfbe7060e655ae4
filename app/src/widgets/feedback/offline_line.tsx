import { StyleSheet, Text, View } from 'react-native';

import { textStyle12, withWeight } from '@/core/style';
import { offlineLineText } from '@/core/utils/offline_text';
import { colors } from '@/theme';

/**
 * The notice over figures the device kept from an earlier answer, while the server cannot be
 * reached; nothing while the figures are fresh. Dark ink on the warning orange reads in both themes.
 */
export function OfflineLine({ since }: { since: Date | null }) {
  if (since === null) return null;
  return (
    <View style={styles.pill} testID="offline-line">
      <Text accessibilityLiveRegion="polite" aria-live="polite" style={styles.text}>
        {offlineLineText(since)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'stretch',
    backgroundColor: colors.bannerWarning,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
    marginVertical: 8,
  },
  text: { ...withWeight(textStyle12, 700), color: colors.onBrand },
});
