import type { RunStartUpSteps } from './start_up_steps_types';

/**
 * Browsers: each in a later task than the one before. Between two steps the page can paint and take
 * input, where one task running the whole start-up would hold it for all of that time.
 */
export const runStartUpSteps: RunStartUpSteps = (steps) => {
  const waiting = [...steps];
  const runNext = () => {
    waiting.shift()?.();
    if (waiting.length > 0) setTimeout(runNext, 0);
  };
  if (waiting.length > 0) setTimeout(runNext, 0);
};
