// Reads the identity-check upload: five text fields and the "front" and "back" photographs.
// Every problem becomes a field message of a 422 answer. The client's file names are never
// used; names that look like paths are refused outright.
import type { MultipartFile, MultipartValue } from '@fastify/multipart';
import type { FastifyRequest } from 'fastify';
import { storageFailureOf } from '../db/storage_failure.ts';
import { ValidationFailure } from '../http/answers.ts';
import type { FieldErrors } from '../http/answers.ts';
import { NO_CONTROL_CHARACTERS } from '../http/validation.ts';
import type { StoredImage, UploadedImages } from './kyc_files.ts';

/**
 * The form types, the multipart limits and the check for absent fields all derive from these two
 * lists, so a name added here becomes a required part everywhere at once.
 */
export const TEXT_FIELDS = ['first_name', 'last_name', 'phone_number', 'country', 'document_name'] as const;
export const FILE_FIELDS = ['front', 'back'] as const;
export const DOCUMENT_NAMES = ['Id Card', 'Driving License', 'Passport'];
const TEXT_MAX = 255;

export type TextField = (typeof TEXT_FIELDS)[number];
export type FileField = (typeof FILE_FIELDS)[number];

export interface KycForm {
  texts: Record<TextField, string>;
  images: Record<FileField, StoredImage>;
}

export interface UploadLimits {
  maxFileBytes: number;
}

/** Multipart settings: two files, the five fields, and nothing more. */
export function multipartLimits(limits: UploadLimits) {
  // With five texts and two photographs, parts comes to 7. fieldSize counts bytes while TEXT_MAX
  // counts characters: 255 * 4 = 1020 leaves room for four UTF-8 bytes each.
  return {
    fileSize: limits.maxFileBytes,
    files: FILE_FIELDS.length,
    fields: TEXT_FIELDS.length,
    parts: TEXT_FIELDS.length + FILE_FIELDS.length,
    fieldSize: TEXT_MAX * 4,
    headerPairs: 100,
  };
}

const label = (field: string) => field.replace(/_/g, ' ');
/**
 * Two dots in a row are refused anywhere, so "a..b.jpg" fails too.
 */
const isPathLike = (name: string) => /[/\\\0]/.test(name) || name.includes('..');

/** A size as people read it; small limits in KB, so none reads "at most 0 MB". */
export function sizeText(bytes: number): string {
  // The unit is chosen after rounding to one decimal: 1000000 bytes rounds to 1 and reads "1 MB",
  // while 512000 rounds to 0.5 and reads "500 KB".
  const megabytes = Math.round((bytes / (1024 * 1024)) * 10) / 10;
  return megabytes >= 1 ? `${megabytes} MB` : `${Math.max(1, Math.round(bytes / 1024))} KB`;
}

/**
 * Gives a field and its message, or null for a code it does not know. The field 'file' is a
 * placeholder that readKycForm replaces with the photograph being read.
 */
function limitMessage(code: string, limits: UploadLimits): [string, string] | null {
  switch (code) {
    case 'FST_REQ_FILE_TOO_LARGE':
      return ['file', `Each photograph may be at most ${sizeText(limits.maxFileBytes)}.`];
    case 'FST_FILES_LIMIT':
    case 'FST_FIELDS_LIMIT':
    case 'FST_PARTS_LIMIT':
      return ['request', 'The upload has more parts than the identity check takes.'];
    case 'FST_INVALID_MULTIPART_CONTENT_TYPE':
      return ['request', 'The upload must be a multipart form.'];
    default:
      return null;
  }
}

