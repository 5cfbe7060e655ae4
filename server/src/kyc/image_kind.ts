// Recognises the two accepted image formats by their leading bytes; the declared content type
// is not trusted (the app sends every file as arbitrary bytes anyway).

export type ImageKind = 'jpeg' | 'png';

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
/** How many leading bytes tell the format. */
export const SIGNATURE_BYTES = PNG_SIGNATURE.length;

export function imageKindOf(bytes: Uint8Array): ImageKind | null {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpeg';
  if (bytes.length >= PNG_SIGNATURE.length && PNG_SIGNATURE.every((byte, i) => bytes[i] === byte))
    return 'png';
  return null;
}

export const EXTENSION: Record<ImageKind, string> = { jpeg: 'jpg', png: 'png' };
