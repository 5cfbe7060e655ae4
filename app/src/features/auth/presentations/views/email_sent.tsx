/*
 * Shows a static notice with a picture and a button that leads to the sign-in screen. It holds no
 * state and sends nothing; theme, scale factors and safe-area insets are read on render to colour
 * and size the layout.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { push } from '@/core/navigation/navigation';
import { textStyle16 } from '@/core/style';
import { useScale } from '@/core/utils/screen_scale';
import { colors } from '@/theme';
import { useThemeProvider } from '@/theme_provider';
import { CustomButton } from '@/widgets/form/custom_button';
import { AppBar } from '@/widgets/layout/app_bar';

/** Route "/email_sent": tells the user to follow the e-mailed instructions. */
export function EmailSentScreen() {
  const { isDark, theme } = useThemeProvider();
  // The picture by the smaller scale factor, so a wide window leaves the button in view.
  const { w, h, r } = useScale();
  // The bottom inset is added to the scaled padding, so the button stays clear of a system bar:
  // with an inset of 34 the space below it is 34 + h(30). The specific paddingBottom wins over
  // paddingVertical there.
  const insets = useSafeAreaInsets();
  // One value colours both the page and the app bar, so the two read as a single surface.
  const background = isDark ? colors.pageDark : colors.white;
  return (
    <View style={[styles.page, { backgroundColor: background }]}>
      <AppBar title="Check Your Email" centerTitle backgroundColor={background} />
      <View
        role="main"
        style={[
          styles.column,
          { paddingHorizontal: w(20), paddingVertical: h(30), paddingBottom: insets.bottom + h(30) },
        ]}
      >
        <Text style={[textStyle16, styles.text, { color: theme.text }]}>
          Follow a password recovery instructions we have just sent to your email address{' '}
        </Text>
        <Image
          source={require('../../../../../assets/images/email_sent.png')}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
          style={{ width: r(260), height: r(225) }}
        />
        <CustomButton label="Back to Login" onPress={() => push('/login')} />
      </View>
    </View>
  );
}

/**
 * With space-between in a column that fills the page, the text stays at the top, the button at the
 * bottom, and the picture takes the middle of what is left.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { flex: 1, alignItems: 'center', justifyContent: 'space-between' },
  text: { textAlign: 'center' },
});
