// Runs before the first module is defined, right after Metro's module system (see
// metro.config.js). In the browser it keeps, for every module, the ids of the modules it
// requires, which that module system keeps to itself: code_in_slices.ts runs the modules in
// that order, a few at a time. On a phone the modules run as they are required.
if (typeof document !== 'undefined') {
  const define = global.__d;
  const dependencies = new Map();
  // Every argument goes on: in the dev server the last ones (the module's name and its inverse
  // dependencies) are what a hot update needs.
  global.__d = (factory, id, dependencyMap, ...rest) => {
    dependencies.set(id, dependencyMap);
    define(factory, id, dependencyMap, ...rest);
  };
  global.__moduleDependencies = dependencies;
}
