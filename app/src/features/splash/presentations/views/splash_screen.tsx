import { useEffect, useState } from 'react';
import { Animated, Easing, ImageBackground, StyleSheet } from 'react-native';

import { AuthController } from '@/controllers/auth_controller';
import { useRegisterController } from '@/core/registry/use_controller';
import { releaseStaticSplash } from '@/core/utils/static_splash';
import { colors } from '@/theme';

const handOverDelayMs = 3000;
const fadeMs = 700;

/**
 * Route "/": the brand page with the logo. Three seconds after it is first
 * shown it hands over to the landing decision, which navigates away.
 */
export function SplashScreen() {
  const auth = useRegisterController(() => new AuthController(), { permanent: true });
  const [pageOpacity] = useState(() => new Animated.Value(0));
  const [logoOpacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const fade = (value: Animated.Value, delay: number) =>
      Animated.timing(value, {
        toValue: 1,
        duration: fadeMs,
        delay,
        easing: Easing.in(Easing.ease),
        useNativeDriver: false,
      });
    // The page's own splash (web) covers this one until its fade is done.
    fade(pageOpacity, 0).start(releaseStaticSplash);
    fade(logoOpacity, fadeMs).start();
    // Deliberately not cancelled when the screen goes away earlier.
    setTimeout(() => void auth.landingScreen(), handOverDelayMs);
    return releaseStaticSplash;
  }, [auth, pageOpacity, logoOpacity]);

  return (
    <Animated.View style={[styles.page, { opacity: pageOpacity }]} testID="splash">
      <ImageBackground
        source={require('../../../../../assets/images/splash_abstract.png')}
        resizeMode="cover"
        style={styles.background}
      >
        <Animated.Image
          source={require('../../../../../assets/icons/loog_transparent.png')}
          style={[styles.logo, { opacity: logoOpacity }]}
          accessibilityLabel="quindle"
        />
      </ImageBackground>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.brand },
  background: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 500, height: 500 },
});
