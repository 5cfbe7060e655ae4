import { StyleSheet, Text, View } from 'react-native';

import { textStyle14 } from '@/core/style';
import { useThemeProvider } from '@/theme_provider';
import { CustomButton } from '@/widgets/form/custom_button';
import { fieldErrorColor } from '@/widgets/form/form';

interface AmountOfferProps {
  amount: string;
  coinName: string;
  /** Why the amount cannot be sent from this wallet (more than available, say); then it is not offered. */
  problem: string | null;
  onAccept: () => void;
}

/** Offers the amount that a scanned payment request asks for; the amount typed before stays until accepted. */
export function AmountOffer({ amount, coinName, problem, onAccept }: AmountOfferProps) {
  const { theme, isDark } = useThemeProvider();
  const label = `${amount} ${coinName}`.trim();
  return (
    <View style={styles.offer} accessibilityLiveRegion="polite">
      <Text style={[textStyle14, { color: theme.text }]}>The request asks for {label}.</Text>
      {problem === null ? (
        <CustomButton label={`Use ${label}`} onPress={onAccept} />
      ) : (
        <Text style={[textStyle14, { color: fieldErrorColor(isDark) }]}>{problem}</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({ offer: { gap: 8, marginTop: 6 } });
