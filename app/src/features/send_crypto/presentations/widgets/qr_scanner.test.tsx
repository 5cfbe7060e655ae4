/*
 * Tests the native scanner with `expo-camera` replaced: a mocked permission hook decides whether
 * the camera may be used, and a button plays the part of the camera. Each test sets the permission
 * before rendering, because the component reads it on its first draw.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useCameraPermissions } from 'expo-camera';

import { renderWithTheme } from '@/testing/render_with_theme';

import { QrScanner } from './qr_scanner';

// The camera view stands in as a button that "sees" a code each time it is pressed.
jest.mock('expo-camera', () => {
  // Jest hoists this factory above the imports, so `Pressable` has to be fetched inside it.
  const { Pressable } = jest.requireActual('react-native');
  return {
    useCameraPermissions: jest.fn(),
    CameraView: ({ onBarcodeScanned }: { onBarcodeScanned: (result: { data: string }) => void }) => (
      <Pressable
        accessibilityLabel="camera"
        onPress={() => onBarcodeScanned({ data: 'bitcoin:bc1q?amount=1' })}
      />
    ),
  };
});

const requestPermission = jest.fn();
function permission(state: { granted: boolean; canAskAgain: boolean } | null) {
  jest.mocked(useCameraPermissions).mockReturnValue([state as never, requestPermission, jest.fn()]);
}

// This clears the recorded calls but not the return values, so a permission set in one test lasts
// until `permission` is called again.
beforeEach(() => jest.clearAllMocks());

describe('QrScanner (native)', () => {
  it('hands over the first code the camera sees, once', async () => {
    permission({ granted: true, canAskAgain: true });
    const onScanned = jest.fn();
    await renderWithTheme(<QrScanner onScanned={onScanned} onClose={jest.fn()} />);
    fireEvent.press(screen.getByLabelText('camera'));
    // The second press repeats the same code, as a camera does on its next frame, and must not
    // reach `onScanned`.
    fireEvent.press(screen.getByLabelText('camera'));
    expect(onScanned).toHaveBeenCalledTimes(1);
    expect(onScanned).toHaveBeenCalledWith('bitcoin:bc1q?amount=1');
  });

  it('asks for the camera, and says what to do when it may not be used', async () => {
    permission({ granted: false, canAskAgain: true });
    const onClose = jest.fn();
    await renderWithTheme(<QrScanner onScanned={jest.fn()} onClose={onClose} />);
    // The request comes from an effect that runs because `canAskAgain` is true; the mocked state
    // stays refused, so the message remains.
    expect(requestPermission).toHaveBeenCalled();
    expect(screen.queryByLabelText('camera')).toBeNull();
    expect(screen.getByText(/may not use the camera/)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close scanner' }));
    expect(onClose).toHaveBeenCalled();
  });
});
