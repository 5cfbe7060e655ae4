/*
 * Both steps must have recorded their numbers by the time `runStartUpSteps` returns, with no
 * timers involved.
 */
import { runStartUpSteps } from './start_up_steps';

describe('runStartUpSteps on phones', () => {
  it('runs every step at once and in order, as the platform asks for the root when the bundle ends', () => {
    const ran: number[] = [];
    runStartUpSteps([() => ran.push(1), () => ran.push(2)]);
    expect(ran).toEqual([1, 2]);
  });
});
