/*
 * Takes KycController from the camera permission through capturing both document sides to the
 * upload and the clean-up of photos. A fake capture is passed to the constructor and a mocked
 * ApiServices hands out one shared submitKyc, so each test decides what the camera and the backend
 * answer. Results are read from the controller's fields, the snackbar spy and the resetTo calls.
 * The two photo fields link the steps: a scan fills them, the upload sends them, and they are
 * emptied only after an accepted upload has landed on its last screen.
 */
import { ApiServices } from '@/api_services/api_services';
import { NoAnswerError } from '@/api_services/no_answer';
import type { KycUploadAnswer } from '@/api_services/submit_kyc';
import type { CapturedPhoto, DocumentCapture } from '@/core/document_capture/document_capture_types';
import { BaseHelper } from '@/core/helper/base_helper';
import { resetTo } from '@/core/navigation/navigation';
import { controllerRegistry } from '@/core/registry/controller_registry';
import { debugLog } from '@/core/utils/debug_log';
import { DocumentType } from '@/models/document_type';

import { KycController } from './kyc_controller';
import { NO_ANSWER_MESSAGE, NO_ANSWER_TITLE } from './no_answer_notice';

/**
 * The "mock" prefix is required, because Jest lets a lifted factory refer to outside variables
 * only when they are named this way. The value is read when beforeEach constructs ApiServices, by
 * which time it has been assigned.
 */
const mockSubmitKyc = jest.fn();
jest.mock('@/api_services/api_services', () => ({
  ApiServices: jest.fn().mockImplementation(() => ({ submitKyc: mockSubmitKyc })),
}));
// The default capture is left empty because every controller here is given its own fake.
jest.mock('@/core/document_capture/document_capture', () => ({ documentCapture: {} }));
jest.mock('@/core/utils/debug_log');

const snackbar = jest.spyOn(BaseHelper, 'showNewSnackbar').mockImplementation(() => undefined);

const oldFront: CapturedPhoto = { path: 'file:///private/old-front.jpeg', name: 'old-front.jpeg' };
const oldBack: CapturedPhoto = { path: 'file:///private/old-back.jpeg', name: 'old-back.jpeg' };
const newPhoto: CapturedPhoto = { path: 'file:///private/new.jpeg', name: 'new.jpeg' };

/**
 * The two discard functions carry a default that survives clearAllMocks. The permission and the
 * scan get their answers in beforeEach instead, since tests overwrite them with lasting values.
 */
const capture = {
  requestCameraPermission: jest.fn<Promise<boolean>, []>(),
  scan: jest.fn<ReturnType<DocumentCapture['scan']>, Parameters<DocumentCapture['scan']>>(),
  discard: jest.fn<Promise<void>, [CapturedPhoto]>(async () => undefined),
  discardAllExcept: jest.fn<Promise<void>, [readonly CapturedPhoto[]]>(async () => undefined),
};

let kyc: KycController;

beforeEach(() => {
  jest.clearAllMocks();
  controllerRegistry.reset();
  // The controller has to be registered as well as constructed, because a capture started on
  // another instance stores its photo on the registered one.
  kyc = controllerRegistry.put(new KycController(new ApiServices(), capture), { permanent: true });
  capture.requestCameraPermission.mockResolvedValue(true);
  capture.scan.mockResolvedValue(newPhoto);
});

