import { Camera } from 'expo-camera';
import DocumentScanner from 'react-native-document-scanner-plugin';

import { documentCapture } from './document_capture';

/**
 * Holds only files that were moved or deleted; a URI without an entry counts as existing.
 */
const mockFiles = new Map<string, { moved?: string; deleted?: boolean }>();
const mockFolder: string[] = [];
const mockRender = jest.fn();
const mockResize = jest.fn();
const mockSave = jest.fn();

jest.mock('expo-camera', () => ({ Camera: { requestCameraPermissionsAsync: jest.fn() } }));
jest.mock('react-native-document-scanner-plugin', () => ({
  __esModule: true,
  default: { scanDocument: jest.fn() },
  ResponseType: { ImageFilePath: 'imageFilePath' },
  ScanDocumentResponseStatus: { Success: 'success', Cancel: 'cancel' },
}));
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: {
    manipulate: () => ({
      resize: (size: unknown) => mockResize(size),
      // Both renders, the one that measures the original and the one that gets saved, report the
      // size set in mockRender.
      renderAsync: async () => ({ ...mockRender(), saveAsync: mockSave }),
    }),
  },
}));
jest.mock('expo-file-system', () => {
  const join = (parts: unknown[]) =>
    parts.map((p) => (typeof p === 'string' ? p : (p as { uri: string }).uri)).join('/');
  class Directory {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(parts);
    }
    create() {}
    list() {
      // Entries must be instances of this mocked File, because discardAllExcept skips whatever
      // fails its instanceof check.
      return mockFolder.map((name) => new File(this.uri, name));
    }
  }
  class File {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(parts);
    }
    get name() {
      return this.uri.slice(this.uri.lastIndexOf('/') + 1);
    }
    get exists() {
      return !(mockFiles.get(this.uri)?.deleted ?? false) && !mockFiles.get(this.uri)?.moved;
    }
    delete() {
      mockFiles.set(this.uri, { ...mockFiles.get(this.uri), deleted: true });
    }
    move(target: { uri: string }) {
      // A moved source no longer exists, as after a real move; the target gets no entry of its
      // own.
      mockFiles.set(this.uri, { moved: target.uri });
    }
  }
  return { Directory, File, Paths: { document: { uri: 'file:///app/documents' } } };
});

beforeEach(() => {
  jest.clearAllMocks();
  mockFiles.clear();
  mockRender.mockReturnValue({ width: 4032, height: 3024 });
  mockSave.mockResolvedValue({ uri: 'file:///cache/manipulated.jpeg' });
});

describe('device document capture', () => {
  it.each([
    [true, true],
    [false, false],
  ])('reports the camera permission as granted: %p', async (granted, answer) => {
    jest.mocked(Camera.requestCameraPermissionsAsync).mockResolvedValue({ granted } as never);
    await expect(documentCapture.requestCameraPermission()).resolves.toBe(answer);
  });

  it('counts a failed permission request as refused', async () => {
    jest.mocked(Camera.requestCameraPermissionsAsync).mockRejectedValue(new Error('no activity'));
    await expect(documentCapture.requestCameraPermission()).resolves.toBe(false);
  });

  it('scales the scan to the upload size, keeps it privately under our name and drops the scanner copy', async () => {
    jest.mocked(DocumentScanner.scanDocument).mockResolvedValue({
      status: 'success' as never,
      scannedImages: ['/cache/scan-1.jpg'],
    });
    const photo = await documentCapture.scan({ title: 'Scan Front Side', fileName: '17-abc.jpeg' });
    expect(DocumentScanner.scanDocument).toHaveBeenCalledWith(
      expect.objectContaining({ maxNumDocuments: 1 }),
    );
    // The width drops from 4032 to 2000 and the height by the same factor: 3024 * 2000 / 4032 =
    // 1500.
    expect(mockResize).toHaveBeenCalledWith({ width: 2000, height: 1500 });
    expect(mockSave).toHaveBeenCalledWith({ compress: 0.8, format: 'jpeg' });
    expect(photo).toEqual({ path: 'file:///app/documents/identity_check/17-abc.jpeg', name: '17-abc.jpeg' });
    expect(mockFiles.get('file:///cache/manipulated.jpeg')).toEqual({ moved: photo!.path });
    // The scanner answered with the plain path /cache/scan-1.jpg, so this key also shows that the
    // path was turned into a file URI before the deletion.
    expect(mockFiles.get('file:///cache/scan-1.jpg')).toEqual({ deleted: true });
  });

  it('does not enlarge a scan that is small enough', async () => {
    // 1600 by 1000 already fits, so the fitted width equals the original and the resize step is
    // skipped.
    mockRender.mockReturnValue({ width: 1600, height: 1000 });
    jest.mocked(DocumentScanner.scanDocument).mockResolvedValue({ scannedImages: ['file:///cache/s.jpg'] });
    await documentCapture.scan({ title: 't', fileName: 'n.jpeg' });
    expect(mockResize).not.toHaveBeenCalled();
  });

  it.each([
    ['cancelled', { status: 'cancel' }],
    ['without a picture', { status: 'success', scannedImages: [] }],
  ])('comes back with nothing when the scan is %s', async (_name, result) => {
    // The first row ends on its status, the second on the missing first image although its status
    // is success.
    jest.mocked(DocumentScanner.scanDocument).mockResolvedValue(result as never);
    await expect(documentCapture.scan({ title: 't', fileName: 'n.jpeg' })).resolves.toBeNull();
  });

  it('deletes a saved photo, and one already gone is no failure', async () => {
    const photo = { path: 'file:///app/documents/identity_check/x.jpeg', name: 'x.jpeg' };
    await documentCapture.discard(photo);
    expect(mockFiles.get(photo.path)).toEqual({ deleted: true });
    // The first discard marked the file deleted, so the second finds that it does not exist and
    // skips the delete call.
    await expect(documentCapture.discard(photo)).resolves.toBeUndefined();
  });

  it('deletes every saved photo but those still held', async () => {
    // Replaces the contents in place, since the mocked Directory reads this same array. beforeEach
    // does not empty it, so a test that lists the folder must fill it itself.
    mockFolder.splice(0, mockFolder.length, 'old-1.jpeg', 'held.jpeg', 'old-2.jpeg');
    await documentCapture.discardAllExcept([
      { path: 'file:///app/documents/identity_check/held.jpeg', name: 'held.jpeg' },
    ]);
    // The held photo is matched by name and never touched, so it has no entry here. The Map keeps
    // insertion order, so the result follows the folder listing.
    const deleted = [...mockFiles].filter(([, file]) => file.deleted).map(([uri]) => uri);
    expect(deleted).toEqual([
      'file:///app/documents/identity_check/old-1.jpeg',
      'file:///app/documents/identity_check/old-2.jpeg',
    ]);
  });
});
