/*
 * Shows how far a typed password meets the rules, as a bar and as one line per rule. It keeps no
 * state: the caller evaluates the password and passes one boolean per rule. Results are paired
 * with `passwordRules` by index, so both must keep the same order. The bar uses only the number of
 * rules met, while each line looks up its own result and gets its colour from `ruleColour`.
 */
import { StyleSheet, Text, View } from 'react-native';

import { textStyle12 } from '@/core/style';
import { useScale } from '@/core/utils/screen_scale';
import { passwordRules } from '@/features/auth/domain/password_rules';
import type { AppTheme } from '@/theme';
import { useThemeProvider } from '@/theme_provider';

/** Grey before the first evaluation, then green or red per rule, each readable on the theme's page. */
function ruleColour(theme: AppTheme, met: boolean | undefined): string {
  if (met === undefined) return theme.hintText;
  return met ? theme.ruleMet : theme.ruleUnmet;
}

/**
 * The strength bar (one green segment per rule met) and one line per rule.
 * `results` is null until the password has been evaluated once.
 */
export function PasswordChecklist({ results }: { results: readonly boolean[] | null }) {
  const { h } = useScale();
  const { theme } = useThemeProvider();
  // The bar tells how many rules are met, not which: results of true, false, true give 2, so the
  // first two segments are green although the second line is red. Null counts as 0.
  const metCount = results?.filter(Boolean).length ?? 0;
  return (
    <View
      role="group"
      accessibilityLabel={`Password strength: ${metCount} of ${passwordRules.length} rules met`}
    >
      <View style={[styles.bar, { marginBottom: h(10) }]} testID="strength-bar">
        {passwordRules.map((rule, index) => (
          <View
            key={rule.text}
            testID="strength-segment"
            style={[
              styles.segment,
              { backgroundColor: index < metCount ? theme.ruleMet : theme.fieldOutline },
            ]}
          />
        ))}
      </View>
      {passwordRules.map((rule, index) => {
        // Undefined while `results` is null, which is not the same as false: the line stays grey
        // and its spoken label claims neither "met" nor "not met".
        const met = results?.[index];
        const colour = ruleColour(theme, met);
        return (
          <View key={rule.text} style={styles.line}>
            <View style={[styles.dot, { backgroundColor: colour }]} />
            <Text
              style={[textStyle12, { color: colour }]}
              accessibilityLabel={met === undefined ? rule.text : `${rule.text}, ${met ? 'met' : 'not met'}`}
            >
              {rule.text}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', gap: 4 },
  segment: { flex: 1, height: 4, borderRadius: 2 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8, marginVertical: 3 },
  dot: { width: 6, height: 6, borderRadius: 3 },
});