describe('getImageFromCamera', () => {
  it('asks a second time after a first refusal and goes on without a message', async () => {
    // The queued answers are used up in order, refused and then granted, so exactly two requests
    // are expected.
    capture.requestCameraPermission.mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    await expect(kyc.getImageFromCamera('Scan Front Side')).resolves.toBe(newPhoto);
    expect(capture.requestCameraPermission).toHaveBeenCalledTimes(2);
    expect(capture.scan).toHaveBeenCalledWith({ title: 'Scan Front Side', fileName: expect.any(String) });
    expect(snackbar).not.toHaveBeenCalled();
  });

  it('shows "Please allow camera permission" when both requests are refused, and does not scan', async () => {
    capture.requestCameraPermission.mockResolvedValue(false);
    await expect(kyc.getImageFromCamera('Scan Back Side')).resolves.toBeNull();
    expect(snackbar).toHaveBeenCalledWith('Error', 'Please allow camera permission', 'failure');
    expect(capture.scan).not.toHaveBeenCalled();
  });

  it('logs a failed scan and comes back with nothing', async () => {
    // A failed scan resolves to null just as a cancelled one does, so callers have a single "no
    // photo" result to handle.
    capture.scan.mockRejectedValue(new Error('camera busy'));
    await expect(kyc.getImageFromCamera('Scan Front Side')).resolves.toBeNull();
    expect(debugLog).toHaveBeenCalledWith(expect.any(String), expect.any(Error));
  });

  it('gives each capture a name of its own, even two within the same second', async () => {
    await kyc.getImageFromCamera('Scan Front Side');
    await kyc.getImageFromCamera('Scan Back Side');
    const [first, second] = capture.scan.mock.calls.map(([request]) => request.fileName);
    // A name such as "1700000000-a1b2c3.jpeg" fits. The digits may be equal for two quick
    // captures, so the six characters after the dash have to tell them apart.
    expect(first).toMatch(/^\d+-[0-9a-z]{6}\.jpeg$/);
    expect(second).not.toBe(first);
  });
});

// Both sides follow the same rules and differ only in method, field and next screen. The "as
// const" keeps the names as literal types, which lets kyc[scan] and kyc[field] type-check.
describe.each([
  ['front', 'scanFrontSide', 'frontSide', oldFront, '/kyc_doc_back'],
  ['back', 'scanBackSide', 'backSide', oldBack, '/document_uploaded'],
] as const)('capturing the %s', (_side, scan, field, earlier, next) => {
  it('stores the new photo, deletes the one it replaces and moves on', async () => {
    kyc[field] = earlier;
    await kyc[scan]();
    expect(kyc[field]).toBe(newPhoto);
    // The replaced picture shows an identity document, so it must not stay on the device once
    // nothing refers to it.
    expect(capture.discard).toHaveBeenCalledWith(earlier);
    expect(resetTo).toHaveBeenCalledWith(next);
  });

  // All three end without a photo, and as the field was empty beforehand there is nothing to take
  // to the next screen.
  it.each([
    ['cancelled', () => capture.scan.mockResolvedValue(null)],
    ['failed', () => capture.scan.mockRejectedValue(new Error('no scanner'))],
    ['refused the camera', () => capture.requestCameraPermission.mockResolvedValue(false)],
  ])('%s: stays without a photo of that side', async (_case, arrange) => {
    arrange();
    await kyc[scan]();
    expect(kyc[field]).toBeNull();
    expect(resetTo).not.toHaveBeenCalled();
  });

  it('cancelled with an earlier photo: keeps it and moves on with it', async () => {
    capture.scan.mockResolvedValue(null);
    // The scan gives null here too, yet the controller moves on. What counts is whether the side
    // has a photo afterwards, not whether this scan produced one.
    kyc[field] = earlier;
    await kyc[scan]();
    expect(kyc[field]).toBe(earlier);
    expect(capture.discard).not.toHaveBeenCalled();
    expect(resetTo).toHaveBeenCalledWith(next);
  });
});

describe('selectFrontSide / selectBackSide on the review screen', () => {
  it('a cancelled rescan keeps the photo shown and stays', async () => {
    kyc.frontSide = oldFront;
    // Unlike the capture screens, a cancelled rescan here neither navigates nor notifies, even
    // though a photo is present.
    capture.scan.mockResolvedValue(null);
    const heard = jest.fn();
    kyc.subscribe(heard);
    await kyc.selectFrontSide();
    expect(kyc.frontSide).toBe(oldFront);
    expect(heard).not.toHaveBeenCalled();
    expect(resetTo).not.toHaveBeenCalled();
  });

  it('works on the registered controller, whichever instance is asked', async () => {
    // This instance is never registered, yet the photo is expected on kyc.
    await new KycController(new ApiServices(), capture).selectBackSide();
    expect(kyc.backSide).toBe(newPhoto);
  });
});

/**
 * Fills every field except documentType, which the tests set themselves where it matters. The city
 * is filled so that its absence from the upload can be shown.
 */
function filledIn(): void {
  kyc.firstName.text = 'Zoë';
  kyc.lastName.text = 'Núñez';
  kyc.city.text = 'Berlin';
  kyc.phoneNumber.text = '+49 30 1234';
  kyc.country = 'Germany';
  kyc.frontSide = oldFront;
  kyc.backSide = oldBack;
}

