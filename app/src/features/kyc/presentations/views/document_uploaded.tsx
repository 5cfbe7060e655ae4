/*
 * Lets the user check both photos before they are uploaded. Everything shown comes from the shared
 * `KycController`: the two photos, the loading flag and the upload progress. Its notifications
 * redraw the screen, so a new photo or percentage appears without any local state. "Next" starts
 * `submitKyc`, and the same flag then changes the footer and both review cards.
 */
import { StyleSheet, Text } from 'react-native';

import { KycController } from '@/controllers/kyc_controller';
import { useFindController } from '@/core/registry/use_controller';
import { textStyle14 } from '@/core/style';
import { useThemeProvider } from '@/theme_provider';
import { CustomButton } from '@/widgets/form/custom_button';
import { FormPage } from '@/widgets/layout/form_page';
import { SizedBoxH20, SizedBoxH30 } from '@/widgets/layout/spacing_boxes';

import { DocumentCaptureHost } from '../widgets/document_capture_host';
import { DocumentSideReview } from '../widgets/document_side_review';
import { IdBackPicture, IdFrontPicture } from '../widgets/kyc_pictures';
import { UploadProgress } from '../widgets/upload_progress';

// Two blanks between "have" and "entered", as the text has always read.
const CHECK_TEXT =
  'Have a final check if all data is clearly visible and that it matches the information you have  entered in previous steps.';

/** Route "/document_uploaded": both photos for a last look, each can be taken again; "Next" uploads. */
export function DocumentUploadedScreen() {
  const kyc = useFindController(KycController);
  const { theme } = useThemeProvider();
  // While `isLoading` is set, the progress replaces "Next", so a second upload cannot be started
  // from here. Both "Scan Again" handlers become undefined as well, which disables those buttons
  // and keeps the photos from being retaken through them during the upload.
  return (
    <FormPage
      appBar={{ title: 'Personal Information' }}
      footer={
        kyc.isLoading ? (
          <UploadProgress percent={kyc.uploadProgress} />
        ) : (
          <CustomButton label="Next" onPress={() => void kyc.submitKyc()} />
        )
      }
    >
      <Text style={[textStyle14, styles.check, { color: theme.text }]}>{CHECK_TEXT}</Text>
      <SizedBoxH30 />
      <DocumentSideReview
        label="Front Side"
        photo={kyc.frontSide}
        Placeholder={IdFrontPicture}
        onScanAgain={kyc.isLoading ? undefined : () => void kyc.selectFrontSide()}
        width={320}
      />
      <SizedBoxH20 />
      <DocumentSideReview
        label="Back Side"
        photo={kyc.backSide}
        Placeholder={IdBackPicture}
        onScanAgain={kyc.isLoading ? undefined : () => void kyc.selectBackSide()}
        width={320}
      />
      <DocumentCaptureHost />
    </FormPage>
  );
}

const styles = StyleSheet.create({
  check: { textAlign: 'center' },
});
