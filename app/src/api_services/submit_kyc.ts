import { debugLog } from '@/core/utils/debug_log';
import { DocumentType } from '@/models/document_type';
import type { PhotoFile } from '@/models/photo_file';

import { exchange, parseJson, readText, type HeaderSet } from './api_request';
import { kycFilePart } from './kyc_file_part';

export interface KycUpload {
  firstName: string;
  lastName: string;
  phoneNumber: string;
  country: string;
  documentType: DocumentType;
  front: PhotoFile;
  back: PhotoFile;
}

/** The backend knows two document names; every type but the identity card counts as a licence. */
export function documentName(type: DocumentType): string {
  return type === DocumentType.idCard ? 'Id Card' : 'Driving License';
}

async function buildForm(upload: KycUpload): Promise<FormData> {
  const form = new FormData();
  form.append('first_name', upload.firstName);
  form.append('last_name', upload.lastName);
  form.append('phone_number', upload.phoneNumber);
  form.append('country', upload.country);
  form.append('document_name', documentName(upload.documentType));
  await kycFilePart.appendPhoto(form, 'front', upload.front);
  await kycFilePart.appendPhoto(form, 'back', upload.back);
  return form;
}

/**
 * Sends the identity-check form as multipart. The JSON content type of the
 * token headers is left out so that the client sets multipart with its boundary.
 */
export async function submitKycForm(
  url: string,
  tokenHeaders: HeaderSet,
  upload: KycUpload,
): Promise<unknown | null> {
  const { 'Content-Type': _json, ...headers } = tokenHeaders;
  return exchange(url, { method: 'POST', headers, body: await buildForm(upload) }, async (response) => {
    if (response.status !== 200 && response.status !== 201) {
      debugLog('Identity upload refused:', response.status, response.statusText);
      return null;
    }
    return parseJson(await readText(response, 'application/json; charset=utf-8'));
  });
}
