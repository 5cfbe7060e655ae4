/*
 * Switches between two steps held in one state value, the camera and the crop. A picture from
 * CameraStep arrives with a proposed crop and opens CropStep; "Retake" returns to the camera and
 * drops both. The screen ends through onFinish, with null from the camera step's cancel or with
 * the photo from the crop step.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { CaptureRequest, CapturedPhoto } from '@/core/document_capture/document_capture_types';
import { headerStyle } from '@/core/style';
import { useDeviceSize } from '@/core/utils/device';
import type { CropBox } from '@/features/kyc/domain/crop_geometry';
import type { Picture } from '@/features/kyc/services/jpeg_canvas';
import { useThemeProvider } from '@/theme_provider';

import { CameraStep } from './camera_step';
import { CropStep } from './crop_step';

interface WebCaptureScreenProps {
  /**
   * Its title heads the camera step, and its fileName becomes the photo's name. The photo's path
   * is the JPEG data: URL itself, not a place on a disk.
   */
  request: CaptureRequest;
  /** The photo, or null when the user cancelled. */
  onFinish: (photo: CapturedPhoto | null) => void;
}

/**
 * Picture and crop exist in the "crop" kind alone, so the type checker rejects a crop step without
 * a picture.
 */
type Step = { kind: 'camera' } | { kind: 'crop'; picture: Picture; crop: CropBox };

/** The browser's document capture: the camera (or a photo file), then the crop step titled "Crop". */
export function WebCaptureScreen({ request, onFinish }: WebCaptureScreenProps) {
  const { theme } = useThemeProvider();
  const window = useDeviceSize();
  const [step, setStep] = useState<Step>({ kind: 'camera' });
  // The 32 is the content's padding of 16 on both sides and must change with it. A window of 375 x
  // 800 leaves 343 x 440 for the picture, and the rest of the height for title and buttons.
  const room = { maxWidth: window.width - 32, maxHeight: window.height * 0.55 };
  return (
    <View style={[styles.page, { backgroundColor: theme.background }]} testID="document-capture">
      <ScrollView contentContainerStyle={styles.content}>
        <Text accessibilityRole="header" style={[headerStyle, styles.title, { color: theme.text }]}>
          {step.kind === 'camera' ? request.title : 'Crop'}
        </Text>
        {step.kind === 'camera' ? (
          <CameraStep
            {...room}
            onPicture={(picture, crop) => setStep({ kind: 'crop', picture, crop })}
            onCancel={() => onFinish(null)}
          />
        ) : (
          <CropStep
            {...room}
            picture={step.picture}
            initialCrop={step.crop}
            onRetake={() => setStep({ kind: 'camera' })}
            onDone={(jpeg) => onFinish({ path: jpeg, name: request.fileName })}
          />
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16, gap: 16, flexGrow: 1 },
  title: { fontSize: 24, textAlign: 'center' },
});
