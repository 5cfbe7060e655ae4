/*
 * Offers three document types and leads on to the photo of the front. A press stores the type on
 * the shared `KycController` and then opens "/kyc_doc". The controller is looked up rather than
 * created here, so the personal-data screen, which registers it, has to come earlier in the flow.
 */
import { StyleSheet, Text, View } from 'react-native';

import { KycController } from '@/controllers/kyc_controller';
import { push } from '@/core/navigation/navigation';
import { useFindController } from '@/core/registry/use_controller';
import { textStyle12, withWeight } from '@/core/style';
import { DocumentType } from '@/models/document_type';
import { useThemeProvider } from '@/theme_provider';
import { FormPage } from '@/widgets/layout/form_page';
import { PageHeading } from '@/widgets/layout/page_heading';
import { SizedBoxH30 } from '@/widgets/layout/spacing_boxes';

import { DocumentOptionCard } from '../widgets/document_option_card';
import { DigitalDocumentIcon, IdCardIcon, PassportIcon } from '../widgets/kyc_icons';

/**
 * The label is both the card's wording and its React key, so two options may not share one. The
 * order here is the order on screen.
 */
const options = [
  { label: 'Passport', Icon: PassportIcon, type: DocumentType.passport },
  { label: 'Identity Card', Icon: IdCardIcon, type: DocumentType.idCard },
  { label: 'Digital Document', Icon: DigitalDocumentIcon, type: DocumentType.digitalDocument },
] as const;

/** Route "/kyc_choose_doc": which document the user photographs. */
export function KYCChooseDocumentScreen() {
  const kyc = useFindController(KycController);
  const { theme } = useThemeProvider();
  // The type is stored before the navigation, so it is already on the controller when the next
  // screen opens.
  const choose = (type: DocumentType) => {
    kyc.chooseDocumentType(type);
    push('/kyc_doc');
  };
  return (
    <FormPage>
      <PageHeading
        title="Let’s verify your identity"
        titleSize={26}
        subtitle="Choose your document to verify your identity"
        gap={8}
      />
      <SizedBoxH30 />
      <Text accessibilityRole="header" style={[styles.section, { color: theme.text }]}>
        {'Method of Verification'.toUpperCase()}
      </Text>
      <View style={styles.options}>
        {options.map(({ label, Icon, type }) => (
          <DocumentOptionCard key={label} label={label} Icon={Icon} onPress={() => choose(type)} />
        ))}
      </View>
    </FormPage>
  );
}

const styles = StyleSheet.create({
  section: { ...withWeight(textStyle12, 700), letterSpacing: 1, marginBottom: 12 },
  options: { gap: 14 },
});
