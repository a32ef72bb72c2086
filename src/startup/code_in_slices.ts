// The web build's modules run a few at a time, so that no task of the page's main thread takes
// long enough to hold up a tap or a frame: on a phone's slower CPU, requiring the first screen's
// 1,400 modules at once takes about half a second, and the pushed screens' 600 some more.
//
// Metro's runtime on the page defines every module first (`__d`: its factory, its id and the
// ids of the modules it requires) and runs it when it is first required (`__r`), after the
// modules it requires. Here the modules defined so far are required in the order that requiring
// the first of them would run them, leaves first, in slices of a few milliseconds with a task
// boundary between them; whatever then requires them finds them done.

import { fileOfParts, scriptParts } from './script_parts';

type DependencyMap = readonly (number | null)[] | Readonly<Record<string, unknown>>;

declare global {
  var __r: (id: number) => unknown;
  /** Metro's hook for `import()`: loads the file that defines the module behind a path. */
  var __loadBundleAsync: (path: string) => Promise<void>;
  /** Every module defined and not yet run here, in the order of definition (module_dependencies.js). */
  var __moduleDependencies: Map<number, DependencyMap>;
}

/** How long one slice may run: the time a scheduler gives one piece of work (React's is 5 ms too). */
const sliceBudgetMs = 5;

/** One slicing after the other: a file that comes during one waits for it. */
let slicing = Promise.resolve();

/** Runs the modules defined so far in slices; resolves when all have run. */
export function runDefinedModulesInSlices(): Promise<void> {
  slicing = slicing.then(runInSlices);
  return slicing;
}

/**
 * From now on, the modules of every file that `import()` loads run in slices before the import
 * takes them; a file that the export cut into parts comes as its parts, and its modules are
 * defined once all have come (script_parts.ts says why).
 */
export function runLoadedFilesInSlices(): void {
  const loadFile = globalThis.__loadBundleAsync;
  const parts = scriptParts();
  const files = new Map<string, () => Promise<void>>();
  globalThis.__loadBundleAsync = (path) => {
    const partsOfFile = parts.get(path);
    if (partsOfFile === undefined) return loadFile(path).then(runDefinedModulesInSlices);
    // As the bundler's own loader does: a file is loaded once, and again after a failure (of
    // its parts, the ones that failed).
    let load = files.get(path);
    if (load === undefined) {
      load = fileOfParts(partsOfFile, runDefinedModulesInSlices);
      files.set(path, load);
    }
    return load();
  };
}

async function runInSlices(): Promise<void> {
  // Each a task of its own: the file's own (compiling and defining its modules) is long enough
  // already, and so is ordering a thousand modules on a phone's CPU.
  await nextTask();
  const defined = new Map(
    [...globalThis.__moduleDependencies].map(([id, map]) => [id, dependencyIds(map)])
  );
  globalThis.__moduleDependencies.clear();
  const order = evaluationOrder(defined);
  await nextTask();
  let sliceStart = performance.now();
  for (const id of order) {
    if (performance.now() - sliceStart > sliceBudgetMs) {
      await nextTask();
      sliceStart = performance.now();
    }
    try {
      globalThis.__r(id);
    } catch {
      // Metro keeps a module's error and throws it again to whatever requires the module later,
      // which meets it as it would have without the slicing.
    }
  }
}

/** The ids in a dependency map, in its order; `import()`'s targets are listed there too, with the paths of their files. */
function dependencyIds(map: DependencyMap): number[] {
  const values = Array.isArray(map) ? map : Object.values(map);
  return values.filter((value): value is number => typeof value === 'number');
}

/**
 * The modules in the order in which requiring them from the first one would run them: each
 * after the modules it requires, in the order it requires them. A cycle is left to the module
 * through which it is entered, with whatever would run after the cycle's first module finishes
 * and before that one: requiring it then runs them all, and each sees the others half-done, as
 * it would have. Modules that are not in `modules` (run before, or in a file still to come) are
 * left to whatever requires them.
 */
export function evaluationOrder(modules: ReadonlyMap<number, readonly number[]>): number[] {
  const order: number[] = [];
  // A module on the current path: its depth on it; a module already passed: Infinity.
  const depth = new Map<number, number>();
  // The depth of the module on the path to which the modules that finish are left, or Infinity.
  let leftTo = Infinity;
  // Returns the shallowest depth on the path that the module's requirements lead back to, or Infinity.
  const visit = (id: number, level: number): number => {
    const seen = depth.get(id);
    if (seen !== undefined) return seen;
    depth.set(id, level);
    let reach = Infinity;
    for (const dependency of modules.get(id) ?? []) {
      if (modules.has(dependency)) reach = Math.min(reach, visit(dependency, level + 1));
    }
    depth.set(id, Infinity);
    if (reach < level) {
      leftTo = Math.min(leftTo, reach);
      return reach;
    }
    if (leftTo === level) leftTo = Infinity;
    if (leftTo === Infinity) order.push(id);
    return Infinity;
  };
  for (const id of modules.keys()) visit(id, 0);
  return order;
}

/** Resolves in a task of its own, without the few milliseconds that browsers add to chained timers. */
function nextTask(): Promise<void> {
  return new Promise((resume) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resume();
    channel.port2.postMessage(null);
  });
}
