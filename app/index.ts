import { startUpStep } from '@/core/utils/start_up_step';

// Required inside the step rather than imported: the bundler runs an imported module with side effects
// as soon as its importer runs, so an import here would run the app's modules in the same task that
// runs the bundle.
startUpStep(() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require('@/main') as typeof import('@/main')).main();
});
