import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { useScale } from '@/core/utils/screen_scale';
import { useThemeProvider } from '@/theme_provider';
import { CustomButton } from '@/widgets/form/custom_button';
import { FormPage } from '@/widgets/layout/form_page';
import { PageHeading } from '@/widgets/layout/page_heading';
import { SizedBoxH30 } from '@/widgets/layout/spacing_boxes';

import { DocumentCaptureHost } from './document_capture_host';

interface DocumentSidePageProps {
  line: string;
  Picture: ComponentType<{ ink: string; width: number }>;
  /** Captures the side and moves on once it has a photo. */
  onNext: () => void;
}

/** The page that starts the capture of one side: heading, what to photograph, a picture and "Next". */
export function DocumentSidePage({ line, Picture, onNext }: DocumentSidePageProps) {
  const { theme } = useThemeProvider();
  const { r } = useScale();
  return (
    <FormPage footer={<CustomButton label="Next" onPress={onNext} />}>
      <PageHeading title="Verify Account" titleSize={26} subtitle={line} gap={8} />
      <SizedBoxH30 />
      <View style={styles.picture}>
        <Picture ink={theme.text} width={r(280)} />
      </View>
      <DocumentCaptureHost />
    </FormPage>
  );
}

const styles = StyleSheet.create({
  picture: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
