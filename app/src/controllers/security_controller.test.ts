/*
 * Drives `SecurityController` through two-factor set-up, refused codes and device sign-out, with a
 * faked backend behind it. A real `AuthController` on the same fake is registered beside it, so
 * signing out this very device can be followed through to the emptied session. Outcomes are read
 * from the controller's fields, the navigation calls and the banners.
 */
import { back, replace, resetTo } from '@/core/navigation/navigation';
import { controllerRegistry } from '@/core/registry/controller_registry';
import { DeviceModel } from '@/models/device_model';

import { AuthController } from './auth_controller';
import { SecurityController } from './security_controller';
import { banners, resetFakes, session } from './testing/auth_controller';

jest.mock(
  '@/core/local_storage/local_storage',
  () => jest.requireActual('./testing/auth_controller').localStorageModule,
);
jest.mock('@/core/push/push_messaging', () => jest.requireActual('./testing/auth_controller').pushModule);
jest.mock('@/core/utils/debug_log');

const api = {
  getSecurity: jest.fn(),
  getDevices: jest.fn(),
  signOutDevice: jest.fn(),
  signOutOtherDevices: jest.fn(),
  setUpTwoFactor: jest.fn(),
  enableTwoFactor: jest.fn(),
  disableTwoFactor: jest.fn(),
  signOut: jest.fn(async () => ({ status: 'success' })),
};

let security: SecurityController;

beforeEach(() => {
  resetFakes();
  // `mockReset` drops the implementations along with the calls, so `signOut` needs its answer
  // again on the next line; the others return undefined until a test sets one.
  for (const operation of Object.values(api)) operation.mockReset();
  api.signOut.mockResolvedValue({ status: 'success' });
  controllerRegistry.reset();
  // Comes after the registry reset, so each test gets its own `AuthController`. The `never` cast
  // lets the partial fake pass as the full service type.
  controllerRegistry.put(new AuthController(api as never), { permanent: true });
  security = new SecurityController(api as never);
});

/**
 * `extra` is spread last, so a test can add fields or override the status and message.
 */
const ok = (extra: Record<string, unknown> = {}) => ({ status: 'success', message: 'Done.', ...extra });

describe('SecurityController', () => {
  it('reads the overview', async () => {
    // The backend sends the flag and the count as text; the controller is expected to turn '1'
    // into true and '8' into 8.
    api.getSecurity.mockResolvedValue(ok({ two_factor: '1', recovery_codes_left: '8' }));
    await security.loadOverview();
    expect([security.loaded, security.twoFactorOn, security.recoveryCodesLeft]).toEqual([true, true, 8]);
  });

  it('holds the secret only until the first code confirms it, then shows the recovery codes once', async () => {
    api.setUpTwoFactor.mockResolvedValue(ok({ secret: 'JBSWY3DPEHPK3PXP', otpauth_url: 'otpauth://totp/x' }));
    await security.startEnrolment();
    expect(security.enrolment?.secret).toBe('JBSWY3DPEHPK3PXP');
    const codes = Array.from({ length: 10 }, (_, i) => `aaaaa-bbbb${i}`);
    api.enableTwoFactor.mockResolvedValue(ok({ recovery_codes: codes }));
    await security.confirmEnrolment('123456');
    expect(api.enableTwoFactor).toHaveBeenCalledWith('123456');
    // Once the code is accepted the secret is dropped, and only the recovery codes remain, until
    // `finishEnrolment` empties them too.
    expect(security.enrolment).toBeUndefined();
    expect(security.recoveryCodes).toEqual(codes);
    expect(replace).toHaveBeenCalledWith('/two_factor_recovery_codes');
    security.finishEnrolment();
    expect(security.recoveryCodes).toEqual([]);
    expect(back).toHaveBeenCalled();
  });

  it('keeps a refused code as the line under the cells, for the set-up and for turning codes off', async () => {
    // `as const` keeps each pair a tuple, so `operation` is typed as a mock and `run` as a
    // function.
    for (const [operation, run] of [
      [api.enableTwoFactor, () => security.confirmEnrolment('000000')],
      [api.disableTwoFactor, () => security.disableTwoFactor('000000')],
    ] as const) {
      operation.mockResolvedValue({ status: 'error', type: 'error', message: 'That code is not right.' });
      await run();
      expect(security.codeError).toBe('That code is not right.');
    }
    // A refusal must leave the user on the screen, where the code can be entered again.
    expect(back).not.toHaveBeenCalled();
  });

  it('signs this device out like the profile does when it is the one chosen, and reloads the list otherwise', async () => {
    // Gives the session a token, so that its emptying at the end can be seen.
    session.token = 'tok';
    api.signOutDevice.mockResolvedValue(ok());
    api.getDevices.mockResolvedValue(
      ok({ devices: [{ id: '1', device: 'Chrome on Linux', this_device: '1' }] }),
    );
    // Device 2 is not this one, so the session stays and the list is replaced by the reloaded
    // answer, which holds only device 1.
    await security.signOutDevice(new DeviceModel({ id: '2', thisDevice: '0' }));
    expect(api.signOutDevice).toHaveBeenCalledWith('2');
    expect(security.devices.map((device) => device.device)).toEqual(['Chrome on Linux']);
    expect(resetTo).not.toHaveBeenCalled();
    // '1' marks this very device, so the same call now ends the session and leads to the login
    // screen.
    await security.signOutDevice(new DeviceModel({ id: '1', thisDevice: '1' }));
    expect(resetTo).toHaveBeenCalledWith('/login');
    expect(session.token).toBe('');
    expect(banners).toHaveBeenCalledWith('Success', 'Done.', 'success');
  });
});
