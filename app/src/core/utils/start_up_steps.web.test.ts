/*
 * Walks the timer chain of `runStartUpSteps` one task at a time, noting which steps have run after
 * each.
 */
import { runStartUpSteps } from './start_up_steps.web';

describe('runStartUpSteps in browsers', () => {
  afterEach(() => jest.useRealTimers());

  it('runs one step per later task, in order, so the page gets a turn between them', () => {
    jest.useFakeTimers();
    const ran: number[] = [];
    runStartUpSteps([() => ran.push(1), () => ran.push(2), () => ran.push(3)]);
    const afterEachTask = [[...ran]];
    for (let task = 0; task < 3; task += 1) {
      // Fires only timers already pending; the one `runNext` sets meanwhile waits for the next
      // pass.
      jest.runOnlyPendingTimers();
      afterEachTask.push([...ran]);
    }
    expect(afterEachTask).toEqual([[], [1], [1, 2], [1, 2, 3]]);
    expect(jest.getTimerCount()).toBe(0);
  });
});
