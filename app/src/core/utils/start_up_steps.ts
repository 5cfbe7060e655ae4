import type { RunStartUpSteps } from './start_up_steps_types';

/**
 * Phones: all at once. The platform asks for the root component as soon as the bundle has run, so
 * the app must be registered by then, and no page waits on the JavaScript thread meanwhile.
 */
export const runStartUpSteps: RunStartUpSteps = (steps) => {
  for (const step of steps) step();
};
