import { runDefinedModulesInSlices, runLoadedFilesInSlices } from './code_in_slices';

/**
 * In the browser the app's modules run a few at a time (code_in_slices.ts) before it starts,
 * rather than all in the one long task that requiring them at once would take. The page itself
 * shows the top bar, the logo and the form's question meanwhile.
 */
export function startApp(): void {
  void runDefinedModulesInSlices().then(() => {
    // Only now: among the modules just run is Expo's, which sets the loader of `import()`'s files.
    runLoadedFilesInSlices();
    // Required here, not imported above, so that its modules have all run by the time it is taken.
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- an import would run them at once
    (require('../main') as typeof import('../main')).main();
  });
}
