/*
 * Renders the identity check's screens one at a time and checks what each one shows, stores and
 * calls when its buttons are pressed. Screens and tests meet in one `KycController` held by the
 * controller registry: the personal-data screen registers it itself, while tests of the capture
 * and upload screens put one there before rendering. Its scan, select and submit operations are
 * replaced by recording stubs, so a test sets fields such as `isLoading` by hand and calls
 * `notify` to make the screen redraw. Navigation is judged by the calls to `push` and `resetTo`,
 * with no real route change.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { KycController } from '@/controllers/kyc_controller';
import { documentCapture } from '@/core/document_capture/document_capture';
import { push, resetTo } from '@/core/navigation/navigation';
import { controllerRegistry } from '@/core/registry/controller_registry';
import { DocumentType } from '@/models/document_type';
import { renderScreen } from '@/testing/screen_kit';

import { KYCChooseDocumentScreen } from './choose_document';
import { KYCDocumentScreen } from './document';
import { KYCDocumentBackScreen } from './document_back';
import { DocumentUploadedScreen } from './document_uploaded';
import { KYCPersonalInformation } from './information';
import { KYCSuccessfulScreen } from './kyc_successful';
import { ScanDocumentScreen } from './scan_doc';

// Jest hoists this call above the imports, so the controller and the screens get the stub too. It
// returns a promise, as callers may wait for it.
jest.mock('@/core/document_capture/document_capture', () => ({
  documentCapture: { discardAllExcept: jest.fn(async () => undefined) },
}));

const front = { path: 'file:///private/front.jpeg', name: 'front.jpeg' };
const back = { path: 'file:///private/back.jpeg', name: 'back.jpeg' };

let kyc: KycController;
// `clearAllMocks` drops recorded calls but keeps implementations, so the stub above still resolves
// in every test. The registry reset keeps one test's controller from being found by the next;
// `kyc` itself still points to the old one until `registerKyc` runs.
beforeEach(() => {
  jest.clearAllMocks();
  controllerRegistry.reset();
});

/** The controller the personal-data screen would have registered, its operations recording calls. */
function registerKyc(): KycController {
  // Call this before rendering a screen that looks the controller up, and set any starting fields
  // on the returned instance.
  kyc = controllerRegistry.put(new KycController(), { permanent: true });
  for (const name of [
    'scanFrontSide',
    'scanBackSide',
    'selectFrontSide',
    'selectBackSide',
    'submitKyc',
  ] as const) {
    // The spies sit on this instance only, so they go away with it. Each resolves at once without
    // changing any controller field.
    jest.spyOn(kyc, name).mockResolvedValue(undefined);
  }
  return kyc;
}

const fields = ['First name', 'Last name', 'City', 'Phone Number'];
const messages = [
  'First name is required',
  'Last name is required',
  'City is required',
  'Phone number is required',
];

