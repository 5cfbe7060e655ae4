/*
 * Collects the recovery code in the controller's otpController and moves on once it is complete.
 * The cells report new text to typeCode, which stores it; the listening hook redraws the screen,
 * and the completion hook then pushes the new-password route.
 */
import * as Haptics from 'expo-haptics';
import { StyleSheet, View } from 'react-native';

import { AuthController } from '@/controllers/auth_controller';
import { push } from '@/core/navigation/navigation';
import { useFindController, useListen } from '@/core/registry/use_controller';
import { textStyle16 } from '@/core/style';
import { useScale } from '@/core/utils/screen_scale';
import type { TextController } from '@/core/utils/text_controller';
import { useThemeProvider } from '@/theme_provider';
import { CodeCellsField } from '@/widgets/form/code_cells_field';
import { useSecureScreen } from '@/widgets/hooks/secure_screen';
import { AppBar } from '@/widgets/layout/app_bar';
import { PageHeading } from '@/widgets/layout/page_heading';
import { usePinCompletion } from '@/widgets/pin/use_pin_completion';

// The code lives in the controller, so going back from the next screen still shows it.
function typeCode(field: TextController, text: string): void {
  // Compares with the old text, so it has to run before the assignment below. '12' to '123' gives
  // a tap; deleting, or replacing with text of equal length, gives none.
  if (text.length > field.text.length) {
    // Not awaited: the digit is stored at once, whether or not the tap succeeds.
    Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light).catch(() => {
      // Devices without haptics simply give no tap.
    });
  }
  field.text = text;
}

/** Route "/forgot_password_verification": the four-digit code from the e-mail; it is checked later, with the new password. */
export function ResetVerificationScreen() {
  const auth = useFindController(AuthController);
  const { theme } = useThemeProvider();
  const { w, h } = useScale();
  // The cells read otp.text during render, so without this subscription a new digit would be
  // stored but not drawn.
  const otp = useListen(auth.otpController);
  // A code that is already complete on mounting must not push, or returning here would bounce the
  // user forward.
  usePinCompletion(otp.text, () => push('/create_new_password'));
  // The digits are shown unmasked here; secure_screens.test.tsx requires this call.
  useSecureScreen();
  return (
    <View style={[styles.page, { backgroundColor: theme.background }]}>
      <AppBar />
      <View role="main" style={{ paddingHorizontal: w(20), paddingTop: h(10) }}>
        <PageHeading
          title="Enter Verification Code"
          titleSize={24}
          subtitle="Enter 4-digit code the we just send to your Email"
          subtitleStyle={textStyle16}
          gap={10}
        />
        <View style={{ marginTop: h(40) }}>
          <CodeCellsField
            value={otp.text}
            onChangeText={(text) => typeCode(otp, text)}
            label="Verification code"
            oneTimeCode
            autoFocus
            testID="otp-input"
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
