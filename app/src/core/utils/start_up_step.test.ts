/*
 * Pins down when each `startUpStep` calls its step: before returning on phones, from a
 * `setTimeout` callback in browsers.
 */
import { startUpStep as onPhones } from './start_up_step';
import { startUpStep as inBrowsers } from './start_up_step.web';

describe('startUpStep', () => {
  afterEach(() => jest.useRealTimers());

  it('runs at once on phones, whose platform asks for the root component as the bundle ends', () => {
    const step = jest.fn();
    onPhones(step);
    expect(step).toHaveBeenCalledTimes(1);
  });

  it('runs in a later task in browsers, so the page gets a turn in between', () => {
    // Installed before the call, so the step's `setTimeout` lands on the fake clock and waits.
    jest.useFakeTimers();
    const step = jest.fn();
    inBrowsers(step);
    expect(step).not.toHaveBeenCalled();
    jest.runOnlyPendingTimers();
    expect(step).toHaveBeenCalledTimes(1);
  });
});
