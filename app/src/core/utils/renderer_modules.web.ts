/* eslint-disable @typescript-eslint/no-require-imports */

/**
 * Browsers: the renderer's two largest modules, which the first drawing needs, each run as a start-up
 * step of its own. Left to run where first needed, they would run inside the step that runs the
 * app's own modules and make it the page's longest task. `View` is required by its own path: the
 * package's index would run every component it has.
 */
export const rendererModuleSteps: readonly (() => void)[] = [
  () => require('react-native-web/dist/exports/View'),
  () => require('react-dom/client'),
];
