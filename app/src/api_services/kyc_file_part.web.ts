/**
 * Browser file parts: the photo's address (a blob: or data: URL) is read
 * into a Blob and re-typed as arbitrary bytes, under the file's own name.
 */
import type { PhotoFile } from '@/models/photo_file';

import { KYC_FILE_CONTENT_TYPE, type KycFilePart } from './kyc_file_part_types';

export const kycFilePart = {
  async appendPhoto(form: FormData, field: string, photo: PhotoFile): Promise<void> {
    const source = await (await fetch(photo.path)).blob();
    form.append(field, new Blob([source], { type: KYC_FILE_CONTENT_TYPE }), photo.name);
  },
} satisfies KycFilePart;
