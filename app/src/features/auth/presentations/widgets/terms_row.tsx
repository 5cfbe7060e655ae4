import { Pressable, StyleSheet, Text, View } from 'react-native';

import { textStyle14 } from '@/core/style';
import { useThemeProvider } from '@/theme_provider';
import { CheckBoxEmptyIcon, CheckBoxTickedIcon } from '@/widgets/icons/line_icons';

/** The check box that accepts the terms, and the sentence beside it; the two names are coloured, not links. */
export function TermsRow({ accepted, onToggle }: { accepted: boolean; onToggle: () => void }) {
  const { theme } = useThemeProvider();
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="checkbox"
        // The browser build reads the state only from the ARIA prop.
        aria-checked={accepted}
        accessibilityLabel="I agree the quindle Terms of Services and Privacy Policy"
        onPress={onToggle}
        // @ts-expect-error key events exist on the web build only; a check box toggles with Space there
        onKeyDown={(event: { key: string; preventDefault(): void }) => {
          if (event.key !== ' ') return;
          event.preventDefault();
          onToggle();
        }}
        hitSlop={10}
      >
        {accepted ? (
          <CheckBoxTickedIcon color={theme.accentText} />
        ) : (
          <CheckBoxEmptyIcon color={theme.text} />
        )}
      </Pressable>
      <Text style={[styles.text, { color: theme.text }]}>
        I agree the quindle <Text style={{ color: theme.accentText }}>Terms of Services</Text> and{' '}
        <Text style={{ color: theme.accentText }}>Privacy Policy</Text>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  text: { ...textStyle14, flex: 1 },
});
