import { StyleSheet, View } from 'react-native';

import { WalletController } from '@/controllers/wallet_controller';
import { useFindController } from '@/core/registry/use_controller';
import { textStyle16 } from '@/core/style';
import { SecondFactorField } from '@/widgets/form/second_factor_field';
import { useSecureScreen } from '@/widgets/hooks/secure_screen';
import { FormPage } from '@/widgets/layout/form_page';
import { PageHeading } from '@/widgets/layout/page_heading';

/** Route "/send_crypto_code": after a right PIN, an account with two-factor codes confirms the send with a code. */
export function SendCryptoCode() {
  const wallet = useFindController(WalletController);
  useSecureScreen();
  return (
    <FormPage appBar={{ title: 'Send Crypto' }}>
      <PageHeading
        title="Enter your code"
        titleSize={24}
        subtitle="Enter the 6-digit code from your authenticator app to confirm this send."
        subtitleStyle={textStyle16}
        gap={10}
      />
      <View style={styles.field}>
        <SecondFactorField
          onCode={(code) => void wallet.sendCoinWithCode(code)}
          busy={wallet.isLoading}
          error={wallet.sendCodeMessage}
        />
      </View>
    </FormPage>
  );
}

const styles = StyleSheet.create({
  field: { marginTop: 32 },
});
