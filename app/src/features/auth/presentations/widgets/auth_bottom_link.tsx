import { Pressable, StyleSheet, Text, View } from 'react-native';

import { textStyle14, withWeight } from '@/core/style';
import { useThemeProvider } from '@/theme_provider';

/** "Don’t have an account?  Sign Up": a question and the text button that answers it. */
export function AuthBottomLink({
  question,
  action,
  onPress,
}: {
  question: string;
  action: string;
  onPress: () => void;
}) {
  const { theme } = useThemeProvider();
  return (
    <View style={styles.row}>
      <Text style={[textStyle14, { color: theme.text }]}>{question}</Text>
      <Pressable accessibilityRole="button" onPress={onPress} hitSlop={8}>
        <Text style={[styles.action, { color: theme.accentText }]}>{action}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 6 },
  action: withWeight(textStyle14, 700),
});
