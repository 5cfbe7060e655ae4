/**
 * Device uploads go through the app's fetch, which reads the file parts
 * (`kyc_file_part`) itself. Fetch reports no upload progress, so `onProgress`
 * is never called here and the screen shows its indeterminate indicator.
 */
import type { UploadTransport } from './upload_transport_types';

export const uploadTransport = {
  async post(url, headers, body, { timeoutMs }) {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), timeoutMs);
    try {
      const response = await fetch(url, { method: 'POST', headers, body, signal: abort.signal });
      const bytes = new Uint8Array(await response.arrayBuffer());
      return { status: response.status, statusText: response.statusText, bytes };
    } finally {
      clearTimeout(timer);
    }
  },
} satisfies UploadTransport;
