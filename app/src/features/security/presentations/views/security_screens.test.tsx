/*
 * Renders the set-up and devices screens against a real SecurityController whose listed operations
 * are replaced by spies. Each test puts the state it needs into that controller first, renders,
 * and then checks what is shown and which operation a press or typed code reaches. No spy changes
 * any state, so what a test sets stays until the test changes it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { SecurityController } from '@/controllers/security_controller';
import { controllerRegistry } from '@/core/registry/controller_registry';
import { DeviceModel } from '@/models/device_model';
import { registerAuth, renderScreen } from '@/testing/screen_kit';

import { DevicesScreen } from './devices';
import { TwoFactorSetupScreen } from './two_factor_setup';

/** A registered security centre whose backend operations only record their calls. */
function registerSecurity(
  fill: (security: SecurityController) => void = () => undefined,
): SecurityController {
  registerAuth();
  // Registered before the screen renders, so the screen's own lookup finds this instance and its
  // calls reach the spies.
  const security = controllerRegistry.put(new SecurityController());
  // The screens call `loadDevices` and `startEnrolment` as they mount; stubbed, these leave the
  // prepared devices and enrolment alone.
  for (const name of [
    'loadDevices',
    'startEnrolment',
    'confirmEnrolment',
    'signOutDevice',
    'signOutOtherDevices',
  ] as const)
    jest.spyOn(security, name).mockResolvedValue(undefined);
  fill(security);
  return security;
}

describe('two-factor set-up', () => {
  it('shows the secret in groups with the QR code, and sends the sixth digit as the confirming code', async () => {
    const security = registerSecurity((s) => {
      s.enrolment = {
        secret: 'JBSWY3DPEHPK3PXP',
        otpauthUrl: 'otpauth://totp/quindle:a%40b.c?secret=JBSWY3DPEHPK3PXP',
      };
    });
    await renderScreen(TwoFactorSetupScreen);
    // Expected even though an enrolment is already set: the screen starts one on every mount.
    expect(security.startEnrolment).toHaveBeenCalled();
    expect(screen.getByTestId('totp-secret')).toHaveTextContent('JBSW Y3DP EHPK 3PXP');
    expect(screen.getByLabelText('QR code for your authenticator app')).toBeTruthy();
    // Recovery codes do not exist yet, so none is offered in place of the code.
    expect(screen.queryByText('Use a recovery code instead')).toBeNull();
    // Five digits must not submit; the sixth does so by itself, with no button pressed.
    fireEvent.changeText(screen.getByTestId('totp-input'), '12345');
    expect(security.confirmEnrolment).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByTestId('totp-input'), '123456');
    expect(security.confirmEnrolment).toHaveBeenCalledWith('123456');
  });

  it('shows the refusal of a wrong code', async () => {
    registerSecurity((s) => {
      // The error alone is not enough: the code field that shows it is drawn only once an
      // enrolment exists.
      s.enrolment = { secret: 'JBSWY3DPEHPK3PXP', otpauthUrl: 'otpauth://totp/x' };
      s.codeError = 'That code is not right.';
    });
    await renderScreen(TwoFactorSetupScreen, { dark: true });
    expect(screen.getByText('That code is not right.')).toBeTruthy();
  });
});

describe('devices', () => {
  // Order matters to the tests below: the first is this device, seen just now, and the second is
  // another one. The second has no app version, so its details hold only the place.
  const devices = [
    new DeviceModel({
      id: '7',
      device: 'Chrome on Linux',
      appVersion: '1.0.0',
      place: '203.0.113.*',
      thisDevice: '1',
      lastSeen: new Date().toISOString(),
    }),
    new DeviceModel({
      id: '9',
      device: 'Pixel 8 (Android 15)',
      place: '198.51.100.*',
      thisDevice: '0',
      lastSeen: '2026-01-02T10:00:00Z',
    }),
  ];

  it('marks this device, and signs out the one chosen or all the others', async () => {
    const security = registerSecurity((s) => {
      s.devices = devices;
    });
    await renderScreen(DevicesScreen);
    expect(security.loadDevices).toHaveBeenCalled();
    expect(screen.getAllByText('This device')).toHaveLength(1);
    expect(screen.getByText('quindle 1.0.0 · near 203.0.113.*')).toBeTruthy();
    expect(screen.getByText('Active now')).toBeTruthy();
    fireEvent.press(screen.getByTestId('sign-out-device-9'));
    // The whole model is passed on, not just its id.
    expect(security.signOutDevice).toHaveBeenCalledWith(devices[1]);
    fireEvent.press(screen.getByText('Sign out all other devices'));
    expect(security.signOutOtherDevices).toHaveBeenCalled();
  });

  it('offers no "Sign out all other devices" when this is the only one, and greys the buttons while busy', async () => {
    const security = registerSecurity((s) => {
      s.devices = [devices[0]!];
    });
    await renderScreen(DevicesScreen);
    expect(screen.queryByText('Sign out all other devices')).toBeNull();
    // `notify` triggers a redraw, and `act` makes sure it is finished before the press below.
    act(() => {
      security.isLoading = true;
      security.notify();
    });
    // The button is still found while busy, but the row was given no handler, so the press reaches
    // nothing.
    fireEvent.press(screen.getByTestId('sign-out-device-7'));
    expect(security.signOutDevice).not.toHaveBeenCalled();
  });
});
