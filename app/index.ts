import { rendererModuleSteps } from '@/core/utils/renderer_modules';
import { runStartUpSteps } from '@/core/utils/start_up_steps';

// Required inside its step rather than imported: the bundler runs an imported module with side
// effects as soon as its importer runs, so an import here would run the app's modules in the task
// that runs the bundle.
runStartUpSteps([
  ...rendererModuleSteps,
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => (require('@/main') as typeof import('@/main')).main(),
]);
