// The web export cuts its big script files into parts (scripts/split_scripts.ts), so that no
// one file takes a long task to compile and run. The page lists each file's parts under the path
// the code asks for the file by; the files that `import()` loads are loaded here as those parts.
//
// The module system learns of a file's modules only once every part of it has come. Expo's
// `import()` on the web first requires the module it imports at once, in case a script tag of
// the page has defined it already, and loads its file only when that throws. Had the parts that
// came defined their modules, then after one part failed, the next `import()` would require the
// imported module (in the file's first part): it runs until it requires a module of the part
// that failed, and Metro keeps that error on it and on every module on the way there and throws
// it again whenever they are required, also once the part has come. A module that is not
// defined at all keeps nothing: requiring it throws, the file is loaded, and the import takes it.

/** The arguments of one call of the module system's `__d`: a module's factory, its id, its dependency map. */
type Definition = unknown[];

declare global {
  /** Metro's: defines a module, without running it; a module defined already is left as it was. */
  var __d: (...definition: Definition) => void;
}

/** The parts of each file cut, by the file's path; empty where the page names none (or there is no page). */
export function scriptParts(): ReadonlyMap<string, readonly string[]> {
  const manifest = typeof document === 'undefined' ? null : document.getElementById('script-parts');
  if (manifest?.textContent == null) return new Map();
  return new Map(Object.entries(JSON.parse(manifest.textContent) as Record<string, string[]>));
}

/** The definitions made so far by each part being loaded, by its script element. */
const heldBy = new Map<Element, Definition[]>();

let moduleSystemDefine: ((...definition: Definition) => void) | undefined;

/**
 * Puts in the place of `__d` one that holds what a part loaded here defines while it runs, and
 * passes on every other definition; gives the one it replaced.
 */
function holdingDefinitions(): (...definition: Definition) => void {
  if (moduleSystemDefine !== undefined) return moduleSystemDefine;
  // Taken when first needed, not at the top: the page's module system sets it before any module.
  const define = globalThis.__d;
  moduleSystemDefine = define;
  globalThis.__d = (...definition) => {
    const held = document.currentScript === null ? undefined : heldBy.get(document.currentScript);
    if (held === undefined) define(...definition);
    else held.push(definition);
  };
  return define;
}

/**
 * Gives the loader of a file that `parts` make up: it resolves once every part has come and
 * their modules are defined and run (in slices, by `runDefinedModules`), and rejects if a part
 * fails to load. The parts load in tasks of their own and may come in any order; what they
 * define is handed to the module system in the order of the parts, once all are there.
 */
export function fileOfParts(
  parts: readonly string[],
  runDefinedModules: () => Promise<void>
): () => Promise<void> {
  const define = holdingDefinitions();
  return loaderOfParts(parts, loadPart, (definitions) => {
    for (const definition of definitions.flat()) define(...definition);
    return runDefinedModules();
  });
}

/**
 * Loads `parts` with `loadPart` and, once all have come, hands what each gave to `complete`,
 * in the order of `parts`; a call after that resolves at once. A failed call keeps the parts
 * that came and a later one asks again for the others only; a part still on its way is awaited,
 * not asked for again, and calls while one is on its way share it.
 *
 * Only what failed is asked for again: each part is a script that the browser would compile and
 * run anew (some 30 ms on a phone's CPU, which its cache does not save), and where the host does
 * not let the browser keep it, its bytes would cross the connection that has just failed again.
 */
export function loaderOfParts<Given>(
  parts: readonly string[],
  loadPart: (part: string) => Promise<Given>,
  complete: (given: Given[]) => Promise<void>
): () => Promise<void> {
  const arrivals = new Map<string, Promise<Given>>();
  const arrival = (part: string) => {
    let coming = arrivals.get(part);
    if (coming === undefined) {
      coming = loadPart(part);
      coming.catch(() => arrivals.delete(part));
      arrivals.set(part, coming);
    }
    return coming;
  };
  let whole: Promise<void> | undefined;
  return () => {
    // Only a part's failure lets a later call try again: what `complete` hands on is handed once.
    whole ??= Promise.all(parts.map(arrival)).then(complete, (error: unknown) => {
      whole = undefined;
      throw error;
    });
    return whole;
  };
}

/** Loads the script of a part; resolves with the definitions it made once it has run, rejects if it failed to load. */
function loadPart(url: string): Promise<Definition[]> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    // Run in the order added, as the page's own parts are (any order would do: the definitions
    // are handed on in the order of the parts).
    script.async = false;
    script.src = url;
    heldBy.set(script, []);
    script.onload = () => {
      resolve(heldBy.get(script) ?? []);
      heldBy.delete(script);
      script.remove();
    };
    script.onerror = () => {
      heldBy.delete(script);
      script.remove();
      reject(new Error(`the script ${url} did not load`));
    };
    document.head.appendChild(script);
  });
}
