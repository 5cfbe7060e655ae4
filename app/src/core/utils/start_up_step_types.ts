/** Runs one step of start-up, where the platform allows in a task of its own. */
export type StartUpStep = (step: () => void) => void;
