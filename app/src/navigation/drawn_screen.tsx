import type { ComponentType } from 'react';

/**
 * A screen of the start-up chunk whose module runs when it is first drawn instead of when the chunk
 * does: the first screen after the splash is not needed during start-up, whose longest task would
 * otherwise carry it. `load` should `require` the module, which the bundler leaves where it stands.
 */
export function drawnScreen(load: () => ComponentType): ComponentType {
  function DrawnScreen() {
    const Screen = load();
    return <Screen />;
  }
  return DrawnScreen;
}
