import { StyleSheet, Text, View } from 'react-native';

import { textStyle14 } from '@/core/style';
import { useThemeProvider } from '@/theme_provider';
import { CustomButton } from '@/widgets/form/custom_button';

interface AmountOfferProps {
  amount: string;
  coinName: string;
  onAccept: () => void;
}

/** Offers the amount that a scanned payment request asks for; the amount typed before stays until accepted. */
export function AmountOffer({ amount, coinName, onAccept }: AmountOfferProps) {
  const { theme } = useThemeProvider();
  const label = `${amount} ${coinName}`.trim();
  return (
    <View style={styles.offer} accessibilityLiveRegion="polite">
      <Text style={[textStyle14, { color: theme.text }]}>The request asks for {label}.</Text>
      <CustomButton label={`Use ${label}`} onPress={onAccept} />
    </View>
  );
}

const styles = StyleSheet.create({ offer: { gap: 8, marginTop: 6 } });
