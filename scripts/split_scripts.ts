// Cuts each of the web export's script files into parts of about 100 kB. A browser compiles
// and runs one script file in one task: the first screen's 900 kB took one of a quarter of a
// second on a phone's CPU, the pushed screens' 600 kB some 160 ms, and nothing on the page could
// answer meanwhile. In parts, each is a task of its own of some 30 ms.
//
// The bundler's files are a short prelude (its module system and polyfills), one statement per
// module that defines it without running it, and, in the first screen's file, the statements
// that start the app. The cuts fall between statements, so each part is a script of its own, and
// at line starts, so that a source map of a part is the file's with its lines moved up.
//
// The page lists every file's parts under the file's path (`<script id="script-parts">`). Its own
// file is loaded by a small script in its place, which adds the parts once the page's first paint
// is on the screen: added scripts that are not async run in order, each in a task of its own. (As
// deferred script tags, or added before the paint was shown, the parts came in before it, and
// Lighthouse then counts them as what the first paint waited for: its LCP went from 0.7 to 1.4–2 s.)
// The files that `import()` loads later come as their parts too (src/startup/script_parts.ts).
import { parse } from '@babel/parser';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { SourceMapConsumer, SourceMapGenerator, type RawSourceMap } from 'source-map-js';

/** About how much of a file one part holds; a part is never cut inside a statement. */
export const partBytes = 100_000;

const scriptsFolder = ['_expo', 'static', 'js', 'web'];

/**
 * Splits the export's scripts in `outputDir` and names their parts in its index.html; the page
 * and the code ask for the files under `baseUrl` ("" for the site's root).
 */
export function splitScripts(outputDir: string, baseUrl = ''): void {
  const folder = join(outputDir, ...scriptsFolder);
  const urlOf = (name: string) => `${baseUrl}/${[...scriptsFolder, name].join('/')}`;
  const pagePath = join(outputDir, 'index.html');
  let page = readFileSync(pagePath, 'utf8');
  const parts: Record<string, string[]> = {};
  for (const name of readdirSync(folder).filter((file) => file.endsWith('.js'))) {
    // Only the page's own file has a tag; those that `import()` loads are named in the code. A
    // tag written another way would be left naming a file that is gone.
    const tag = `<script src="${urlOf(name)}" defer></script>`;
    if (page.includes(tag))
      page = page.replace(tag, `<script data-file="${urlOf(name)}">${pageLoader}</script>`);
    else if (page.includes(urlOf(name)))
      throw new Error(`${pagePath} loads ${urlOf(name)} by a tag other than ${tag}`);
    parts[urlOf(name)] = splitFile(folder, name).map(urlOf);
  }
  // The paths are the bundler's own names, which hold no "<"; JSON in a script element is still
  // escaped as if they could.
  const manifest = JSON.stringify(parts).replaceAll('<', '\\u003c');
  page = page.replace(
    '</head>',
    `  <script type="application/json" id="script-parts">${manifest}</script>\n  </head>`
  );
  writeFileSync(pagePath, page);
}

/**
 * Adds the parts of the file its tag names once the first paint is on the screen: the browser
 * reports it after it was shown, which a frame callback or timer would come before. A page in a
 * hidden tab paints nothing, so there at once; a browser that reports no paints, after the first frame.
 */
const pageLoader = `(function (file) {
  let loaded = false;
  function load() {
    if (loaded) return;
    loaded = true;
    for (const src of JSON.parse(document.getElementById('script-parts').textContent)[file]) {
      const script = document.createElement('script');
      script.src = src;
      script.async = false;
      document.body.appendChild(script);
    }
  }
  if (document.hidden) load();
  else if (PerformanceObserver.supportedEntryTypes.includes('paint')) new PerformanceObserver(load).observe({ type: 'paint', buffered: true });
  else requestAnimationFrame(() => setTimeout(load));
})(document.currentScript.dataset.file);`;

/** Writes the parts of the script `name` in `folder` beside it and removes it; gives the parts' names, or `[name]` if it is small. */
function splitFile(folder: string, name: string): string[] {
  const code = readFileSync(join(folder, name), 'utf8');
  const cuts = code.length <= partBytes ? [0] : cutsOf(code);
  if (cuts.length < 2) return [name];
  const mapPath = join(folder, `${name}.map`);
  const map = existsSync(mapPath)
    ? new SourceMapConsumer(JSON.parse(readFileSync(mapPath, 'utf8')) as RawSourceMap)
    : undefined;
  const stem = name.replace(/-[0-9a-f]{32}\.js$/, '');
  const lineOf = lineCounter(code);
  const names: string[] = [];
  cuts.forEach((start, index) => {
    const end = cuts[index + 1] ?? code.length;
    // Without the file's own source map comments, which name the whole file.
    const text = code.slice(start, end).replace(/\n\/\/# (sourceMappingURL|debugId)=.*/g, '');
    const partName = `${stem}-${createHash('md5').update(text).digest('hex')}.js`;
    names.push(partName);
    if (map === undefined) {
      writeFileSync(join(folder, partName), text);
      return;
    }
    writeFileSync(join(folder, partName), `${text}\n//# sourceMappingURL=${partName}.map\n`);
    writeFileSync(
      join(folder, `${partName}.map`),
      partMap(map, partName, lineOf(start), lineOf(end))
    );
  });
  rmSync(join(folder, name));
  rmSync(mapPath, { force: true });
  return names;
}

/**
 * Where the parts of `code` start: at top-level statements that begin a line, a part ending
 * before the statement that would take it past `partBytes` (a statement bigger than that, such
 * as a large library's module, is a part of its own).
 */
function cutsOf(code: string): number[] {
  const cuts = [0];
  for (const { start, end } of parse(code, { sourceType: 'script' }).program.body) {
    const last = cuts[cuts.length - 1];
    if (start == null || end == null || start === last || code[start - 1] !== '\n') continue;
    if (end - last > partBytes) cuts.push(start);
  }
  return cuts;
}

/** Gives the 1-based line at an offset into `code`; offsets asked for in increasing order. */
function lineCounter(code: string): (offset: number) => number {
  let line = 1;
  let at = 0;
  return (offset) => {
    for (; at < offset; at += 1) if (code.charCodeAt(at) === 10) line += 1;
    return line;
  };
}

/** The mappings of lines `first` to `end` (exclusive) of the whole file, moved to start at line 1. */
function partMap(map: SourceMapConsumer, file: string, first: number, end: number): string {
  const part = new SourceMapGenerator({ file });
  const sources = new Set<string>();
  map.eachMapping(
    ({ generatedLine, generatedColumn, source, originalLine, originalColumn, name }) => {
      if (generatedLine < first || generatedLine >= end) return;
      const generated = { line: generatedLine - first + 1, column: generatedColumn };
      // The bundler's own lines (its prelude) come from no source.
      if (source === null || originalLine === null || originalColumn === null) {
        part.addMapping({ generated });
        return;
      }
      part.addMapping({
        generated,
        source,
        original: { line: originalLine, column: originalColumn },
        name: name ?? undefined,
      });
      sources.add(source);
    }
  );
  for (const source of sources) {
    const content = map.sourceContentFor(source, true);
    if (content !== null) part.setSourceContent(source, content);
  }
  return part.toString();
}
