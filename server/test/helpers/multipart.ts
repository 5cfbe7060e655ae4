// Multipart bodies written by hand, so that tests control every byte (file names with path
// characters, duplicated or unexpected parts) exactly as a hostile client could send them.
import { randomBytes } from 'node:crypto';

export type Part = { name: string; value: string } | { name: string; filename: string; bytes: Buffer };

export function multipartBody(parts: readonly Part[]): { payload: Buffer; contentType: string } {
  const boundary = `----quindle${randomBytes(8).toString('hex')}`;
  const chunks: Buffer[] = [];
  for (const part of parts) {
    const head =
      'value' in part
        ? `--${boundary}\r\nContent-Disposition: form-data; name="${part.name}"\r\n\r\n`
        : `--${boundary}\r\nContent-Disposition: form-data; name="${part.name}"; filename="${part.filename}"\r\n` +
          'Content-Type: application/octet-stream\r\n\r\n';
    chunks.push(
      Buffer.from(head),
      'value' in part ? Buffer.from(part.value) : part.bytes,
      Buffer.from('\r\n'),
    );
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { payload: Buffer.concat(chunks), contentType: `multipart/form-data; boundary=${boundary}` };
}

/** The smallest files that pass as JPEG and PNG by their leading bytes. */
export const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(60, 7)]);
export const PNG = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  Buffer.alloc(60, 9),
]);

/** A complete identity-check form with the given photographs. */
export function kycForm(front: Buffer, back: Buffer): Part[] {
  return [
    { name: 'first_name', value: 'Ada' },
    { name: 'last_name', value: 'Lovelace' },
    { name: 'phone_number', value: '+44 20 7946 0000' },
    { name: 'country', value: 'United Kingdom' },
    { name: 'document_name', value: 'Id Card' },
    { name: 'front', filename: 'front.jpeg', bytes: front },
    { name: 'back', filename: 'back.png', bytes: back },
  ];
}
