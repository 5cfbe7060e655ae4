/**
 * Device uploads go through the app's fetch, which reads the file parts
 * (`kyc_file_part`) itself. Fetch reports no upload progress, so `onProgress`
 * is never called here and the screen shows its indeterminate indicator.
 */
import { exchange } from './api_request';
import { NoAnswerError } from './no_answer';
import type { UploadTransport } from './upload_transport_types';

export const uploadTransport = {
  post(url, headers, body, { timeoutMs }) {
    // The shared exchange bounds sending and reading by the time-out and ends a failure as no answer.
    return exchange(
      url,
      { method: 'POST', headers, body },
      async (response) => {
        let buffer: ArrayBuffer;
        try {
          buffer = await response.arrayBuffer();
        } catch {
          throw new NoAnswerError('unreachable');
        }
        return { status: response.status, statusText: response.statusText, bytes: new Uint8Array(buffer) };
      },
      timeoutMs,
    );
  },
} satisfies UploadTransport;