function answered(answer: KycUploadAnswer): void {
  mockSubmitKyc.mockResolvedValue(answer);
}

describe('submitKyc', () => {
  beforeEach(filledIn);

  it.each([
    ['Passport', DocumentType.passport],
    ['Identity Card', DocumentType.idCard],
    ['Digital Document', DocumentType.digitalDocument],
  ])('sends the typed data, the %s type and both photos, without the city', async (_name, type) => {
    kyc.documentType = type;
    answered({ accepted: true, answer: { success: 'Received' } });
    await kyc.submitKyc();
    // The arguments go by position, with the back photo first and the front photo fifth. Both have
    // the same type, so the compiler would accept them swapped, and this check is what catches it.
    // The final function receives the upload progress.
    expect(mockSubmitKyc).toHaveBeenCalledWith(
      oldBack,
      'Germany',
      type,
      'Zoë',
      oldFront,
      'Núñez',
      '+49 30 1234',
      expect.any(Function),
    );
  });

  it('on success clears the personal data, lands on "/kyc_completed", then deletes the photos', async () => {
    kyc.documentType = DocumentType.passport;
    answered({ accepted: true, answer: { status: 'success', success: 'Received' } });
    // Records the photo fields at the moment of navigation. Checking them only at the end would
    // show null and say nothing about the order, which is to land first and delete afterwards.
    let sidesWhenLanding: unknown[] = [];
    jest.mocked(resetTo).mockImplementation(() => {
      sidesWhenLanding = [kyc.frontSide, kyc.backSide];
    });
    await kyc.submitKyc();
    expect(snackbar).toHaveBeenCalledWith('Success', 'Received', 'success');
    expect(resetTo).toHaveBeenCalledWith('/kyc_completed');
    expect([kyc.firstName.text, kyc.lastName.text, kyc.city.text, kyc.phoneNumber.text]).toEqual([
      '',
      '',
      '',
      '',
    ]);
    // The country returns to its default rather than to an empty text, and the document type is
    // left as chosen.
    expect(kyc.country).toBe('United States');
    expect(kyc.documentType).toBe(DocumentType.passport);
    expect(sidesWhenLanding).toEqual([oldFront, oldBack]);
    expect(capture.discard.mock.calls).toEqual([[oldFront], [oldBack]]);
    expect([kyc.frontSide, kyc.backSide, kyc.isLoading]).toEqual([null, null, false]);
  });

  // An upload counts as successful only when it is accepted and carries a "success" text, so
  // accepted answers appear among the failures too. Field messages are joined in order, one per
  // line: "Not a photo." and then "Too big.".
  it.each([
    [
      'a refusal with field messages shows them all',
      { accepted: false, status: 422, answer: { error: { front: ['Not a photo.'], back: ['Too big.'] } } },
      'Not a photo.\nToo big.',
    ],
    [
      'a refusal with a message shows it',
      { accepted: false, status: 409, answer: { status: 'error', message: 'A check is already waiting.' } },
      'A check is already waiting.',
    ],
    [
      'a refusal without a reason shows the plain refusal',
      { accepted: false, status: 500, answer: null },
      'The upload was refused',
    ],
    [
      'an accepted error answer shows its error',
      { accepted: true, answer: { type: 'error', message: 'Bad' } },
      'Bad',
    ],
    [
      'an answer with neither error nor "success" shows its message',
      { accepted: true, answer: { status: 'error', message: 'Try later' } },
      'Try later',
    ],
    [
      'an answer with nothing to say shows a general failure',
      { accepted: true, answer: {} },
      'Something went wrong',
    ],
    [
      'a "success" that is no text shows a general failure',
      { accepted: true, answer: { success: true } },
      'Something went wrong',
    ],
  ] as const)('%s and keeps everything', async (_case, answer, message) => {
    answered(answer);
    await kyc.submitKyc();
    expect(snackbar).toHaveBeenCalledWith('Error', message, 'failure');
    // Everything typed and photographed has to survive a failure, or the user could not simply
    // send it again.
    expect([kyc.firstName.text, kyc.country, kyc.frontSide, kyc.backSide]).toEqual([
      'Zoë',
      'Germany',
      oldFront,
      oldBack,
    ]);
    expect(resetTo).not.toHaveBeenCalled();
    expect(capture.discard).not.toHaveBeenCalled();
    expect(kyc.isLoading).toBe(false);
  });

  it('without an answer shows the no-answer banner and keeps everything', async () => {
    // A rejected call takes another path than a refusal: one warning banner, with no general
    // failure shown on top of it.
    mockSubmitKyc.mockRejectedValue(new NoAnswerError('unreachable'));
    await kyc.submitKyc();
    expect(snackbar).toHaveBeenCalledTimes(1);
    expect(snackbar).toHaveBeenCalledWith(NO_ANSWER_TITLE, NO_ANSWER_MESSAGE, 'warning');
    expect([kyc.firstName.text, kyc.frontSide, kyc.isLoading]).toEqual(['Zoë', oldFront, false]);
  });

  it('is loading while the upload runs, and notifies both changes', async () => {
    let finish: (answer: KycUploadAnswer) => void = () => undefined;
    // Keeps the upload pending until finish is called, so the state in between can be observed.
    mockSubmitKyc.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    const heard: boolean[] = [];
    kyc.subscribe(() => heard.push(kyc.isLoading));
    const upload = kyc.submitKyc();
    // Checked without awaiting anything, so the flag must be set before submitKyc first gives up
    // control.
    expect(kyc.isLoading).toBe(true);
    finish({ accepted: false, status: 409, answer: null });
    await upload;
    // Only the first and last notifications are fixed, which leaves room for others in between.
    expect(heard[0]).toBe(true);
    expect(heard[heard.length - 1]).toBe(false);
  });

  it('shows the whole percentage sent while the upload runs, redrawing only when it changes', async () => {
    let finish: (answer: KycUploadAnswer) => void = () => undefined;
    let report: (sent: number) => void = () => undefined;
    mockSubmitKyc.mockImplementation((...args: unknown[]) => {
      // The eighth argument is the progress callback. It is captured while submitKyc is being
      // called, so the request has to start before the first wait, or report would still be the
      // empty function.
      report = args[7] as (sent: number) => void;
      return new Promise((resolve) => (finish = resolve));
    });
    const upload = kyc.submitKyc();
    // Until the first report there is no percentage at all, which is different from 0.
    expect(kyc.uploadProgress).toBeNull();
    const heard = jest.fn();
    // Subscribing after the upload has started keeps the loading notification out of the count.
    kyc.subscribe(heard);
    // The fraction is cut down to a whole percentage: 0.421 gives 42, and 0.425 is 42.5 and also
    // gives 42. Rounding to the nearest would give 43 and a second notification.
    report(0.421);
    report(0.425);
    expect([kyc.uploadProgress, heard.mock.calls.length]).toEqual([42, 1]);
    report(1);
    expect(kyc.uploadProgress).toBe(100);
    finish({ accepted: false, status: 409, answer: null });
    await upload;
    expect(kyc.uploadProgress).toBeNull();
  });
});

