// The first load of the web build as Lighthouse 12 scores it on its mobile preset (slow 4G:
// 1.6 Mbit/s and 150 ms round trips, a 4× slower CPU), three navigations to "/" in Debian's
// Chromium, medians. The build is made and served as `npm run demo` makes and serves it, with
// the sample server's hand-written measures.
//
// Lighthouse and its own dependencies take 185 MB, for this benchmark alone: like the Hermes VM,
// they are fetched with npm the first time they are needed and kept in the user's cache folder.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, renameSync, rmSync } from 'node:fs';
import { homedir, tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { chromiumArgs, findChromium } from '../e2e/harness';
import { startStaticServer } from '../scripts/static_server';
import { buildE2eWeb } from '../scripts/e2e_build';
import { type Goal, ms, printTable } from './report';
import { freePort, median, withApi } from './ui_pages';

/**
 * Serves both as the npm install spec and as the source of the cache folder's name, so changing
 * the version here leads to a fresh install beside the old one.
 */
const PACKAGE = 'lighthouse@12.8.2';
/**
 * An odd count, so that the sorted values of a figure have a middle one that was really measured.
 */
const RUNS = 3;

/**
 * These types describe by hand just the parts of Lighthouse's report and launcher that are read
 * below. Scores run from 0 to 1, and null marks an audit that gave no score, for instance one that
 * does not apply to the page.
 */
type Category = { score: number | null; auditRefs: { id: string; weight: number }[] };
type Audit = {
  score: number | null;
  numericValue?: number;
  details?: { items?: { node?: { explanation?: string } }[] };
};
type Report = {
  categories: Record<'performance' | 'accessibility' | 'best-practices' | 'seo', Category>;
  audits: Record<string, Audit>;
  environment: { benchmarkIndex: number };
};
type Lighthouse = (
  url: string,
  flags: { port: number; output: 'json'; logLevel: 'error' }
) => Promise<{ lhr: Report } | undefined>;
type ChromeLauncher = {
  launch(options: {
    chromePath: string;
    chromeFlags: string[];
  }): Promise<{ port: number; kill(): void | Promise<void> }>;
};

function cacheFolder(): string {
  // With `||`, an empty XDG_CACHE_HOME falls back to ~/.cache just as an unset one does.
  const base = process.env.XDG_CACHE_HOME || join(homedir(), '.cache');
  return join(base, 'velmora', PACKAGE.replace('@', '-'));
}

/** Lighthouse's folder of packages, installed first if needed. */
function lighthousePackages(): string {
  const packages = join(cacheFolder(), 'node_modules');
  if (existsSync(join(packages, 'lighthouse'))) return packages;
  // Installed beside its place and moved in with one rename, so that a run cut short leaves
  // no half-installed Lighthouse behind.
  mkdirSync(cacheFolder(), { recursive: true });
  // The working folder sits inside the cache folder so that the rename below stays on one file
  // system; a rename across two would fail. mkdtempSync does not create parent folders, hence the
  // mkdirSync before it.
  const work = mkdtempSync(join(cacheFolder(), 'partial-'));
  try {
    console.log(`Installing ${PACKAGE} into ${cacheFolder()} (once)…`);
    // Throws when npm exits with an error, so the rename is reached after a successful install and
    // not otherwise.
    execFileSync(
      'npm',
      ['install', '--prefix', work, '--no-save', '--no-audit', '--no-fund', '--silent', PACKAGE],
      { stdio: 'inherit' }
    );
    renameSync(join(work, 'node_modules'), packages);
  } finally {
    // Runs on both paths: after a failure it removes the partial install, after a success what is
    // left once node_modules has moved out.
    rmSync(work, { recursive: true, force: true });
  }
  return packages;
}

/**
 * The packages lie outside the project's own node_modules, so a bare name would not resolve to
 * them. The path becomes a file URL because import() takes URLs, and an absolute path with special
 * characters or a Windows drive letter would be misread.
 */
async function importFrom<T>(packages: string, file: string): Promise<T> {
  return ((await import(pathToFileURL(join(packages, file)).href)) as { default: T }).default;
}

/** The figures of one run; scores out of 100, times in ms. */
type Run = {
  performance: number;
  accessibility: number;
  /** The accessibility score with the contrast audit left out, and the contrasts it found outside the design's two pairs. */
  accessibilityButContrast: number;
  otherContrasts: string[];
  bestPractices: number;
  seo: number;
  fcp: number;
  lcp: number;
  tbt: number;
  cls: number;
  benchmarkIndex: number;
  failing: string[];
};

/** The design's fixed pairs: white on the orange buttons, orange on the light field. */
const designContrasts = [
  'foreground color: #ffffff, background color: #ff5229',
  'foreground color: #ff5229, background color: #fafafa',
];

/**
 * The weighted mean of a category's audits, out of 100. An audit left out drops from the divisor
 * too, so it neither costs nor earns points: with weights 7 and 3 and scores 0 and 1 the result is
 * 30, and leaving out the first gives 3 / 3, that is 100. Unscored audits are dropped the same
 * way. If nothing is left to count, 0 / 0 gives NaN, which equals no target.
 */
function categoryScore(
  { auditRefs }: Category,
  audits: Report['audits'],
  leaveOut: string[] = []
): number {
  const counted = auditRefs.filter(
    (ref) => ref.weight > 0 && !leaveOut.includes(ref.id) && audits[ref.id].score !== null
  );
  const weight = counted.reduce((total, ref) => total + ref.weight, 0);
  return (
    (100 * counted.reduce((total, ref) => total + ref.weight * (audits[ref.id].score ?? 0), 0)) /
    weight
  );
}

/**
 * Reduces one report to the figures that are compared. A missing category score becomes 0 and a
 * missing metric NaN, since a default of 0 ms would pass for a perfect time.
 */
function figures(report: Report): Run {
  const { categories, audits } = report;
  const score = (category: Category) => Math.round((category.score ?? 0) * 100);
  // An item without an explanation becomes an empty string, which contains neither design pair and
  // so counts as a contrast outside them.
  const contrasts = (audits['color-contrast'].details?.items ?? []).map(
    (item) => item.node?.explanation ?? ''
  );
  // Audits of weight 0 cannot lower a score and are skipped, and an unscored audit is taken as
  // passed. One that belongs to two categories appears twice here; the Set used for printing
  // merges them.
  const failing = Object.values(categories)
    .flatMap((category) => category.auditRefs)
    .filter((ref) => ref.weight > 0 && (audits[ref.id].score ?? 1) < 1)
    .map((ref) => ref.id);
  return {
    performance: score(categories.performance),
    accessibility: score(categories.accessibility),
    accessibilityButContrast: Math.round(
      categoryScore(categories.accessibility, audits, ['color-contrast'])
    ),
    otherContrasts: contrasts.filter(
      (text) => !designContrasts.some((pair) => text.includes(pair))
    ),
    bestPractices: score(categories['best-practices']),
    seo: score(categories.seo),
    fcp: audits['first-contentful-paint'].numericValue ?? NaN,
    lcp: audits['largest-contentful-paint'].numericValue ?? NaN,
    tbt: audits['total-blocking-time'].numericValue ?? NaN,
    cls: audits['cumulative-layout-shift'].numericValue ?? NaN,
    benchmarkIndex: report.environment.benchmarkIndex,
    failing,
  };
}

export async function runLighthouseBench(): Promise<Goal[]> {
  // Must come before both imports, as it installs the files they load. chrome-launcher is a
  // dependency of Lighthouse that npm places in the same folder; its launch is a named export, so
  // the whole module is kept instead of its default.
  const packages = lighthousePackages();
  const lighthouse = await importFrom<Lighthouse>(packages, 'lighthouse/core/index.js');
  const chromeLauncher = (await import(
    pathToFileURL(join(packages, 'chrome-launcher/dist/index.js')).href
  )) as ChromeLauncher;

  const buildDir = join(tmpdir(), 'velmora-bench-lighthouse');
  // Chosen before the build, which is given the API's address; withApi below must get the same
  // port, or the page would ask where no server answers.
  const apiPort = await freePort();
  buildE2eWeb({ outputDir: buildDir, apiHost: `127.0.0.1:${apiPort}` });
  const { server, url } = await startStaticServer(buildDir);
  const runs: Run[] = [];
  try {
    await withApi({ apiPort }, undefined, async () => {
      for (let run = 0; run < RUNS; run++) {
        // A fresh browser each time: an empty cache, as on a first visit.
        const chrome = await chromeLauncher.launch({
          chromePath: findChromium(),
          chromeFlags: ['--headless=new', '--no-sandbox', ...chromiumArgs],
        });
        try {
          const result = await lighthouse(`${url}/`, {
            port: chrome.port,
            output: 'json',
            logLevel: 'error',
          });
          // One run without a result ends the whole bench, so no median is taken over fewer runs
          // than announced; both finally blocks still run.
          if (!result) throw new Error('Lighthouse gave no result');
          runs.push(figures(result.lhr));
        } finally {
          // Awaited so that the next run does not start while this browser is still closing and
          // using the CPU.
          await chrome.kill();
        }
      }
    });
  } finally {
    await new Promise((closed) => server.close(closed));
  }

  // Each figure gets its own median, so the median row may mix runs: its LCP can come from the
  // first and its TBT from the third.
  const mid = (figure: (run: Run) => number) => median(runs.map(figure));
  const result = {
    performance: mid((run) => run.performance),
    accessibility: mid((run) => run.accessibility),
    accessibilityButContrast: mid((run) => run.accessibilityButContrast),
    bestPractices: mid((run) => run.bestPractices),
    seo: mid((run) => run.seo),
    fcp: mid((run) => run.fcp),
    lcp: mid((run) => run.lcp),
    tbt: mid((run) => run.tbt),
    cls: mid((run) => run.cls),
  };
  const seconds = (value: number) => `${(value / 1000).toFixed(2)} s`;
  printTable(
    `First load in Lighthouse 12, mobile preset, ${RUNS} runs (the CPU's benchmark index: ${runs.map((run) => run.benchmarkIndex.toFixed(0)).join(', ')}; Lighthouse's reference phone is about 1000, a loaded machine scores less)`,
    ['run', 'performance', 'accessibility', 'best practices', 'SEO', 'FCP', 'LCP', 'TBT', 'CLS'],
    [
      ...runs.map((run, index) => ({ ...run, name: String(index + 1) })),
      { ...result, name: 'median' },
    ].map((run) => [
      run.name,
      String(run.performance),
      `${run.accessibility} (${run.accessibilityButContrast} but contrast)`,
      String(run.bestPractices),
      String(run.seo),
      seconds(run.fcp),
      seconds(run.lcp),
      ms(run.tbt),
      run.cls.toFixed(3),
    ])
  );
  // A union over the runs: an audit that lost points in a single run is listed.
  const failing = [...new Set(runs.flatMap((run) => run.failing))];
  console.log(`  audits that lost points: ${failing.join(', ') || 'none'}`);
  // Also a union, and it decides the accessibility goal below: one such contrast in one run is
  // enough to miss it. The score alone would not show it, because it leaves the contrast audit
  // out.
  const otherContrasts = [...new Set(runs.flatMap((run) => run.otherContrasts))];
  for (const contrast of otherContrasts)
    console.log(`  a contrast outside the design's pairs: ${contrast}`);

  // Goals compare the unrounded medians, not the printed text: an LCP of 2004 ms prints as 2.00 s
  // and still misses ≤ 2000. The full accessibility score has no goal and appears in the table
  // alone.
  return [
    {
      name: 'Lighthouse performance',
      measured: String(result.performance),
      target: '≥ 95',
      met: result.performance >= 95,
    },
    {
      name: 'Lighthouse LCP',
      measured: seconds(result.lcp),
      target: '≤ 2.00 s',
      met: result.lcp <= 2000,
    },
    {
      name: 'Lighthouse TBT',
      measured: ms(result.tbt),
      target: '≤ 150 ms',
      met: result.tbt <= 150,
    },
    {
      name: 'Lighthouse CLS',
      measured: result.cls.toFixed(3),
      target: '≤ 0.020',
      met: result.cls <= 0.02,
    },
    {
      name: "Lighthouse accessibility, but the design's contrasts",
      measured: String(result.accessibilityButContrast),
      target: '100',
      met: result.accessibilityButContrast === 100 && otherContrasts.length === 0,
    },
    {
      name: 'Lighthouse best practices',
      measured: String(result.bestPractices),
      target: '100',
      met: result.bestPractices === 100,
    },
    { name: 'Lighthouse SEO', measured: String(result.seo), target: '≥ 90', met: result.seo >= 90 },
  ];
}
