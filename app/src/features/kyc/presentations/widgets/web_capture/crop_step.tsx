/*
 * Holds the state of the crop step: the box, the black and white choice, whether a photo is being
 * made, and an error message. CropFrame shows the box and sends back changed ones, while the
 * picture itself stays untouched. Pressing "Done" passes picture, box and choice to
 * renderDocumentJpeg and gives the result to onDone. Grey in the preview is a CSS filter; the grey
 * pixels of the photo are made in that last step.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { textStyle14 } from '@/core/style';
import type { CropBox } from '@/features/kyc/domain/crop_geometry';
import { type Picture, renderDocumentJpeg } from '@/features/kyc/services/jpeg_canvas';
import { useThemeProvider } from '@/theme_provider';
import { CustomButton } from '@/widgets/form/custom_button';

import { CaptureAction } from './capture_action';
import { CropFrame } from './crop_frame';

interface CropStepProps {
  picture: Picture;
  /** The crop the step opens with; "Reset" goes back to it. */
  initialCrop: CropBox;
  /**
   * The room for the picture alone, in the units it is drawn in; texts and buttons come on top of
   * it.
   */
  maxWidth: number;
  maxHeight: number;
  /** The finished photo as a JPEG data: URL. */
  onDone: (jpeg: string) => void;
  onRetake: () => void;
}

/** Adjusting the crop, "Black White" and "Reset", then "Done" makes the photo. */
export function CropStep({ picture, initialCrop, maxWidth, maxHeight, onDone, onRetake }: CropStepProps) {
  const { theme } = useThemeProvider();
  // initialCrop is read here on the first render alone. A later change of the prop leaves the
  // current crop as it is until "Reset" is pressed.
  const [crop, setCrop] = useState(initialCrop);
  const [blackWhite, setBlackWhite] = useState(false);
  const [working, setWorking] = useState(false);
  const [message, setMessage] = useState('');

  // The smaller ratio makes both sides fit and keeps the proportions. A 1600 x 1200 picture in 343
  // x 440 has ratios of about 0.214 and 0.367, so it is drawn at about 343 x 257. A picture
  // smaller than the room is enlarged.
  const scale = Math.min(maxWidth / picture.width, maxHeight / picture.height);
  const done = async () => {
    setWorking(true);
    try {
      onDone(await renderDocumentJpeg(picture, crop, blackWhite));
    } catch {
      setMessage('The photo could not be made. Please try again.');
      // Set back on failure alone, so that "Done" can be pressed again. After a success the button
      // stays without an action, and a second press cannot deliver a second photo.
      setWorking(false);
    }
  };

  return (
    <View style={styles.step}>
      <Text style={[textStyle14, styles.center, { color: theme.text }]}>
        Drag the corners to the edges of the document.
      </Text>
      <CropFrame
        url={picture.url}
        width={picture.width * scale}
        height={picture.height * scale}
        box={crop}
        onChange={setCrop}
        blackWhite={blackWhite}
      />
      {message === '' ? null : (
        <Text accessibilityRole="alert" style={[textStyle14, styles.center, { color: theme.text }]}>
          {message}
        </Text>
      )}
      <View style={styles.actions}>
        <CaptureAction label="Retake" onPress={onRetake} />
        <CaptureAction label="Black White" selected={blackWhite} onPress={() => setBlackWhite(!blackWhite)} />
        <CaptureAction
          label="Reset"
          onPress={() => {
            setCrop(initialCrop);
            setBlackWhite(false);
          }}
        />
      </View>
      <CustomButton label="Done" onPress={working ? undefined : () => void done()} />
    </View>
  );
}

const styles = StyleSheet.create({
  step: { gap: 16, alignItems: 'center' },
  center: { textAlign: 'center' },
  actions: { flexDirection: 'row', gap: 12, flexWrap: 'wrap', justifyContent: 'center' },
});
