/**
 * Phones: none. The renderer is part of the platform, and every start-up step runs at once anyway
 * (see `runStartUpSteps`).
 */
export const rendererModuleSteps: readonly (() => void)[] = [];
