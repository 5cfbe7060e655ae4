/*
 * Exercises the opening of links through BaseHelper, down to the call that reaches the platform.
 * Linking.openURL is replaced by a spy, so the tests see which address would be opened and can
 * make the platform fail. A refused address must leave that spy untouched and be logged without
 * its private parts.
 */
import { Linking } from 'react-native';

import { debugLog } from '@/core/utils/debug_log';

import { BaseHelper } from './base_helper';

// Jest hoists this above the imports, so the launcher gets the mocked log as well.
jest.mock('@/core/utils/debug_log', () => ({ debugLog: jest.fn() }));

const openURL = jest.spyOn(Linking, 'openURL');

beforeEach(() => {
  // The reset also drops the rejection that the last test sets; resolving by default keeps a real
  // opening from being attempted.
  openURL.mockReset().mockResolvedValue(undefined);
  jest.mocked(debugLog).mockClear();
});

describe('launchBrowser', () => {
  it.each([
    ['https', 'https://quindle.example/help?lang=en', 'https://quindle.example/help?lang=en'],
    [
      'an upper-case scheme and host, path and query kept',
      'HTTPS://Explorer.EXAMPLE/tx/0xAB?q=Zz',
      'https://explorer.example/tx/0xAB?q=Zz',
    ],
    [
      'a base58 hash in a fragment route',
      'https://tronscan.org/#/transaction/3xQmTR',
      'https://tronscan.org/#/transaction/3xQmTR',
    ],
  ])('opens %s addresses', async (_name, address, opened) => {
    // The address opened is the parsed one: scheme and host come out in lower case, while path,
    // query and fragment keep their case, which hashes depend on.
    await BaseHelper.launchBrowser(address);
    expect(openURL).toHaveBeenCalledWith(opened);
  });

  it.each([
    'http://localhost:8787/contact',
    'javascript:alert(document.cookie)',
    'JavaScript:alert(1)',
    ' javascript:alert(1)',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;package=com.example;end',
    'data:text/html,<script>alert(1)</script>',
    'tel:+15550100',
    'explorer.example/tx/1',
    '',
  ])('refuses %p without asking the platform', async (address) => {
    await expect(BaseHelper.launchBrowser(address)).rejects.toThrow(/Cannot open this address/);
    expect(openURL).not.toHaveBeenCalled();
    expect(debugLog).toHaveBeenCalled();
  });

  it('logs a refused address without its query or fragment', async () => {
    await expect(BaseHelper.launchBrowser('file:///data/x?token=s3cret#pin=1234')).rejects.toThrow();
    // Joins every argument of every log call, so a secret is found wherever it was passed.
    const logged = jest.mocked(debugLog).mock.calls.flat().join(' ');
    expect(logged).toContain('file:///data/x');
    expect(logged).not.toMatch(/s3cret|1234/);
  });

  it('openLink shows the refusal as a banner and never rejects', async () => {
    // openLink calls this through the class, so the spy catches it and no message or timer is left
    // in the shared store.
    const banner = jest.spyOn(BaseHelper, 'showNewSnackbar').mockImplementation(() => undefined);
    await BaseHelper.openLink('http://explorer.example/tx/1');
    expect(banner).toHaveBeenCalledWith('Error', expect.stringMatching(/only secure \(https\)/), 'failure');
    expect(openURL).not.toHaveBeenCalled();
    banner.mockRestore();
  });

  it("passes the platform's failure on", async () => {
    const failure = new Error('No activity found to handle the intent');
    openURL.mockRejectedValue(failure);
    // Compares by identity: the platform's own error must arrive unwrapped.
    await expect(BaseHelper.launchBrowser('https://quindle.example')).rejects.toBe(failure);
  });
});
