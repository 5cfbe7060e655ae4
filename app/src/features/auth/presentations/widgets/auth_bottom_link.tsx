import { StyleSheet, Text, View } from 'react-native';

import { textStyle14 } from '@/core/style';
import { useThemeProvider } from '@/theme_provider';
import { TextAction } from '@/widgets/form/text_action';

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
      <TextAction label={action} onPress={onPress} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 6 },
});
