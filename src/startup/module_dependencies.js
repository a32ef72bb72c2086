// Runs before the first module is defined, right after Metro's module system (see
// metro.config.js). In the browser it keeps, for every module, the ids of the modules it
// requires, which that module system keeps to itself: code_in_slices.ts runs the modules in
// that order, a few at a time. On a phone the modules run as they are required.
if (typeof document !== 'undefined') {
  const define = global.__d;
  const dependencies = new Map();
  global.__d = (factory, id, dependencyMap) => {
    dependencies.set(id, dependencyMap);
    define(factory, id, dependencyMap);
  };
  global.__moduleDependencies = dependencies;
}
