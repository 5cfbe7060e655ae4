import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AuthController } from '@/controllers/auth_controller';
import { WalletController } from '@/controllers/wallet_controller';
import { backTo, resetTo } from '@/core/navigation/navigation';
import { controllerRegistry } from '@/core/registry/controller_registry';
import { useFindController } from '@/core/registry/use_controller';
import { headerStyle, textStyle14, textStyle16, withWeight } from '@/core/style';
import { useScale } from '@/core/utils/screen_scale';
import { colors } from '@/theme';
import { useThemeProvider } from '@/theme_provider';
import { CustomButton } from '@/widgets/form/custom_button';
import { fieldErrorColor } from '@/widgets/form/form';
import { ErrorIcon, SuccessIcon } from '@/widgets/icons/status_icons';
import { FlowCard } from '@/widgets/layout/flow_card';

/**
 * The outcome of a send. It ends the attempt: the sending mode is switched off
 * as soon as it shows, and "Done" (or going back) clears the whole stack to a
 * new home screen, so no way leads back to a PIN screen that could send again.
 * A refused send offers "Try again": the preview as it was left, with the
 * wallet, amount and address kept, and a new transfer key for the new attempt.
 */
export function SendCryptoSuccessful() {
  const { theme, isDark } = useThemeProvider();
  const { h, r } = useScale();
  const insets = useSafeAreaInsets();
  const wallet = useFindController(WalletController);
  const navigation = useNavigation();
  const leaving = useRef(false);

  useEffect(() => {
    controllerRegistry.find(AuthController).endSendingCoin();
  }, []);

  const done = () => {
    leaving.current = true;
    resetTo('/main_home');
  };

  const tryAgain = () => {
    leaving.current = true;
    wallet.startSendAttempt();
    backTo('/send_crypto_preview');
  };

  // Any other way out (the system back button) ends the flow the same way.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (leaving.current) return;
        event.preventDefault();
        done();
      }),
    [navigation],
  );

  const ink = { color: theme.text };
  const succeeded = wallet.sendSucceeded;
  return (
    <View style={[styles.page, { backgroundColor: theme.background, paddingTop: insets.top + h(60) }]}>
      <View style={styles.body} accessibilityLiveRegion="polite">
        {succeeded ? (
          <SuccessIcon color={colors.brand} size={r(90)} />
        ) : (
          <ErrorIcon color={fieldErrorColor(isDark)} size={r(90)} />
        )}
        <Text accessibilityRole="header" style={[styles.title, ink, { fontSize: r(30) }]}>
          {succeeded ? 'Success!' : 'Failed!'}
        </Text>
        {succeeded ? (
          <>
            <FlowCard>
              <Text style={[styles.amount, ink]}>
                {`${wallet.sendAmount} ${wallet.sendWallet?.displayName ?? ''}`}
              </Text>
            </FlowCard>
            <Text style={[textStyle14, ink]}>Has been sent successful</Text>
          </>
        ) : (
          <Text style={[textStyle14, ink, styles.message]} testID="send-message">
            {wallet.sendMessage}
          </Text>
        )}
      </View>
      <View style={[styles.actions, { paddingBottom: Math.max(insets.bottom, h(20)) }]}>
        {succeeded ? null : <CustomButton label="Try again" onPress={tryAgain} />}
        <CustomButton label="Done" onPress={done} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 20 },
  body: { flex: 1, alignItems: 'center', gap: 16 },
  title: headerStyle,
  amount: { ...withWeight(textStyle16, 700), textAlign: 'center' },
  message: { textAlign: 'center' },
  actions: { gap: 10 },
});
