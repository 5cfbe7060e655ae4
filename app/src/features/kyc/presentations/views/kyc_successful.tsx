import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { resetTo } from '@/core/navigation/navigation';
import { headerStyle, textStyle14 } from '@/core/style';
import { useScale } from '@/core/utils/screen_scale';
import { colors } from '@/theme';
import { useThemeProvider } from '@/theme_provider';
import { CustomButton } from '@/widgets/form/custom_button';
import { SuccessIcon } from '@/widgets/icons/status_icons';

/**
 * Route "/kyc_completed": the identity check went up; "Proceed" clears the stack to the home screen,
 * so neither the app's back nor the browser's leads into the finished check.
 */
export function KYCSuccessfulScreen() {
  const { theme } = useThemeProvider();
  const { w, h, r } = useScale();
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.page,
        { backgroundColor: theme.background, paddingHorizontal: w(20), paddingBottom: insets.bottom + h(30) },
      ]}
    >
      <View style={styles.body}>
        <SuccessIcon color={colors.brand} size={100} />
        <Text accessibilityRole="header" style={[headerStyle, { color: theme.text, fontSize: r(26) }]}>
          Document Submited
        </Text>
        <Text style={[textStyle14, styles.text, { color: theme.text }]}>
          {'Your KYC Documents has been submitted \nSuccessfully'}
        </Text>
      </View>
      <CustomButton label="Proceed" onPress={() => resetTo('/main_home')} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  text: { textAlign: 'center' },
});