describe('discardStalePhotos', () => {
  it('keeps only the photos the controller holds', async () => {
    // Only the back side is set, so the list must hold that one photo and no null for the empty
    // front.
    kyc.backSide = oldBack;
    await kyc.discardStalePhotos();
    expect(capture.discardAllExcept).toHaveBeenCalledWith([oldBack]);
  });

  it('logs a failure and goes on', async () => {
    // Failing to tidy up old files must not stop the caller, so the promise still resolves and the
    // error is only logged.
    capture.discardAllExcept.mockRejectedValueOnce(new Error('read-only'));
    await expect(kyc.discardStalePhotos()).resolves.toBeUndefined();
    expect(debugLog).toHaveBeenCalled();
  });
});

it('clearData empties the personal data and keeps the photos and the type', () => {
  filledIn();
  kyc.documentType = DocumentType.digitalDocument;
  // Photos and personal data are cleared separately, so a caller that wants the pictures gone has
  // to discard them itself.
  kyc.clearData();
  expect([kyc.firstName.text, kyc.city.text, kyc.country]).toEqual(['', '', 'United States']);
  expect([kyc.frontSide, kyc.backSide, kyc.documentType]).toEqual([
    oldFront,
    oldBack,
    DocumentType.digitalDocument,
  ]);
});
