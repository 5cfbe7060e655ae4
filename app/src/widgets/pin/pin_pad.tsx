import { useIsFocused } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { textStyle18, withWeight } from '@/core/style';
import { useDeviceSize } from '@/core/utils/device';
import { useScale } from '@/core/utils/screen_scale';
import { colors } from '@/theme';
import { BackspaceIcon } from '@/widgets/icons/line_icons';

import { usePinKeyboard } from './pin_keyboard';
import { type PinKey, pinKeyLabel, pinPadKeys } from './pin_keys';

interface PinPadProps {
  onKey: (key: PinKey) => void;
  /** While true the pad takes no key: not typed, not tapped, not pressed from the keyboard focus. */
  disabled?: boolean;
}

const rows = [pinPadKeys.slice(0, 3), pinPadKeys.slice(3, 6), pinPadKeys.slice(6, 9), pinPadKeys.slice(9)];

/**
 * The app's own keypad: a brand-green panel of 45% of the screen's height with
 * twelve keys, each 30% of the width and 8% of the height. On the web it also
 * takes digits and Backspace typed while its screen is the one on top.
 */
export function PinPad({ onKey, disabled = false }: PinPadProps) {
  const { width, height } = useDeviceSize();
  // Labels by the smaller scale factor, so a wide window cannot make them taller than their keys.
  const { r } = useScale();
  const focused = useIsFocused();
  usePinKeyboard(onKey, focused && !disabled);
  const keySize = { width: width * 0.3, height: height * 0.08 };
  return (
    <View
      style={[
        styles.panel,
        { height: height * 0.45, borderTopLeftRadius: r(30), borderTopRightRadius: r(30) },
      ]}
    >
      {rows.map((row) => (
        <View key={row.join()} style={styles.row}>
          {row.map((key) =>
            key === '*' ? (
              // "*" does nothing: drawn for the familiar layout, but no button for a screen reader or the Tab key.
              <View key={key} aria-hidden style={[styles.key, keySize]} testID="pin-key-star">
                <Text style={[styles.label, { fontSize: r(24) }]}>{key}</Text>
              </View>
            ) : (
              <Pressable
                key={key}
                onPress={() => onKey(key)}
                // The loading layer stops taps only; a key focused with Tab could still be pressed with Enter.
                disabled={disabled}
                accessibilityRole="button"
                accessibilityLabel={pinKeyLabel(key)}
                android_ripple={{ color: 'rgba(0, 0, 0, 0.2)', borderless: true }}
                style={({ pressed }) => [styles.key, keySize, pressed && styles.pressed]}
              >
                {key === 'del' ? (
                  <BackspaceIcon color={colors.onBrand} size={r(26)} />
                ) : (
                  <Text style={[styles.label, { fontSize: r(24) }]}>{key}</Text>
                )}
              </Pressable>
            ),
          )}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    width: '100%',
    backgroundColor: colors.brand,
    justifyContent: 'space-evenly',
    paddingVertical: 8,
  },
  row: { flexDirection: 'row', justifyContent: 'center' },
  key: { alignItems: 'center', justifyContent: 'center', borderRadius: 12 },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.12)' },
  label: { ...withWeight(textStyle18, 700), color: colors.onBrand },
});