describe('KYCPersonalInformation', () => {
  it('registers the permanent controller the rest of the flow finds, and clears photos left from before', async () => {
    await renderScreen(KYCPersonalInformation);
    expect(controllerRegistry.find(KycController).country).toBe('United States');
    // An empty list names no photo to keep.
    expect(documentCapture.discardAllExcept).toHaveBeenCalledWith([]);
  });

  it('"Next Step" with every field empty shows all four messages and stays', async () => {
    await renderScreen(KYCPersonalInformation);
    fireEvent.press(screen.getByRole('button', { name: 'Next Step' }));
    for (const message of messages) expect(screen.getByText(message)).toBeOnTheScreen();
    expect(push).not.toHaveBeenCalled();
  });

  it('does not check while typing, and lets a blank through to the document choice', async () => {
    await renderScreen(KYCPersonalInformation);
    // One space is enough to count as filled in: the check tells only the empty text apart.
    for (const hint of fields) fireEvent.changeText(screen.getByPlaceholderText(hint), ' ');
    expect(screen.queryByText(messages[0]!)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Next Step' }));
    expect(push).toHaveBeenCalledWith('/kyc_choose_doc');
    for (const message of messages) expect(screen.queryByText(message)).toBeNull();
  });

  it('keeps what was typed in the controller, so coming back shows it', async () => {
    const first = await renderScreen(KYCPersonalInformation);
    fireEvent.changeText(screen.getByPlaceholderText('City'), 'Berlin');
    // The first screen is fully gone before the second renders, so "Berlin" can only come from the
    // controller in the registry. It would be lost if the second visit registered a fresh one.
    await first.unmountAsync();
    await renderScreen(KYCPersonalInformation);
    expect(screen.getByPlaceholderText('City').props.value).toBe('Berlin');
    expect(controllerRegistry.find(KycController).city.text).toBe('Berlin');
  });
});

describe('KYCChooseDocumentScreen', () => {
  it.each([
    ['Passport', DocumentType.passport],
    ['Identity Card', DocumentType.idCard],
    ['Digital Document', DocumentType.digitalDocument],
  ])('"%s" stores its type and opens the front capture', async (label, type) => {
    // Starts from a type other than the expected one, so the press itself has to change it:
    // "Identity Card" starts from passport, the other two from the identity card.
    registerKyc().documentType = type === DocumentType.idCard ? DocumentType.passport : DocumentType.idCard;
    await renderScreen(KYCChooseDocumentScreen);
    expect(screen.getByText('METHOD OF VERIFICATION')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(kyc.documentType).toBe(type);
    expect(push).toHaveBeenCalledWith('/kyc_doc');
  });
});

// `as const` keeps the operation names as literal types, which lets `kyc[operation]` be looked up
// with type checking below.
describe.each([
  ['KYCDocumentScreen', KYCDocumentScreen, 'Take a photo of front of your Identity Card', 'scanFrontSide'],
  [
    'KYCDocumentBackScreen',
    KYCDocumentBackScreen,
    'Take a photo of back of your Identity Card',
    'scanBackSide',
  ],
] as const)('%s', (_name, Screen, line, operation) => {
  it(`says what to photograph, whatever the type, and "Next" runs ${operation}`, async () => {
    // A passport is chosen although the expected line says "Identity Card", which shows that the
    // wording ignores the type.
    registerKyc().documentType = DocumentType.passport;
    await renderScreen(Screen);
    expect(screen.getByText('Verify Account')).toBeOnTheScreen();
    expect(screen.getByText(line)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(kyc[operation]).toHaveBeenCalledTimes(1);
  });
});

describe('DocumentUploadedScreen', () => {
  it('shows both photos and rescans each side', async () => {
    registerKyc();
    kyc.frontSide = front;
    kyc.backSide = back;
    await renderScreen(DocumentUploadedScreen);
    expect(screen.getByLabelText('Photo of the front side').props.source).toEqual({ uri: front.path });
    expect(screen.getByLabelText('Photo of the back side').props.source).toEqual({ uri: back.path });
    fireEvent.press(screen.getByRole('button', { name: 'Scan Again, Front Side' }));
    fireEvent.press(screen.getByRole('button', { name: 'Scan Again, Back Side' }));
    expect(kyc.selectFrontSide).toHaveBeenCalledTimes(1);
    expect(kyc.selectBackSide).toHaveBeenCalledTimes(1);
  });

  it('shows a stand-in for a side without a photo, and a new photo as soon as it arrives', async () => {
    registerKyc();
    kyc.backSide = back;
    await renderScreen(DocumentUploadedScreen);
    expect(screen.queryByLabelText('Photo of the front side')).toBeNull();
    // Assigning the field alone redraws nothing; `notify` tells the screen. `act` flushes that
    // redraw before the next expectation.
    act(() => {
      kyc.frontSide = front;
      kyc.notify();
    });
    expect(screen.getByLabelText('Photo of the front side')).toBeOnTheScreen();
  });

  it('"Next" uploads, and while it runs a progress indication stands in place of the button', async () => {
    registerKyc();
    await renderScreen(DocumentUploadedScreen);
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(kyc.submitKyc).toHaveBeenCalledTimes(1);
    // The stubbed `submitKyc` never starts an upload, so its loading state is set here.
    act(() => {
      kyc.isLoading = true;
      kyc.notify();
    });
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
    expect(screen.getByText('Uploading your documents…')).toBeOnTheScreen();
    // Until a progress figure arrives the text carries no percentage; with 42 it gains "42%" and
    // the bar reports the same value.
    act(() => {
      kyc.uploadProgress = 42;
      kyc.notify();
    });
    expect(screen.getByRole('progressbar', { name: 'Uploading your documents' })).toHaveAccessibilityValue({
      now: 42,
    });
    expect(screen.getByText('Uploading your documents… 42%')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Scan Again, Front Side' })).toBeDisabled();
  });
});

it('ScanDocumentScreen: "Scan Now" opens "/kyc_completed" above it', async () => {
  await renderScreen(ScanDocumentScreen);
  fireEvent.press(screen.getByRole('button', { name: 'Scan Now' }));
  expect(push).toHaveBeenCalledWith('/kyc_completed');
});

it('KYCSuccessfulScreen: "Proceed" clears the stack to the home, leaving no way back into the check', async () => {
  await renderScreen(KYCSuccessfulScreen);
  fireEvent.press(screen.getByRole('button', { name: 'Proceed' }));
  expect(resetTo).toHaveBeenCalledWith('/main_home');
  // A `push` would leave the finished check underneath the home screen, so its absence is checked
  // as well.
  expect(push).not.toHaveBeenCalled();
});

it('the closing screen says the documents went up', async () => {
  await renderScreen(KYCSuccessfulScreen);
  // Strings are matched against the whole text, spelling included, so a change of wording on the
  // screen must be repeated here.
  expect(screen.getByText('Document Submited')).toBeOnTheScreen();
  expect(screen.getByText('Your KYC Documents has been submitted \nSuccessfully')).toBeOnTheScreen();
});
