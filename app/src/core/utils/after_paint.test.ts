/*
 * Drives `afterPaint` with fake timers, so frames and timeouts run only when a case asks for them.
 */
import { afterPaint } from './after_paint';

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('afterPaint', () => {
  it('runs the work after the next frame, not in it', () => {
    const work = jest.fn();
    const order: string[] = [];
    afterPaint(() => {
      work();
      order.push('work');
    });
    // Requested after the frame callback of `afterPaint`, so it runs second in that frame, yet
    // still ahead of the work's timer.
    requestAnimationFrame(() => order.push('frame'));
    expect(work).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(order).toEqual(['frame', 'work']);
  });

  it('runs nothing once called off before the frame', () => {
    const work = jest.fn();
    afterPaint(work)();
    jest.runAllTimers();
    expect(work).not.toHaveBeenCalled();
  });

  it('runs nothing once called off in the frame, before the work', () => {
    const work = jest.fn();
    const cancel = afterPaint(work);
    // By now the timer is already set, so it is `clearTimeout` that has to stop the work.
    requestAnimationFrame(cancel);
    jest.runAllTimers();
    expect(work).not.toHaveBeenCalled();
  });
});
