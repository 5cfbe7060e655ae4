import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { textStyle12, textStyle14, withWeight } from '@/core/style';
import { TextController } from '@/core/utils/text_controller';
import { useThemeProvider } from '@/theme_provider';

import { BusyButton } from './busy_button';
import { CodeCellsField } from './code_cells_field';
import { CustomTextField } from './custom_text_field';
import { fieldErrorColor } from './form';

const CODE_LENGTH = 6;

interface SecondFactorFieldProps {
  /** Runs with the six digits once the last one is typed, or with a recovery code on "Confirm". */
  onCode: (code: string) => void;
  busy: boolean;
  /** The refusal of the last code, shown under the cells. */
  error: string;
  /** Whether a recovery code may stand in for a code (not while the codes are being set up). */
  allowRecoveryCode?: boolean;
}

/**
 * Six cells for the code of an authenticator app; the code goes as soon as the sixth digit is in,
 * and the cells empty for another try. A link switches to a field for a recovery code.
 */
export function SecondFactorField({ onCode, busy, error, allowRecoveryCode = true }: SecondFactorFieldProps) {
  const { theme, isDark } = useThemeProvider();
  const [code, setCode] = useState('');
  const [useRecovery, setUseRecovery] = useState(false);
  const [recovery] = useState(() => new TextController());
  const typeCode = (text: string) => {
    const digits = text.slice(0, CODE_LENGTH);
    // A full code goes at once and the cells empty for the next try.
    setCode(digits.length === CODE_LENGTH ? '' : digits);
    if (digits.length === CODE_LENGTH && !busy) onCode(digits);
  };
  const submitRecovery = () => {
    const typed = recovery.text.trim();
    if (typed !== '' && !busy) onCode(typed);
  };
  return (
    <View style={styles.column}>
      {useRecovery ? (
        <>
          <CustomTextField controller={recovery} hint="Recovery code" onSubmitEditing={submitRecovery} />
          <BusyButton label="Confirm" busy={busy} onPress={submitRecovery} />
        </>
      ) : (
        <CodeCellsField
          value={code}
          onChangeText={typeCode}
          label="Authenticator code"
          cellCount={CODE_LENGTH}
          oneTimeCode
          autoFocus
          testID="totp-input"
        />
      )}
      {error === '' ? null : (
        <Text accessibilityLiveRegion="polite" style={[styles.error, { color: fieldErrorColor(isDark) }]}>
          {error}
        </Text>
      )}
      {allowRecoveryCode ? (
        <Pressable accessibilityRole="button" onPress={() => setUseRecovery(!useRecovery)} hitSlop={8}>
          <Text style={[styles.link, { color: theme.accentText }]}>
            {useRecovery ? 'Use a code from the app instead' : 'Use a recovery code instead'}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 16, alignItems: 'stretch' },
  error: { ...textStyle12, textAlign: 'center' },
  link: { ...withWeight(textStyle14, 700), textAlign: 'center' },
});
