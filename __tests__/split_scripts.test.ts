/**
 * The export's script files come in parts of about 100 kB, each a whole script: cut between
 * statements (never inside one, whatever its strings hold), together the file, each named after
 * its content and listed in the page, whose own file is loaded by the page's small loader.
 */
import { parse } from '@babel/parser';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { SourceMapConsumer, SourceMapGenerator } from 'source-map-js';

import { pageScripts } from '../e2e/harness';
import { partBytes, splitScripts } from '../scripts/split_scripts';

const web = ['_expo', 'static', 'js', 'web'];
const hash = (digit: string) => digit.repeat(32);
const mainFile = `index-${hash('a')}.js`;
const laterFile = `pushed_screens-${hash('b')}.js`;
const smallFile = `small-${hash('c')}.js`;

/** A module definition of about `size` bytes; some hold a template literal with lines that look like statements. */
function moduleStatement(id: number, size: number): string {
  const filler = 'x'.repeat(size);
  const body =
    id % 3 === 0 ? `const t=\`\n__d(function(){},${id});\n${filler}\`;` : `const s="${filler}";`;
  return `__d(function(g,r,i,a,m,e,d){${body}m.exports=${id}},${id},[]);`;
}

/** The page's tag for its own file, as the bundler writes it, under the site's root or a sub-path. */
const scriptTag = (baseUrl = '') =>
  `<script src="${baseUrl}/${[...web, mainFile].join('/')}" defer></script>`;

function makeExport(tag = scriptTag()): { folder: string; main: string; later: string } {
  const folder = mkdtempSync(join(tmpdir(), 'velmora-split-'));
  mkdirSync(join(folder, ...web), { recursive: true });
  const prelude =
    'var __BUNDLE_START_TIME__=Date.now();\n!(function(e){e.__d=function(){}})(globalThis);';
  // One module bigger than a part, as a large library's is.
  const sizes = [30_000, 50_000, 40_000, 2.5 * partBytes, 20_000, 60_000, 45_000, 10_000];
  const main = [prelude, ...sizes.map((size, id) => moduleStatement(id, size)), '__r(0);'].join(
    '\n'
  );
  const later = Array.from({ length: 6 }, (_, id) => moduleStatement(100 + id, 45_000)).join('\n');
  const files: Record<string, string> = {
    [mainFile]: `${main}\n//# sourceMappingURL=/_expo/static/js/web/${mainFile}.map\n//# debugId=1234`,
    [laterFile]: later,
    [smallFile]: moduleStatement(200, 100),
  };
  for (const [name, code] of Object.entries(files)) writeFileSync(join(folder, ...web, name), code);
  writeFileSync(join(folder, 'index.html'), `<html><head></head><body>${tag}</body></html>`);
  return { folder, main, later };
}

const partsIn = (folder: string, urls: string[]) =>
  urls.map((url) => readFileSync(join(folder, url), 'utf8'));

test('a file is cut between statements into scripts of its own that together are the file; the page loads its own file through its loader', () => {
  const { folder, main, later } = makeExport();
  try {
    splitScripts(folder);
    const page = readFileSync(join(folder, 'index.html'), 'utf8');
    const manifest = JSON.parse(/id="script-parts">(.*?)<\/script>/.exec(page)![1]) as Record<
      string,
      string[]
    >;
    const url = (name: string) => `/${[...web, name].join('/')}`;

    expect(page).not.toContain(`src="${url(mainFile)}"`);
    expect(pageScripts(page)).toEqual(manifest[url(mainFile)]);
    expect(manifest[url(smallFile)]).toEqual([url(smallFile)]);
    for (const [file, whole] of [
      [mainFile, main],
      [laterFile, later],
    ]) {
      const parts = partsIn(folder, manifest[url(file)]);
      expect(parts.length).toBeGreaterThan(2);
      expect(parts.join('')).toBe(whole);
      for (const part of parts) expect(() => parse(part, { sourceType: 'script' })).not.toThrow();
      // Each part is at most a part's size, unless it is a single statement.
      for (const part of parts)
        if (part.length > partBytes)
          expect(parse(part, { sourceType: 'script' }).program.body).toHaveLength(1);
    }
    // Named after their content; the whole files are gone.
    for (const urls of Object.values(manifest))
      for (const part of urls) expect(part).toMatch(/-[0-9a-f]{32}\.js$/);
    expect(readdirSync(join(folder, ...web))).not.toContain(mainFile);
    expect(readdirSync(join(folder, ...web))).not.toContain(laterFile);
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
});

test("a part's source map maps its code to the same places as the whole file's did", () => {
  const { folder, main } = makeExport();
  try {
    // A map of the whole file: each line to line 100 + its number of a source.
    const whole = new SourceMapGenerator({ file: mainFile });
    main.split('\n').forEach((_, index) =>
      whole.addMapping({
        generated: { line: index + 1, column: 0 },
        source: 'src/app.ts',
        original: { line: 100 + index, column: 0 },
      })
    );
    writeFileSync(join(folder, ...web, `${mainFile}.map`), whole.toString());
    splitScripts(folder);
    const page = readFileSync(join(folder, 'index.html'), 'utf8');
    let lineInFile = 1;
    for (const url of pageScripts(page)) {
      const code = readFileSync(join(folder, url), 'utf8');
      expect(code).toMatch(new RegExp(`//# sourceMappingURL=${url.split('/').pop()}\\.map\\n$`));
      const map = new SourceMapConsumer(
        JSON.parse(readFileSync(join(folder, `${url}.map`), 'utf8'))
      );
      expect(map.originalPositionFor({ line: 1, column: 0 })).toMatchObject({
        source: 'src/app.ts',
        line: 100 + lineInFile - 1,
      });
      lineInFile += code.replace(/\n\/\/# sourceMappingURL=.*\n$/, '').split('\n').length - 1;
    }
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
});

test('under a sub-path, the page and the manifest name the parts there', () => {
  const { folder } = makeExport(scriptTag('/velmora'));
  try {
    splitScripts(folder, '/velmora');
    const page = readFileSync(join(folder, 'index.html'), 'utf8');
    const scripts = pageScripts(page);
    expect(scripts.length).toBeGreaterThan(2);
    for (const url of scripts)
      expect(readFileSync(join(folder, url.replace(/^\/velmora/, '')), 'utf8')).not.toBe('');
    expect(page).toContain(`"/velmora/${[...web, laterFile].join('/')}"`);
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
});

test.each([
  [
    'with its attributes in another order',
    `<script defer src="/${[...web, mainFile].join('/')}"></script>`,
  ],
  ['as a module', `<script type="module" src="/${[...web, mainFile].join('/')}"></script>`],
])(
  'a page that loads its file by a tag written %s is refused, not left naming a deleted file',
  (_, tag) => {
    const { folder } = makeExport(tag);
    try {
      expect(() => splitScripts(folder)).toThrow(
        /loads \/_expo\/static\/js\/web\/index-a+\.js by a tag other than/
      );
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  }
);