/** Reads the form, streaming the photographs into `files`; the caller discards them on failure. */
export async function readKycForm(
  request: FastifyRequest,
  limits: UploadLimits,
  files: UploadedImages,
): Promise<KycForm> {
  const errors: FieldErrors = {};
  const complain = (field: string, message: string) => (errors[field] ??= []).push(message);
  const texts: Partial<Record<TextField, string>> = {};
  const images: Partial<Record<FileField, StoredImage>> = {};
  // The size error does not say which part it struck, so the name of the latest file part is kept:
  // an oversized "back" is then reported under "back".
  let fileField = 'file';
  try {
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        fileField = part.fieldname;
        // Awaited so that one file is fully stored or drained before the loop asks for the next
        // part.
        await readFile(part, images, complain, files);
      } else readText(part, texts, complain);
    }
  } catch (error) {
    // A full or failing disk is the server's trouble, answered as such (507/503).
    if (storageFailureOf(error)) throw error;
    // Any other failure is a body that is cut off or malformed.
    const [field, message] = limitMessage(String((error as { code?: unknown }).code), limits) ?? [
      'request',
      'The upload could not be read as a multipart form.',
    ];
    // Complaints gathered from earlier parts stay in the same answer.
    complain(field === 'file' ? fileField : field, message);
    throw new ValidationFailure(errors);
  }
  for (const field of TEXT_FIELDS) {
    // A field that already has a complaint, such as one sent empty, is not also reported as
    // missing.
    if (texts[field] === undefined && !errors[field])
      complain(field, `The ${label(field)} field is required.`);
  }
  if (texts.document_name !== undefined && !DOCUMENT_NAMES.includes(texts.document_name)) {
    complain('document_name', `The document name must be one of: ${DOCUMENT_NAMES.join(', ')}.`);
  }
  for (const field of FILE_FIELDS) {
    if (!images[field] && !errors[field]) complain(field, `The ${field} photograph is required.`);
  }
  // Each absent text or photograph has left an error by now, so past this line both records are
  // complete and the casts below hold.
  if (Object.keys(errors).length > 0) throw new ValidationFailure(errors);
  return { texts: texts as KycForm['texts'], images: images as KycForm['images'] };
}

type Complain = (field: string, message: string) => void;

/**
 * Each refusal before the save drains the part with resume(), because the parser does not reach
 * the next part while a file stream sits unread.
 */
async function readFile(
  part: MultipartFile,
  images: Partial<Record<FileField, StoredImage>>,
  complain: Complain,
  files: UploadedImages,
) {
  const field = part.fieldname as FileField;
  if (!FILE_FIELDS.includes(field)) {
    part.file.resume();
    return complain('request', 'The upload has a part the identity check does not take.');
  }
  // Only a stored photograph counts as the first. If the first was refused, a second is still
  // read, but the earlier error refuses the form anyway.
  if (images[field]) {
    part.file.resume();
    return complain(field, `The ${field} photograph was sent twice.`);
  }
  if (isPathLike(part.filename ?? '')) {
    part.file.resume();
    return complain(field, `The ${field} photograph has a file name that is not allowed.`);
  }
  // An oversized file makes save throw, which ends the loop in readKycForm and lands in its catch.
  const image = await files.save(part.file);
  if (!image) return complain(field, `The ${field} photograph must be a JPEG or PNG image.`);
  images[field] = image;
}

function readText(part: MultipartValue, texts: Partial<Record<TextField, string>>, complain: Complain) {
  const field = part.fieldname as TextField;
  if (!TEXT_FIELDS.includes(field))
    return complain('request', 'The upload has a part the identity check does not take.');
  if (texts[field] !== undefined) return complain(field, `The ${label(field)} was sent twice.`);
  const value = typeof part.value === 'string' ? part.value.trim() : '';
  // The truncation flag is needed beside the length, since a value cut at fieldSize and then
  // trimmed of blanks could fall under 255 characters.
  if (part.valueTruncated || value.length > TEXT_MAX) {
    return complain(field, `The ${label(field)} may not be longer than ${TEXT_MAX} characters.`);
  }
  if (value === '') return complain(field, `The ${label(field)} field is required.`);
  // Trimming has already taken tabs and line breaks off the ends, so this catches the ones inside
  // the value.
  if (!NO_CONTROL_CHARACTERS.test(value))
    return complain(field, `The ${label(field)} contains a character that is not allowed.`);
  texts[field] = value;
}
