import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useListen } from '@/core/registry/use_controller';
import { headerStyle, textStyle14 } from '@/core/style';
import { useScale } from '@/core/utils/screen_scale';
import type { TextController } from '@/core/utils/text_controller';
import { useThemeProvider } from '@/theme_provider';
import { LoadingLayer } from '@/widgets/feedback/loading_layer';
import { fieldErrorColor } from '@/widgets/form/form';
import { useSecureScreen } from '@/widgets/hooks/secure_screen';
import { AppBar } from '@/widgets/layout/app_bar';
import { PinCells } from '@/widgets/pin/pin_cells';
import { applyPinKey, type PinKey } from '@/widgets/pin/pin_keys';
import { PinPad } from '@/widgets/pin/pin_pad';
import { usePinCompletion } from '@/widgets/pin/use_pin_completion';

interface PinEntryPageProps {
  /** The controller's field the pad types into; the page never clears it. */
  field: TextController;
  /** Centred in the title bar (the passcode kind). */
  barTitle?: string;
  /** Large, above the field (the create and confirm kinds). */
  title?: string;
  text?: string;
  /** Runs each time the field's text becomes exactly four characters long. */
  onComplete: (pin: string) => void;
  /** Covers the page while an operation runs, so no key can be pressed. */
  loading?: boolean;
  /** Said under the cells, once, about the last PIN typed (a refusal); nothing when empty. */
  message?: string;
  /** A way out under the cells (the unlock screen's password sign-in). */
  action?: ReactNode;
  /** False on the unlock screen: its way out is the password sign-in, never a step back past the lock. */
  showBack?: boolean;
}

// The controller is the field's store: the pad writes to it and its notification redraws the cells.
function typeKey(field: TextController, key: PinKey): void {
  field.text = applyPinKey(field.text, key);
}

/** The page every PIN screen is built from: title, four masked cells, the keypad. */
export function PinEntryPage({
  field,
  barTitle,
  title,
  text,
  onComplete,
  loading = false,
  message = '',
  action,
  showBack = true,
}: PinEntryPageProps) {
  const { theme, isDark } = useThemeProvider();
  // By the smaller scale factor: the width factor on an upright phone, yet a wide window (a desktop
  // browser) cannot blow the page past its height.
  const { h, w, r } = useScale();
  useListen(field);
  usePinCompletion(field.text, onComplete);
  useSecureScreen();
  return (
    <View style={[styles.page, { backgroundColor: theme.background }]}>
      <AppBar title={barTitle} centerTitle showBack={showBack} />
      <View role="main" style={styles.page}>
        <View style={[styles.body, { paddingHorizontal: w(20), paddingTop: h(20) }]}>
          {title === undefined ? null : (
            <Text accessibilityRole="header" style={[styles.title, { color: theme.text, fontSize: r(35) }]}>
              {title}
            </Text>
          )}
          {text === undefined ? null : (
            <Text style={[styles.text, { color: theme.text, marginTop: h(10), fontSize: r(14) }]}>
              {text}
            </Text>
          )}
          <View style={{ marginTop: h(40) }}>
            <PinCells filled={field.text.length} />
          </View>
          {message === '' ? null : (
            // An alert is read out as it appears, so the refusal is heard without moving the focus.
            <Text
              role="alert"
              accessibilityLiveRegion="polite"
              style={[styles.text, { color: fieldErrorColor(isDark), marginTop: h(16) }]}
              testID="pin-message"
            >
              {message}
            </Text>
          )}
          {action === undefined ? null : <View style={[styles.action, { marginTop: h(24) }]}>{action}</View>}
        </View>
        <PinPad onKey={(key) => typeKey(field, key)} disabled={loading} />
      </View>
      {loading ? <LoadingLayer /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  title: { ...headerStyle, textAlign: 'center' },
  text: { ...textStyle14, textAlign: 'center' },
  action: { alignItems: 'center' },
});
