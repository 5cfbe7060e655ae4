/*
 * These tests run the identity upload end to end: most go through `submitKyc` to a local HTTP
 * server, then check both the outcome returned and the request as it arrived. A test sets
 * `server.reply` before it submits, because the server reads that value when a request has fully
 * arrived. `receivedParts` parses the latest recorded body back into form parts, so names, order,
 * file types and bytes are compared after a real multipart round trip. The time-out test calls
 * `submitKycForm` directly against a server of its own.
 */
import http from 'http';
import type { AddressInfo } from 'net';

import { LocalStorage } from '@/core/local_storage/local_storage';
import { debugLog } from '@/core/utils/debug_log';
import { DocumentType } from '@/models/document_type';
import type { PhotoFile } from '@/models/photo_file';

import { ApiServices } from './api_services';
import { submitKycForm } from './submit_kyc';
import { jsonReply, recordingServerForFile } from './testing/recording_server';

// Every key reads as 'tok-9', which is why the upload is expected to carry `Bearer tok-9`.
jest.mock('@/core/local_storage/local_storage', () => ({
  LocalStorage: { getString: jest.fn(() => 'tok-9') },
}));
jest.mock('@/core/utils/debug_log', () => ({ debugLog: jest.fn() }));
// Node's fetch and FormData behave like a browser's, so the browser file parts run here for real.
jest.mock('./kyc_file_part', () => jest.requireActual('./kyc_file_part.web'));

/**
 * This registers `beforeAll` and `afterAll` hooks, so it has to run while the file is being
 * loaded, not inside a test.
 */
const server = recordingServerForFile();
// The server keeps its last reply and the mock keeps its calls, so both are reset: a leftover
// refusal would change the next test's outcome, and leftover calls would break the check that an
// accepted upload logs nothing.
beforeEach(() => {
  server.reply = jsonReply({ success: true });
  jest.mocked(debugLog).mockClear();
});

/**
 * A data URL lets the browser file part fetch the bytes without another server. Its image/jpeg
 * type differs from the octet-stream type expected on the wire, so the re-typing is visible.
 */
function photo(name: string, bytes: number[]): PhotoFile {
  return { path: `data:image/jpeg;base64,${Buffer.from(bytes).toString('base64')}`, name };
}

/**
 * The arguments are positional, with the back photo first and the front photo fifth. The two
 * differ in name and in length, so swapping them fails the test.
 */
function submit(documentType: DocumentType): Promise<unknown> {
  return new ApiServices(server.baseUrl).submitKyc(
    photo('1700000002.jpeg', [4, 5]),
    'Côte d’Ivoire',
    documentType,
    'José',
    photo('1700000001.jpeg', [1, 2, 3]),
    'O’Neil & Co',
    '+1 555 0100',
  );
}

/** The parts of the multipart body in wire order, parsed by the runtime's own multipart reader. */
async function receivedParts(): Promise<[string, FormDataEntryValue][]> {
  // The boundary that separates the parts stands only in the request's content type, so that
  // header is handed to the parser together with the body.
  const request = server.last();
  const form = await new Response(new Uint8Array(request.body), {
    headers: { 'Content-Type': request.headers['content-type'] ?? '' },
  }).formData();
  return [...(form as unknown as Iterable<[string, FormDataEntryValue]>)];
}

