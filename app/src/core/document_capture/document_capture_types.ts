/**
 * Photographing one side of an identity document. On a device the system's
 * document scanner finds the edges and crops; in a browser our own capture
 * screen does (camera, frame, crop, black and white).
 */

/** A saved photo: where its bytes are (a private file URI, or a data: URL in memory) and its own name. */
export interface CapturedPhoto {
  readonly path: string;
  readonly name: string;
}

export interface CaptureRequest {
  /** Shown by the capture screen, e.g. "Scan Front Side". */
  title: string;
  /** The name the photo is saved under. */
  fileName: string;
}

export interface DocumentCapture {
  /** Asks for the camera once; true when it may be used. Never rejects. */
  requestCameraPermission(): Promise<boolean>;
  /** The saved photo, or null when the user left without one. Rejects when the capture fails. */
  scan(request: CaptureRequest): Promise<CapturedPhoto | null>;
  /** Deletes a saved photo; one already gone is no failure. */
  discard(photo: CapturedPhoto): Promise<void>;
  /** Deletes every saved photo but `kept`: those of an identity check left unfinished earlier. */
  discardAllExcept(kept: readonly CapturedPhoto[]): Promise<void>;
}

/** The long side of an uploaded photo at most, in pixels, and its JPEG quality (0 to 1). */
export const PHOTO_MAX_SIDE = 2000;
export const PHOTO_JPEG_QUALITY = 0.8;

/** Width and height scaled down (never up) so that the longer side is at most `maxSide`. */
export function fitWithin(width: number, height: number, maxSide = PHOTO_MAX_SIDE) {
  const scale = Math.min(1, maxSide / Math.max(width, height));
  return { width: Math.round(width * scale), height: Math.round(height * scale) };
}

/**
 * A photo name no other capture shares: milliseconds plus a random part, so
 * two captures within the same second (or millisecond) never overwrite each other.
 */
export function uniquePhotoName(now: number = Date.now(), random: () => number = Math.random): string {
  const suffix = Math.floor(random() * 36 ** 6)
    .toString(36)
    .padStart(6, '0');
  return `${now}-${suffix}.jpeg`;
}

/** A browser's camera request that the user or the browser's settings refused (not a missing camera). */
export function isCameraRefusal(error: unknown): boolean {
  const name = (error as { name?: unknown } | null)?.name;
  return name === 'NotAllowedError' || name === 'SecurityError';
}
