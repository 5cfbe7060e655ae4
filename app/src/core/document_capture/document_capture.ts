/**
 * Device capture through the system's document scanner (edge detection and
 * crop are the scanner's). Its result, in the scanner's cache, is scaled to
 * the upload size and moved into the app's private documents folder under our
 * own name; nothing reaches the gallery or the downloads.
 */
import { Camera } from 'expo-camera';
import { Directory, File, Paths } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import DocumentScanner, {
  ResponseType,
  ScanDocumentResponseStatus,
} from 'react-native-document-scanner-plugin';

import {
  type CaptureRequest,
  type CapturedPhoto,
  type DocumentCapture,
  fitWithin,
  PHOTO_JPEG_QUALITY,
} from './document_capture_types';

function photoFolder(): Directory {
  const folder = new Directory(Paths.document, 'identity_check');
  folder.create({ intermediates: true, idempotent: true });
  return folder;
}

/** The scanner answers with plain paths on some platforms and file URIs on others. */
function asFileUri(path: string): string {
  return path.startsWith('/') ? `file://${path}` : path;
}

function removeQuietly(uri: string): void {
  const file = new File(uri);
  if (file.exists) file.delete();
}

/** Scales the scan down to the upload size and saves it as JPEG; the scaled copy is a temporary file. */
async function scaledJpeg(sourceUri: string): Promise<string> {
  const original = await ImageManipulator.manipulate(sourceUri).renderAsync();
  const size = fitWithin(original.width, original.height);
  const context = ImageManipulator.manipulate(sourceUri);
  if (size.width !== original.width) context.resize(size);
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ compress: PHOTO_JPEG_QUALITY, format: SaveFormat.JPEG });
  return saved.uri;
}

export const documentCapture = {
  async requestCameraPermission(): Promise<boolean> {
    try {
      return (await Camera.requestCameraPermissionsAsync()).granted;
    } catch {
      return false;
    }
  },

  // The system scanner has its own screens and titles; `title` is not shown on a device.
  async scan({ fileName }: CaptureRequest): Promise<CapturedPhoto | null> {
    const result = await DocumentScanner.scanDocument({
      maxNumDocuments: 1,
      croppedImageQuality: 100,
      responseType: ResponseType.ImageFilePath,
    });
    const scannedPath = result.scannedImages?.[0];
    if (result.status === ScanDocumentResponseStatus.Cancel || scannedPath === undefined) return null;
    const scanned = asFileUri(scannedPath);
    try {
      const scaled = await scaledJpeg(scanned);
      const target = new File(photoFolder(), fileName);
      new File(scaled).move(target);
      return { path: target.uri, name: fileName };
    } finally {
      removeQuietly(scanned);
    }
  },

  async discard(photo: CapturedPhoto): Promise<void> {
    removeQuietly(photo.path);
  },

  async discardAllExcept(kept: readonly CapturedPhoto[]): Promise<void> {
    const keep = new Set(kept.map((photo) => photo.name));
    for (const entry of photoFolder().list()) {
      if (entry instanceof File && !keep.has(entry.name)) entry.delete();
    }
  },
} satisfies DocumentCapture;
