/*
 * Replaces the browser's idle callback with a queue, so the test decides when each idle moment
 * comes and can count the moments asked for.
 */
import { eachWhenIdle } from './when_idle';

describe('eachWhenIdle', () => {
  const idle: (() => void)[] = [];
  beforeEach(() => {
    idle.length = 0;
    // With this function present `whenIdle` takes its idle branch, not the timer; the length that
    // `push` returns serves as the handle.
    globalThis.requestIdleCallback = ((work: () => void) => idle.push(work)) as typeof requestIdleCallback;
  });
  afterEach(() => {
    delete (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback;
  });

  it('runs one work per idle moment, in order, and asks for no moment once all have run', () => {
    const ran: string[] = [];
    eachWhenIdle(['a', 'b', 'c'].map((name) => () => ran.push(name)));
    expect(ran).toEqual([]);
    for (const expected of [['a'], ['a', 'b'], ['a', 'b', 'c']]) {
      // One request at a time: each run queues its successor before doing its work.
      expect(idle).toHaveLength(1);
      idle.shift()!();
      expect(ran).toEqual(expected);
    }
    expect(idle).toHaveLength(0);
  });

  it('still runs the works after one that throws', () => {
    const ran: string[] = [];
    eachWhenIdle([
      () => {
        throw new Error('module failed');
      },
      () => ran.push('b'),
    ]);
    // The error leaves through the callback, yet the second work is already queued.
    expect(() => idle.shift()!()).toThrow('module failed');
    idle.shift()!();
    expect(ran).toEqual(['b']);
  });

  it('asks for no idle moment when there is nothing to run', () => {
    eachWhenIdle([]);
    expect(idle).toHaveLength(0);
  });
});
