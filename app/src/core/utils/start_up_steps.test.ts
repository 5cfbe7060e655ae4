import { runStartUpSteps as onPhones, runStartUpSteps as inBrowsers } from './start_up_steps';

describe('runStartUpSteps', () => {
  afterEach(() => jest.useRealTimers());

  it('runs every step at once and in order on phones, whose platform asks for the root as the bundle ends', () => {
    const ran: number[] = [];
    onPhones([() => ran.push(1), () => ran.push(2)]);
    expect(ran).toEqual([1, 2]);
  });

  it('runs one step per later task in browsers, in order, so the page gets a turn between them', () => {
    jest.useFakeTimers();
    const ran: number[] = [];
    inBrowsers([() => ran.push(1), () => ran.push(2), () => ran.push(3)]);
    const afterEachTask = [[...ran]];
    for (let task = 0; task < 3; task += 1) {
      jest.runOnlyPendingTimers();
      afterEachTask.push([...ran]);
    }
    expect(afterEachTask).toEqual([[], [1], [1, 2], [1, 2, 3]]);
    expect(jest.getTimerCount()).toBe(0);
  });
});
