import { StyleSheet, Text, View } from 'react-native';

import { textStyle18, withWeight } from '@/core/style';
import { useScale } from '@/core/utils/screen_scale';
import { useThemeProvider } from '@/theme_provider';

import { pinLength } from './pin_keys';

interface PinCellsProps {
  /** How many characters the field holds; only the count is shown, never the digits. */
  filled: number;
}

/**
 * The masked PIN field: four cells, "•" in each filled one. It takes no focus
 * and opens no keyboard; the pad feeds it. One element with the status role
 * names and announces how far the entry has got; the cells themselves are
 * hidden from assistive technology.
 */
export function PinCells({ filled }: PinCellsProps) {
  const { theme } = useThemeProvider();
  // By the smaller scale factor: the width factor on an upright phone, yet a wide window (a desktop
  // browser) cannot blow the page past its height.
  const { r } = useScale();
  const size = r(50);
  return (
    <View
      accessible
      role="status"
      accessibilityLabel={`PIN, ${filled} of ${pinLength} digits entered`}
      accessibilityLiveRegion="polite"
      style={styles.row}
      testID="pin-cells"
    >
      {Array.from({ length: pinLength }, (_, index) => {
        const isFilled = index < filled;
        return (
          <View
            key={index}
            aria-hidden
            style={[
              styles.cell,
              {
                width: size,
                height: size,
                borderRadius: r(12),
                // At least 3:1 on the page in both themes: the brand shade for a filled cell, grey for an empty one.
                borderColor: isFilled ? theme.accentText : theme.hintText,
                marginHorizontal: r(8),
              },
            ]}
          >
            <Text style={[styles.dot, { color: theme.text, fontSize: r(22) }]}>{isFilled ? '•' : ''}</Text>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  cell: { borderWidth: 1.5, alignItems: 'center', justifyContent: 'center' },
  dot: withWeight(textStyle18, 700),
});
