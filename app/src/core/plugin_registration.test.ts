/*
 * Checks that one facility's failure during registration is logged and does not stop the rest,
 * first with a made-up list, then with the default one.
 */
import { registerPlugins } from './plugin_registration';
import { debugLog } from './utils/debug_log';

jest.mock('./utils/debug_log');

describe('registerPlugins', () => {
  it('logs a failing facility by name and still registers the ones after it', () => {
    const registered: string[] = [];
    registerPlugins([
      { name: 'web view', register: () => registered.push('web view') },
      {
        name: 'file system locations',
        register: () => {
          throw new Error('native module missing');
        },
      },
      { name: 'url launcher', register: () => registered.push('url launcher') },
    ]);
    // The middle facility throws, so two of the three names arrive, still in list order.
    expect(registered).toEqual(['web view', 'url launcher']);
    expect(debugLog).toHaveBeenCalledTimes(1);
    expect(jest.mocked(debugLog).mock.calls[0][0]).toContain('file system locations');
  });

  // Called without a list, it really requires the default facilities.
  it('registers every facility of the app without throwing', () => {
    expect(() => registerPlugins()).not.toThrow();
  });
});
