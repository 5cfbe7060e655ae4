import { StyleSheet, View } from 'react-native';

import { textStyle16 } from '@/core/style';
import { useSecureScreen } from '@/widgets/hooks/secure_screen';
import { FormPage } from '@/widgets/layout/form_page';
import { PageHeading } from '@/widgets/layout/page_heading';

import { SecondFactorField } from './second_factor_field';

interface CodeStepPageProps {
  barTitle?: string;
  title: string;
  subtitle: string;
  onCode: (code: string) => void;
  busy: boolean;
  error: string;
}

/**
 * A step that asks for a code of the authenticator app (or a recovery code): the sign-in code,
 * a send's code after the PIN, turning the codes off. The screen is kept out of screenshots.
 */
export function CodeStepPage({ barTitle, title, subtitle, onCode, busy, error }: CodeStepPageProps) {
  useSecureScreen();
  return (
    <FormPage appBar={barTitle === undefined ? undefined : { title: barTitle }}>
      <PageHeading title={title} titleSize={24} subtitle={subtitle} subtitleStyle={textStyle16} gap={10} />
      <View style={styles.field}>
        <SecondFactorField onCode={onCode} busy={busy} error={error} />
      </View>
    </FormPage>
  );
}

const styles = StyleSheet.create({
  field: { marginTop: 32 },
});
