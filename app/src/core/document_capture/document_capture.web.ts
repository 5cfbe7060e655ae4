/**
 * Browser capture: our own capture screen (rear camera, a frame to align the
 * document, crop and black and white) answers the request; the photo is a
 * JPEG data: URL held in memory only, so no address exists that another page
 * could open, and dropping the reference is all a deletion needs.
 */
import { captureRequests } from './capture_requests';
import {
  type CaptureRequest,
  type CapturedPhoto,
  type DocumentCapture,
  isCameraRefusal,
} from './document_capture_types';

async function cameraPermissionState(): Promise<PermissionState | 'unknown'> {
  try {
    return (await navigator.permissions.query({ name: 'camera' as PermissionName })).state;
  } catch {
    // Browsers that cannot tell (no Permissions API, or no "camera" name in it).
    return 'unknown';
  }
}

export const documentCapture = {
  async requestCameraPermission(): Promise<boolean> {
    const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
    // Without a camera there is nothing to allow: the capture screen offers a photo file instead.
    if (media?.getUserMedia === undefined) return true;
    // Already allowed: no need to open the camera just to ask (the capture screen opens it next).
    if ((await cameraPermissionState()) === 'granted') return true;
    try {
      const stream = await media.getUserMedia({ video: true });
      for (const track of stream.getTracks()) track.stop();
      return true;
    } catch (error) {
      return !isCameraRefusal(error);
    }
  },

  scan(request: CaptureRequest): Promise<CapturedPhoto | null> {
    return captureRequests.open(request);
  },

  async discard(_photo: CapturedPhoto): Promise<void> {},

  // Nothing outlives the page: the photos of an unfinished check went with it.
  async discardAllExcept(_kept: readonly CapturedPhoto[]): Promise<void> {},
} satisfies DocumentCapture;
