import { debugLog } from '@/core/utils/debug_log';
import { DocumentType } from '@/models/document_type';
import type { PhotoFile } from '@/models/photo_file';

import type { HeaderSet } from './api_request';
import { kycFilePart } from './kyc_file_part';
import { uploadTransport } from './upload_transport';
import type { UploadOptions } from './upload_transport_types';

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
 * What the backend said to the upload: `accepted` with the decoded answer of
 * a 200/201, or `refused` with the decoded body of any other status (null when
 * that body is no JSON), whose reasons the caller shows.
 */
export type KycUploadAnswer =
  | { readonly accepted: true; readonly answer: unknown }
  | { readonly accepted: false; readonly status: number; readonly answer: unknown };

/** Two photos on a slow line take a while, yet an upload that hangs must end. */
export const KYC_UPLOAD_TIMEOUT_MS = 120_000;

function decodeUtf8Json(bytes: Uint8Array): unknown {
  return JSON.parse(new TextDecoder('utf-8').decode(bytes)) as unknown;
}

function refusalBody(bytes: Uint8Array): unknown {
  try {
    return decodeUtf8Json(bytes);
  } catch {
    return null;
  }
}

/**
 * Sends the identity-check form as multipart. The JSON content type of the
 * token headers is left out so that the client sets multipart with its boundary.
 * Rejects when no answer arrives (no connection, or none within the time-out).
 */
export async function submitKycForm(
  url: string,
  tokenHeaders: HeaderSet,
  upload: KycUpload,
  { timeoutMs = KYC_UPLOAD_TIMEOUT_MS, onProgress }: Partial<UploadOptions> = {},
): Promise<KycUploadAnswer> {
  const { 'Content-Type': _json, ...headers } = tokenHeaders;
  const body = await buildForm(upload);
  const reply = await uploadTransport.post(url, headers, body, { timeoutMs, onProgress });
  if (reply.status !== 200 && reply.status !== 201) {
    debugLog('Identity upload refused:', reply.status, reply.statusText);
    return { accepted: false, status: reply.status, answer: refusalBody(reply.bytes) };
  }
  return { accepted: true, answer: decodeUtf8Json(reply.bytes) };
}
