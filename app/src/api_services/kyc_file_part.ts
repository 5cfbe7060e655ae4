/**
 * Device file parts. The part carries the file both ways the platform's
 * clients read one: `bytes()` for Expo's fetch (the app's global fetch, which
 * rejects bare `uri` parts) and `uri` for React Native's own fetch.
 */
import { File } from 'expo-file-system';

import type { PhotoFile } from '@/models/photo_file';

import { KYC_FILE_CONTENT_TYPE, type KycFilePart } from './kyc_file_part_types';

/** What React Native's FormData keeps for a file: no Blob, so it is appended as an opaque object. */
export interface NativeFilePart {
  uri: string;
  name: string;
  type: string;
  bytes(): Promise<Uint8Array>;
}

function fileUri(path: string): string {
  return path.startsWith('/') ? `file://${path}` : path;
}

export function nativeFilePart(photo: PhotoFile): NativeFilePart {
  const uri = fileUri(photo.path);
  return {
    uri,
    name: photo.name,
    type: KYC_FILE_CONTENT_TYPE,
    bytes: async () => new Uint8Array(await new File(uri).arrayBuffer()),
  };
}

export const kycFilePart = {
  async appendPhoto(form: FormData, field: string, photo: PhotoFile): Promise<void> {
    // @ts-expect-error React Native's FormData takes file objects that the DOM typing does not know
    form.append(field, nativeFilePart(photo));
  },
} satisfies KycFilePart;