describe('submitKyc', () => {
  it('posts the text fields, then front and back, as multipart with the token headers', async () => {
    await expect(submit(DocumentType.idCard)).resolves.toEqual({ accepted: true, answer: { success: true } });

    const request = server.last();
    expect(request.method).toBe('POST');
    expect(request.target).toBe('/api/quindle-submit-kyc');
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(request.headers.accept).toBe('application/json');
    expect(request.headers.authorization).toBe('Bearer tok-9');

    const parts = await receivedParts();
    expect(parts.map(([name]) => name)).toEqual([
      'first_name',
      'last_name',
      'phone_number',
      'country',
      'document_name',
      'front',
      'back',
    ]);
    expect(parts.slice(0, 5).map(([, value]) => value)).toEqual([
      'José',
      'O’Neil & Co',
      '+1 555 0100',
      'Côte d’Ivoire',
      'Id Card',
    ]);
    // The five text fields come first, so the files are at indexes 5 and 6.
    const [front, back] = parts.slice(5).map(([, value]) => value as File);
    expect([front?.name, front?.type, back?.name, back?.type]).toEqual([
      '1700000001.jpeg',
      'application/octet-stream',
      '1700000002.jpeg',
      'application/octet-stream',
    ]);
    expect([...new Uint8Array(await front!.arrayBuffer())]).toEqual([1, 2, 3]);
    expect([...new Uint8Array(await back!.arrayBuffer())]).toEqual([4, 5]);
  });

  // Only the identity card has a document name of its own; `documentName` gives these two types
  // the same one.
  it.each([
    ['a passport', DocumentType.passport],
    ['a digital document', DocumentType.digitalDocument],
  ])('names %s "Driving License"', async (_name, type) => {
    await submit(type);
    const parts = await receivedParts();
    expect(parts.find(([name]) => name === 'document_name')?.[1]).toBe('Driving License');
  });

  it.each([200, 201])(
    'decodes the answer of status %d as UTF-8 JSON, whatever charset is named',
    async (status) => {
      server.reply = {
        status,
        headers: { 'Content-Type': 'application/json; charset=iso-8859-1' },
        body: Buffer.from('{"success":"Reçu"}', 'utf8'),
      };
      // The "ç" travels as the two bytes C3 A7. Decoding by the named charset would give "ReÃ§u",
      // so this passes only if the bytes are read as UTF-8.
      await expect(submit(DocumentType.passport)).resolves.toEqual({
        accepted: true,
        answer: { success: 'Reçu' },
      });
      expect(debugLog).not.toHaveBeenCalled();
    },
  );

  // Any status but 200 and 201 is a refusal, even the successful 204. A body that cannot be
  // parsed, such as HTML or an empty one, becomes null instead of an exception, so the status
  // still reaches the caller.
  it.each([
    [
      'a 422 with its field messages',
      jsonReply({ status: 'error', error: { front: ['Not a photo.'] } }, 422),
      422,
      'Unprocessable Entity',
      { status: 'error', error: { front: ['Not a photo.'] } },
    ],
    [
      'a 409 with its message',
      jsonReply({ status: 'error', message: 'Already waiting.' }, 409),
      409,
      'Conflict',
      { status: 'error', message: 'Already waiting.' },
    ],
    [
      'a 500 whose body is no JSON',
      { status: 500, headers: {}, body: Buffer.from('<html>') },
      500,
      'Internal Server Error',
      null,
    ],
    ['a 204 without a body', { status: 204, headers: {}, body: Buffer.alloc(0) }, 204, 'No Content', null],
  ])(
    'marks %s as refused, with its decoded body, and logs the reason',
    async (_n, reply, status, reason, body) => {
      server.reply = reply;
      await expect(submit(DocumentType.idCard)).resolves.toEqual({ accepted: false, status, answer: body });
      // The server sets no reason phrase itself, so the expected one is Node's standard text for
      // the status.
      expect(debugLog).toHaveBeenCalledWith(expect.any(String), status, reason);
    },
  );

  it('fails when the connection drops', async () => {
    server.reply = { ...jsonReply({}), hangUp: true };
    await expect(submit(DocumentType.idCard)).rejects.toThrow();
  });

  it('gives up when no answer comes within the time-out', async () => {
    // This server accepts the connection but never replies, so only the client's own time-out can
    // end the upload. Port 0 lets the system pick a free port.
    const silent = http.createServer(() => undefined);
    await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', () => resolve()));
    const { port } = silent.address() as AddressInfo;
    try {
      // `submitKycForm` takes the time-out as an option; 200 ms replaces the default of two
      // minutes.
      const upload = submitKycForm(
        `http://127.0.0.1:${port}/kyc`,
        {},
        {
          firstName: 'A',
          lastName: 'B',
          phoneNumber: '1',
          country: 'C',
          documentType: DocumentType.idCard,
          front: photo('f.jpeg', [1]),
          back: photo('b.jpeg', [2]),
        },
        { timeoutMs: 200 },
      );
      await expect(upload).rejects.toThrow();
    } finally {
      // `close` calls back only once no connection is left, so any that is still open is cut
      // first.
      silent.closeAllConnections();
      await new Promise((resolve) => silent.close(resolve));
    }
  });

  it('sends the token read at the moment of the upload', async () => {
    // The queued value serves one read only; later reads fall back to 'tok-9'.
    jest.mocked(LocalStorage.getString).mockReturnValueOnce('later');
    await submit(DocumentType.idCard);
    expect(server.last().headers.authorization).toBe('Bearer later');
  });

  // An accepted status with an unreadable body rejects, unlike a refusal, where the same body
  // becomes null.
  it('fails on a 200 answer that is not JSON', async () => {
    server.reply = { status: 200, headers: {}, body: Buffer.from('<html>') };
    await expect(submit(DocumentType.idCard)).rejects.toThrow(SyntaxError);
  });
});
