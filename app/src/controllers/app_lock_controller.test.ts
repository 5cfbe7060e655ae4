/*
 * These tests cover the stored privacy choices of the app lock and the masking of money figures. A
 * second controller stands in for a new app start: it shares only the storage with the first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { shownMoney } from '@/core/utils/money_mask';

import { AppLockController } from './app_lock_controller';

// Choices saved by one test would otherwise replace the defaults in the next.
beforeEach(() => AsyncStorage.clear());

describe('privacy choices', () => {
  it('start at 2 minutes and balances shown, and are kept across starts', async () => {
    const first = new AppLockController();
    await first.load();
    expect(first.lockAfter).toBe(2);
    expect(first.balancesHidden).toBe(false);
    first.setLockAfter(15);
    first.toggleBalancesHidden();
    // The setters start saving without returning a promise, so the test yields a turn for the
    // writes to finish.
    await new Promise((resolve) => setImmediate(resolve));

    const next = new AppLockController();
    await next.load();
    expect(next.lockAfter).toBe(15);
    expect(next.balancesHidden).toBe(true);
  });

  it('keep the defaults when the preference store cannot be read', async () => {
    const lock = new AppLockController({
      load: () => Promise.reject(new Error('storage unavailable')),
      save: () => Promise.resolve(),
    });
    // `load` catches the failed read, so this resolves and the initial field values remain.
    await lock.load();
    expect(lock.lockAfter).toBe(2);
    expect(lock.balancesHidden).toBe(false);
  });
});

describe('shownMoney', () => {
  it.each([
    ['a dollar total', '$1,234.56'],
    ['a coin amount', '0.00051 BTC'],
    ['a fee in a coin', '0.0004 ETH'],
  ])('masks %s while hidden and says "hidden" to screen readers', (_case, figure) => {
    expect(shownMoney(figure, true)).toEqual({ text: '••••', accessibilityLabel: 'hidden' });
    expect(shownMoney(figure, false)).toEqual({ text: figure, accessibilityLabel: figure });
  });
});
