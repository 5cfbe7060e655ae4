/**
 * Browser uploads go through XMLHttpRequest, the one browser client that
 * reports how much of a request body has been sent.
 */
import { NoAnswerError } from './no_answer';
import type { UploadTransport } from './upload_transport_types';

/**
 * Each `post` wraps one XMLHttpRequest in a promise that its handlers settle. Any HTTP status
 * resolves, a refusal included, while a failed, timed-out or aborted request rejects with
 * `NoAnswerError`. An empty response becomes zero bytes.
 */
export const uploadTransport = {
  post(url, headers, body, { timeoutMs, onProgress }) {
    return new Promise((resolve, reject) => {
      const request = new XMLHttpRequest();
      request.open('POST', url);
      // Headers can be set only after `open` and before `send`.
      for (const [name, value] of Object.entries(headers)) request.setRequestHeader(name, value);
      request.responseType = 'arraybuffer';
      request.timeout = timeoutMs;
      request.upload.onprogress = (event) => {
        // Without a known, non-zero total there is no share to compute, so the event is skipped.
        if (event.lengthComputable && event.total > 0) onProgress?.(event.loaded / event.total);
      };
      request.onload = () =>
        resolve({
          status: request.status,
          statusText: request.statusText,
          bytes: new Uint8Array((request.response as ArrayBuffer | null) ?? new ArrayBuffer(0)),
        });
      request.onerror = () => reject(new NoAnswerError('unreachable'));
      request.ontimeout = () => reject(new NoAnswerError('timeout'));
      request.onabort = () => reject(new NoAnswerError('unreachable'));
      request.send(body);
    });
  },
} satisfies UploadTransport;
