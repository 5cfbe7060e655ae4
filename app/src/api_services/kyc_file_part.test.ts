/*
 * Follows a photo of the identity upload from its device path to the bytes of a multipart body.
 * The file system is mocked with one readable file, so the tests need no device. Expo's own
 * converter encodes the part, while small stubs stand in for the form.
 */
import { convertFormDataAsync } from 'expo/src/winter/fetch/convertFormData';

import { kycFilePart, nativeFilePart } from './kyc_file_part';

jest.mock('expo-file-system', () => ({
  File: jest.fn().mockImplementation((uri: string) => ({
    arrayBuffer: async () => {
      if (uri !== 'file:///data/support/1700000001.jpeg') throw new Error(`no file at ${uri}`);
      return new Uint8Array([0xff, 0xd8, 0x01]).buffer;
    },
  })),
}));

const photo = { path: '/data/support/1700000001.jpeg', name: '1700000001.jpeg' };

describe('device file parts', () => {
  it('names the file, types it as arbitrary bytes and reads it from its file URI', async () => {
    const part = nativeFilePart(photo);
    expect(part).toMatchObject({
      uri: 'file:///data/support/1700000001.jpeg',
      name: '1700000001.jpeg',
      type: 'application/octet-stream',
    });
    expect([...(await part.bytes())]).toEqual([0xff, 0xd8, 0x01]);
  });

  it('keeps a path that is already a URI', () => {
    expect(nativeFilePart({ ...photo, path: 'file:///data/x.jpeg' }).uri).toBe('file:///data/x.jpeg');
  });

  it("is encoded by Expo's fetch as a file part with the bytes of the file", async () => {
    // The stub offers just `entries`, which hands the part to the converter as it is, without a
    // real FormData in between.
    const form = { entries: () => [['front', nativeFilePart(photo)]] } as unknown as FormData;
    const { body, boundary } = await convertFormDataAsync(form, 'B');
    expect(boundary).toBe('B');
    // The fixed boundary 'B' makes the whole body predictable, so it can be compared byte for
    // byte, CRLFs included.
    const head =
      '--B\r\ncontent-disposition: form-data; name="front"; filename="1700000001.jpeg"\r\n' +
      'content-type: application/octet-stream\r\n\r\n';
    expect(Buffer.from(body)).toEqual(
      Buffer.concat([Buffer.from(head), Buffer.from([0xff, 0xd8, 0x01]), Buffer.from('\r\n--B--\r\n')]),
    );
  });

  it('appends the part under the field name', async () => {
    const append = jest.fn();
    await kycFilePart.appendPhoto({ append } as unknown as FormData, 'back', photo);
    expect(append).toHaveBeenCalledWith('back', expect.objectContaining({ name: '1700000001.jpeg' }));
  });
});
