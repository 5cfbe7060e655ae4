import type { PhotoFile } from '@/models/photo_file';

/** Adds one photo to the identity-check upload as a file part named `field`. */
export interface KycFilePart {
  appendPhoto(form: FormData, field: string, photo: PhotoFile): Promise<void>;
}

/** Every photo goes out as arbitrary bytes, whatever the file holds. */
export const KYC_FILE_CONTENT_TYPE = 'application/octet-stream';
