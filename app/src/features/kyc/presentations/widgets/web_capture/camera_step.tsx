import { type ChangeEvent, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { isCameraRefusal } from '@/core/document_capture/document_capture_types';
import { textStyle14 } from '@/core/style';
import { cardFrame, type CropBox, FULL_PICTURE } from '@/features/kyc/domain/crop_geometry';
import { grabFrame, loadPicture, type Picture, readAsDataUrl } from '@/features/kyc/services/jpeg_canvas';
import { colors } from '@/theme';
import { useThemeProvider } from '@/theme_provider';
import { CustomButton } from '@/widgets/form/custom_button';

import { CaptureAction } from './capture_action';
import { CaptureTips } from './capture_tips';

interface CameraStepProps {
  /** The room the picture may take, in CSS pixels. */
  maxWidth: number;
  maxHeight: number;
  /** A picture to crop, with the crop to start from. */
  onPicture: (picture: Picture, crop: CropBox) => void;
  onCancel: () => void;
}

type CameraState = 'starting' | 'live' | 'refused' | 'noCamera';

const rearCamera: MediaStreamConstraints = {
  video: { facingMode: { ideal: 'environment' }, width: { ideal: 1920 }, height: { ideal: 1080 } },
  audio: false,
};

function hasCamera(): boolean {
  return typeof navigator !== 'undefined' && navigator.mediaDevices?.getUserMedia !== undefined;
}

function stopStream(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

/** The live camera with the card frame to align the document, or a photo file where there is no camera. */
export function CameraStep({ maxWidth, maxHeight, onPicture, onCancel }: CameraStepProps) {
  const { theme } = useThemeProvider();
  const video = useRef<HTMLVideoElement | null>(null);
  const filePicker = useRef<HTMLInputElement | null>(null);
  const [state, setState] = useState<CameraState>(() => (hasCamera() ? 'starting' : 'noCamera'));
  // Known once the camera's first frame has arrived; until then there is nothing to capture.
  const [videoSize, setVideoSize] = useState<{ width: number; height: number } | null>(null);
  const [message, setMessage] = useState('');

  useEffect(() => {
    if (!hasCamera()) return;
    let stream: MediaStream | null = null;
    let closed = false;
    navigator.mediaDevices.getUserMedia(rearCamera).then(
      (opened) => {
        if (closed) return stopStream(opened);
        stream = opened;
        if (video.current !== null) {
          video.current.srcObject = opened;
          video.current.play().catch(() => undefined);
        }
        setState('live');
      },
      (error: unknown) => {
        if (!closed) setState(isCameraRefusal(error) ? 'refused' : 'noCamera');
      },
    );
    return () => {
      closed = true;
      if (stream !== null) stopStream(stream);
    };
  }, []);

  const capture = async () => {
    const element = video.current;
    if (element === null) return;
    try {
      onPicture(await grabFrame(element), cardFrame(element.videoWidth, element.videoHeight));
    } catch {
      setMessage('The photo could not be taken. Please try again.');
    }
  };

  const pickFile = async (event: ChangeEvent<HTMLInputElement>) => {
    const file = event.target.files?.[0];
    event.target.value = '';
    if (file === undefined) return;
    try {
      const url = await readAsDataUrl(file);
      const image = await loadPicture(url);
      onPicture({ url, width: image.naturalWidth, height: image.naturalHeight }, FULL_PICTURE);
    } catch {
      setMessage('That file is not a picture this browser can read.');
    }
  };

  const size = videoSize ?? { width: 4, height: 3 };
  const scale = Math.min(maxWidth / size.width, maxHeight / size.height);
  const shown = { width: size.width * scale, height: size.height * scale };
  const frame = cardFrame(size.width, size.height);
  const live = state === 'live';
  const note =
    state === 'refused'
      ? 'Please allow camera permission'
      : state === 'noCamera'
        ? 'No camera was found. You can choose a photo of the document instead.'
        : 'Align the document with the frame';
  return (
    <View style={styles.step}>
      <Text style={[textStyle14, styles.center, { color: theme.text }]} accessibilityLiveRegion="polite">
        {note}
      </Text>
      <View style={[styles.preview, live ? shown : styles.hidden]}>
        <video
          ref={video}
          muted
          playsInline
          aria-label="Camera picture"
          onLoadedMetadata={(event) =>
            setVideoSize({ width: event.currentTarget.videoWidth, height: event.currentTarget.videoHeight })
          }
          style={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }}
        />
        <View
          pointerEvents="none"
          style={[
            styles.frame,
            {
              left: frame.left * shown.width,
              top: frame.top * shown.height,
              width: (frame.right - frame.left) * shown.width,
              height: (frame.bottom - frame.top) * shown.height,
            },
          ]}
        />
      </View>
      {message === '' ? null : (
        <Text accessibilityRole="alert" style={[textStyle14, styles.center, { color: theme.text }]}>
          {message}
        </Text>
      )}
      <input
        ref={filePicker}
        type="file"
        accept="image/*"
        hidden
        onChange={(event) => void pickFile(event)}
      />
      {/* The main action first and "Cancel" last, in the order seen and the order of Tab. */}
      {live ? (
        <CustomButton label="Capture" onPress={videoSize === null ? undefined : () => void capture()} />
      ) : null}
      <View style={styles.actions}>
        {live ? null : <CaptureAction label="Choose a photo" onPress={() => filePicker.current?.click()} />}
        <CaptureAction label="Cancel" onPress={onCancel} />
      </View>
      {state === 'refused' ? null : <CaptureTips />}
    </View>
  );
}

const styles = StyleSheet.create({
  step: { gap: 16, alignItems: 'center' },
  center: { textAlign: 'center' },
  preview: { backgroundColor: colors.black, overflow: 'hidden' },
  hidden: { width: 1, height: 1, opacity: 0 },
  frame: { position: 'absolute', borderWidth: 3, borderColor: colors.brand, borderRadius: 12 },
  actions: { flexDirection: 'row', gap: 12, flexWrap: 'wrap', justifyContent: 'center' },
});
