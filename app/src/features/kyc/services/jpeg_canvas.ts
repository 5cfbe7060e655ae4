/**
 * Turns the captured picture into the photo we upload: the crop, scaled so its
 * long side is at most the upload size, optionally black and white, encoded as
 * JPEG by a canvas and read back as a data: URL held in memory.
 */
import { fitWithin, PHOTO_JPEG_QUALITY } from '@/core/document_capture/document_capture_types';
import { type CropBox, cropPixels } from '@/features/kyc/domain/crop_geometry';
import { toGreyscale } from '@/features/kyc/domain/greyscale';

/** A picture in memory: a data: URL and its size in pixels. */
export interface Picture {
  url: string;
  width: number;
  height: number;
}

export function loadPicture(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The picture could not be read'));
    image.src = url;
  });
}

export function readAsDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('The picture could not be read'));
    reader.readAsDataURL(blob);
  });
}

function canvasContext(width: number, height: number) {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (context === null) throw new Error('This browser cannot draw pictures');
  return { canvas, context };
}

function jpegBlob(canvas: HTMLCanvasElement, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => (blob === null ? reject(new Error('The photo could not be encoded')) : resolve(blob)),
      'image/jpeg',
      quality,
    );
  });
}

/** The current frame of the camera at its full size, as a picture. */
export async function grabFrame(video: HTMLVideoElement): Promise<Picture> {
  const { videoWidth: width, videoHeight: height } = video;
  const { canvas, context } = canvasContext(width, height);
  context.drawImage(video, 0, 0, width, height);
  return { url: await readAsDataUrl(await jpegBlob(canvas, 0.95)), width, height };
}

export async function renderDocumentJpeg(
  picture: Picture,
  crop: CropBox,
  blackWhite: boolean,
): Promise<string> {
  const image = await loadPicture(picture.url);
  const source = cropPixels(crop, image.naturalWidth, image.naturalHeight);
  const size = fitWithin(source.width, source.height);
  const { canvas, context } = canvasContext(size.width, size.height);
  context.drawImage(image, source.x, source.y, source.width, source.height, 0, 0, size.width, size.height);
  if (blackWhite) {
    const pixels = context.getImageData(0, 0, size.width, size.height);
    toGreyscale(pixels.data);
    context.putImageData(pixels, 0, 0);
  }
  return readAsDataUrl(await jpegBlob(canvas, PHOTO_JPEG_QUALITY));
}
