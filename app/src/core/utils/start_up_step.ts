import type { StartUpStep } from './start_up_step_types';

/**
 * Phones: at once. The platform asks for the root component as soon as the bundle has run, so the
 * app must be registered by then, and no page waits on the JavaScript thread meanwhile.
 */
export const startUpStep: StartUpStep = (step) => step();
