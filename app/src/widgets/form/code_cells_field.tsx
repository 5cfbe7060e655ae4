import { useEffect, useRef } from 'react';
import { Platform, StyleSheet, Text, type TextInput, View } from 'react-native';
import { CodeField } from 'react-native-confirmation-code-field';

import { textStyle16, withWeight } from '@/core/style';
import { useScale } from '@/core/utils/screen_scale';
import { colors } from '@/theme';
import { useThemeProvider } from '@/theme_provider';

// Given in every case: a prop passed as undefined would override the cells' own default.
const oneTimeCodeAutoComplete = Platform.select({ android: 'sms-otp', default: 'one-time-code' } as const);

interface CodeCellsFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  /** The screen-reader name of the hidden input behind the cells. */
  label: string;
  /** Shows "•" instead of each digit. */
  masked?: boolean;
  /** Offers the code from the system's one-time-code autofill (SMS, mail, keychain). */
  oneTimeCode?: boolean;
  /** Takes the focus when the screen opens, so typed digits land in the cells at once. */
  autoFocus?: boolean;
  /** How many digits the code has: four for the mailed codes, six for an authenticator app's. */
  cellCount?: number;
  testID?: string;
}

/**
 * Visible cells (four by default) over one hidden input that the system's number keyboard
 * types into. The focused cell is filled with the brand colour; the keyboard
 * closes once the last digit is in.
 */
export function CodeCellsField({
  value,
  onChangeText,
  label,
  masked = false,
  oneTimeCode = false,
  autoFocus = false,
  cellCount = 4,
  testID,
}: CodeCellsFieldProps) {
  const { theme } = useThemeProvider();
  // By the smaller scale factor: the width factor on an upright phone, yet a wide window (a desktop
  // browser) cannot blow the page past its height.
  const { r } = useScale();
  const input = useRef<TextInput>(null);
  useEffect(() => {
    if (value.length === cellCount) input.current?.blur();
  }, [value, cellCount]);
  // Six cells must still fit the narrowest phone's width beside the page margins.
  const size = r(cellCount > 4 ? 36 : 40);
  const gap = r(cellCount > 4 ? 10 : 16);
  return (
    <CodeField
      ref={input}
      value={value}
      onChangeText={(text) => onChangeText(text.replace(/\D/g, ''))}
      cellCount={cellCount}
      keyboardType="number-pad"
      inputMode="numeric"
      autoFocus={autoFocus}
      textContentType={oneTimeCode ? 'oneTimeCode' : 'none'}
      autoComplete={oneTimeCode ? oneTimeCodeAutoComplete : 'off'}
      accessibilityLabel={label}
      testID={testID}
      rootStyle={[styles.root, { width: size * cellCount + gap * (cellCount - 1) }]}
      renderCell={({ index, symbol, isFocused }) => {
        const filled = symbol !== '';
        return (
          <View
            key={index}
            style={[
              styles.cell,
              { width: size, height: size },
              isFocused
                ? { backgroundColor: colors.brand, borderColor: colors.brand }
                : { borderColor: filled ? theme.fieldOutline : theme.hintText },
            ]}
          >
            <Text style={[styles.digit, { fontSize: r(14), color: isFocused ? colors.onBrand : theme.text }]}>
              {filled ? (masked ? '•' : symbol) : ''}
            </Text>
            {isFocused ? <View style={[styles.cursor, { bottom: 9 }]} /> : null}
          </View>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  root: { alignSelf: 'center' },
  cell: { borderWidth: 1, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  digit: withWeight(textStyle16, 700),
  // Dark ink: a brand-coloured bar would vanish in the brand-filled focused cell, and white barely shows.
  cursor: { position: 'absolute', width: 22, height: 1, backgroundColor: colors.onBrand },
});
