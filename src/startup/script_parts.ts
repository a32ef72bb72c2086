// The web export cuts its big script files into parts (scripts/split_scripts.ts), so that no
// one file takes a long task to compile and run. The page lists each file's parts under the path
// the code asks for the file by; the files that `import()` loads are loaded here as those parts.

/** The parts of each file cut, by the file's path; empty where the page names none (or there is no page). */
export function scriptParts(): ReadonlyMap<string, readonly string[]> {
  const manifest = typeof document === 'undefined' ? null : document.getElementById('script-parts');
  if (manifest?.textContent == null) return new Map();
  return new Map(Object.entries(JSON.parse(manifest.textContent) as Record<string, string[]>));
}

/** Loads the scripts, each in a task of its own; resolves once all have run, rejects if one fails to load. */
export function loadScripts(urls: readonly string[]): Promise<void> {
  return Promise.all(
    urls.map(
      (url) =>
        new Promise<void>((resolve, reject) => {
          const script = document.createElement('script');
          // Run in the order added, as the page's own parts are (any order would do: a part
          // only defines modules, which run when required).
          script.async = false;
          script.src = url;
          script.onload = () => {
            script.remove();
            resolve();
          };
          script.onerror = () => {
            script.remove();
            reject(new Error(`the script ${url} did not load`));
          };
          document.head.appendChild(script);
        }),
    ),
  ).then(() => {});
}
