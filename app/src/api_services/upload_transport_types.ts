import type { HeaderSet } from './api_request';

/** The raw answer to an upload: status, reason phrase and the whole body. */
export interface UploadReply {
  status: number;
  statusText: string;
  bytes: Uint8Array;
}

export interface UploadOptions {
  /** The upload fails when no answer has arrived by then. */
  timeoutMs: number;
  /** The share of the body sent so far, 0 to 1, where the platform reports it. */
  onProgress?: (sent: number) => void;
}

/** Posts a multipart form; rejects when no answer arrives (no connection, or none within the time-out). */
export interface UploadTransport {
  post(url: string, headers: HeaderSet, body: FormData, options: UploadOptions): Promise<UploadReply>;
}
