/** Runs start-up's steps in order; where the platform allows, each in a task of its own. */
export type RunStartUpSteps = (steps: readonly (() => void)[]) => void;
