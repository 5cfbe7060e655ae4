import { useEffect } from 'react';
import { Image, ImageBackground, StyleSheet, View } from 'react-native';

import { AuthController } from '@/controllers/auth_controller';
import { usePermanentController } from '@/core/registry/use_controller';
import { splashDrawn } from '@/core/utils/splash_drawn';
import { releaseStaticSplash } from '@/core/utils/static_splash';
import { colors } from '@/theme';

import { FadeIn } from '../widgets/fade_in';

const handOverDelayMs = 3000;
const fadeMs = 700;

/**
 * Route "/": the brand page with the logo. Three seconds after it is first
 * shown it hands over to the landing decision, which navigates away.
 */
export function SplashScreen() {
  const auth = usePermanentController(AuthController);

  useEffect(() => {
    auth.askProfileAhead();
    // Deliberately not cancelled when the screen goes away earlier.
    setTimeout(() => void auth.landingScreen(), handOverDelayMs);
    return () => {
      releaseStaticSplash();
      // A splash that goes before its logo is in lets the fetches ahead start all the same.
      splashDrawn();
    };
  }, [auth]);

  return (
    // The page's own splash (web) covers this one until its fade is done.
    <FadeIn durationMs={fadeMs} onShown={releaseStaticSplash} style={styles.page} testID="splash">
      <View role="main" style={styles.page}>
        <ImageBackground
          source={require('../../../../../assets/images/splash_abstract.png')}
          resizeMode="cover"
          style={styles.background}
        >
          <FadeIn durationMs={fadeMs} delayMs={fadeMs} onShown={splashDrawn}>
            <Image
              source={require('../../../../../assets/icons/loog_transparent.png')}
              style={styles.logo}
              accessibilityRole="image"
              accessibilityLabel="quindle"
            />
          </FadeIn>
        </ImageBackground>
      </View>
    </FadeIn>
  );
}

const styles = StyleSheet.create({
  // The logo's box is wider than a small phone; clipped, it cannot widen the page (the logo itself
  // is a small dot in the middle of that box).
  page: { flex: 1, backgroundColor: colors.brand, overflow: 'hidden' },
  background: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  logo: { width: 500, height: 500 },
});
