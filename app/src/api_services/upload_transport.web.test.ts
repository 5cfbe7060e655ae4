/*
 * The browser transport is tested without a network by putting `FakeRequest` in place of the
 * global XMLHttpRequest. `post` creates and sends its request synchronously, so `FakeRequest.last`
 * is that request as soon as `post` returns. The test then inspects what was set on it and calls
 * its handlers by hand to settle the promise.
 */
import { uploadTransport } from './upload_transport.web';

/** A stand-in for the browser's XMLHttpRequest that the test drives by hand. */
class FakeRequest {
  static last: FakeRequest;
  method = '';
  url = '';
  headers: Record<string, string> = {};
  body: unknown;
  responseType = '';
  timeout = 0;
  status = 0;
  statusText = '';
  response: ArrayBuffer | null = null;
  upload: { onprogress?: (event: { lengthComputable: boolean; loaded: number; total: number }) => void } = {};
  onload?: () => void;
  onerror?: () => void;
  ontimeout?: () => void;
  onabort?: () => void;

  constructor() {
    FakeRequest.last = this;
  }
  open(method: string, url: string) {
    this.method = method;
    this.url = url;
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }
  send(body: unknown) {
    this.body = body;
  }
  /**
   * The status and body are stored before `onload` runs, because the transport's handler reads
   * them from the request at that moment.
   */
  answer(status: number, statusText: string, text: string) {
    this.status = status;
    this.statusText = statusText;
    this.response = new TextEncoder().encode(text).buffer as ArrayBuffer;
    this.onload?.();
  }
}

/**
 * Taken while the file loads, before `beforeAll` swaps the global, so that `afterAll` can put the
 * original back.
 */
const realRequest = globalThis.XMLHttpRequest;
beforeAll(() => {
  globalThis.XMLHttpRequest = FakeRequest as unknown as typeof XMLHttpRequest;
});
afterAll(() => {
  globalThis.XMLHttpRequest = realRequest;
});

const form = new FormData();

describe('browser upload transport', () => {
  it('posts the form with the headers and time-out, and reports the share sent', async () => {
    const sent: number[] = [];
    const reply = uploadTransport.post('https://api.test/kyc', { Authorization: 'Bearer t' }, form, {
      timeoutMs: 5000,
      onProgress: (share) => sent.push(share),
    });
    const request = FakeRequest.last;
    expect([request.method, request.url, request.timeout, request.responseType]).toEqual([
      'POST',
      'https://api.test/kyc',
      5000,
      'arraybuffer',
    ]);
    expect(request.headers).toEqual({ Authorization: 'Bearer t' });
    expect(request.body).toBe(form);
    // 250 of 1000 reports 0.25 and 1000 of 1000 reports 1. The event between them has no
    // computable length, so it must add nothing to `sent`.
    request.upload.onprogress?.({ lengthComputable: true, loaded: 250, total: 1000 });
    request.upload.onprogress?.({ lengthComputable: false, loaded: 600, total: 0 });
    request.upload.onprogress?.({ lengthComputable: true, loaded: 1000, total: 1000 });
    request.answer(422, 'Unprocessable Entity', '{"error":{}}');
    const { status, statusText, bytes } = await reply;
    expect([status, statusText, new TextDecoder().decode(bytes)]).toEqual([
      422,
      'Unprocessable Entity',
      '{"error":{}}',
    ]);
    expect(sent).toEqual([0.25, 1]);
  });

  it.each([
    ['the connection fails', 'onerror'],
    ['the time-out passes', 'ontimeout'],
    ['the request is aborted', 'onabort'],
  ] as const)('rejects when %s', async (_case, handler) => {
    // The fake only stores the time-out and runs no clock; the rejection comes from the handler
    // called on the next line.
    const reply = uploadTransport.post('https://api.test/kyc', {}, form, { timeoutMs: 10 });
    FakeRequest.last[handler]?.();
    await expect(reply).rejects.toThrow();
  });
});
