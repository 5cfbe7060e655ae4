/*
 * Shows four masked cells and opens PIN creation when they are full. Typed text goes through
 * typeCode into a controller local to the screen, whose notification redraws the cells and lets
 * the completion hook see the new length.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { push } from '@/core/navigation/navigation';
import { useListen } from '@/core/registry/use_controller';
import { textStyle16 } from '@/core/style';
import { useScale } from '@/core/utils/screen_scale';
import { TextController } from '@/core/utils/text_controller';
import { colors } from '@/theme';
import { useThemeProvider } from '@/theme_provider';
import { CodeCellsField } from '@/widgets/form/code_cells_field';
import { AppBar } from '@/widgets/layout/app_bar';
import { usePinCompletion } from '@/widgets/pin/use_pin_completion';

// The field is this screen's store; the cells write to it and its notification redraws them.
function typeCode(field: TextController, text: string): void {
  field.text = text;
}

/** Route "/verification": four masked cells; the digits go nowhere, the fourth opens PIN creation. */
export function VerificationScreen() {
  const { isDark, theme } = useThemeProvider();
  const { w, h } = useScale();
  // Created once per mounted screen and held nowhere else, so a newly mounted screen starts with
  // empty cells.
  const [code] = useState(() => new TextController());
  // Called only for the subscription; its result is not needed, since `code` is already at hand.
  useListen(code);
  // '975' stays on this screen, while '9753' pushes the route.
  usePinCompletion(code.text, () => push('/create_pin'));
  // Shared by the page and the app bar, so that the bar blends into the page in both themes.
  const background = isDark ? colors.pageDark : colors.white;
  return (
    <View style={[styles.page, { backgroundColor: background }]}>
      <AppBar title="Verification Required" centerTitle backgroundColor={background} />
      <View role="main" style={{ paddingHorizontal: w(20), paddingTop: h(30), gap: h(30) }}>
        <Text style={[textStyle16, styles.text, { color: theme.text }]}>
          Please enter your PIN to proceed
        </Text>
        <CodeCellsField
          value={code.text}
          onChangeText={(text) => typeCode(code, text)}
          label="PIN"
          masked
          autoFocus
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  text: { textAlign: 'center' },
});
