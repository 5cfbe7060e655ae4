import { Image, StyleSheet, View } from 'react-native';

import { useThemeProvider } from '@/theme_provider';

/** Drawn over everything while the app is inactive or hidden, so the app switcher shows no balance or address. */
export function PrivacyCover() {
  const { theme } = useThemeProvider();
  return (
    <View
      testID="privacy-cover"
      style={[StyleSheet.absoluteFill, styles.cover, { backgroundColor: theme.background }]}
    >
      <Image
        source={require('../../../../../assets/icons/loog_transparent.png')}
        style={styles.logo}
        accessibilityLabel="quindle"
        accessibilityIgnoresInvertColors
      />
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { alignItems: 'center', justifyContent: 'center', zIndex: 1000 },
  logo: { width: 160, height: 160 },
});
