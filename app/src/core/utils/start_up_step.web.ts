import type { StartUpStep } from './start_up_step_types';

/**
 * Browsers: in a later task. Between two steps the page can paint and take input, where one task
 * running the whole start-up would hold it for all of that time.
 */
export const startUpStep: StartUpStep = (step) => {
  setTimeout(step, 0);
};
