// The Stryker settings that the server's and the app's mutation runs share: a concurrency that
// leaves room on a shared machine, and every report and sandbox under the ignored tmp/ folder.
/** @returns {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export function sharedStrykerOptions(target) {
  return {
    coverageAnalysis: 'perTest',
    concurrency: 3,
    timeoutMS: 60_000,
    reporters: ['clear-text', 'html', 'json', 'progress'],
    clearTextReporter: { allowColor: false, logTests: false },
    htmlReporter: { fileName: `../tmp/mutation/${target}/index.html` },
    jsonReporter: { fileName: `../tmp/mutation/${target}/mutation.json` },
    tempDirName: `../tmp/stryker/${target}`,
    cleanTempDir: true,
  };
}
