// The whole way from the press of «Показать результаты» to the first card with Chromium's CPU
// slowed to a mid-tier phone's (calibrated as DevTools does, test_support/tap_timing.ts), and
// where that time goes: a CPU profile of the page, each sample's function mapped through the
// bundle's source map to the package or app folder it comes from. Timed on bare pages (see
// bare_page.ts).
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { originalPositionFor, TraceMap } from '@jridgewell/trace-mapping';

import type { SampleMeasure } from '../sample-server/data/records';
import { measuresFoundByDefault } from '../sample-server/generate';
import {
  calibrate,
  type CpuSetting,
  midTierPhone,
  settle,
  unthrottled,
} from '../test_support/tap_timing';
import { type Goal, ms, printTable } from './report';
import { pressButton, waitInPage } from './bare_page';
import {
  type Bench,
  firstCardShown,
  formReady,
  formFieldCount,
  median,
  smallMeasuresFoundByDefault,
  watchFirstCard,
  withApi,
} from './ui_pages';

const RUNS = 3;
const SIZES = [100, 1000];

/** The data layer's decode path, which has a part of its own; the app's other files make another. */
const decodePath = /^\/src\/(api_client\/\w+\.ts$|models\/)/;
const appFiles = /^\/src\//;
/** The profiler's own names for time spent outside JavaScript functions. */
const nativeParts: Record<string, string> = {
  '(garbage collector)': 'garbage collection',
  '(program)': 'browser outside script: style, layout, paint, the body arriving',
  '(idle)': 'idle: waiting for the network or a frame',
};
const DECODE = 'decode: body, UTF-8, JSON, records';
/** Script with no source in the bundle: among it the bench's own check for the first card, once a frame. */
const UNMAPPED = 'script without a source (the bench probe among it)';
/** Parts below this share of the time are summed into one row. */
const SMALL_SHARE = 0.02;

type Profile = {
  nodes: {
    id: number;
    callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
    children?: number[];
  }[];
  samples: number[];
  timeDeltas: number[];
};

/** The source maps of the build's bundles, by the file name the page loads them under. */
function loadSourceMaps(buildDir: string): Map<string, TraceMap> {
  const dir = join(buildDir, '_expo', 'static', 'js', 'web');
  const maps = new Map<string, TraceMap>();
  for (const name of readdirSync(dir).filter((file) => file.endsWith('.js.map'))) {
    maps.set(name.slice(0, -'.map'.length), new TraceMap(readFileSync(join(dir, name), 'utf8')));
  }
  return maps;
}

/** The part of the program a source file belongs to: the decode path, the app, or the npm package. */
function partOfSource(source: string): string {
  if (decodePath.test(source)) return DECODE;
  if (appFiles.test(source)) return 'app: screens and widgets';
  const modules = source.lastIndexOf('/node_modules/');
  if (modules < 0) return UNMAPPED;
  const [scope, name] = source.slice(modules + '/node_modules/'.length).split('/');
  return scope.startsWith('@') ? `${scope}/${name}` : scope;
}

/**
 * The time of each sample, in ms, summed by the part of the program it ran in. The engine's
 * built-in functions (JSON.parse, Array methods…) have no source; their time is their caller's.
 */
function splitProfile(
  profile: Profile,
  maps: Map<string, TraceMap>,
  window: { from: number; to: number }
): Map<string, number> {
  const parentOf = new Map<number, number>();
  for (const node of profile.nodes)
    for (const child of node.children ?? []) parentOf.set(child, node.id);
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const partOf = new Map<number, string>();
  const resolve = (id: number): string => {
    const known = partOf.get(id);
    if (known !== undefined) return known;
    const { callFrame } = byId.get(id)!;
    let part: string;
    if (callFrame.url === '') {
      const parent = parentOf.get(id);
      part =
        nativeParts[callFrame.functionName] ?? (parent === undefined ? UNMAPPED : resolve(parent));
    } else {
      const map = maps.get(callFrame.url.split('/').pop() ?? '');
      const source = map
        ? originalPositionFor(map, {
            line: callFrame.lineNumber + 1,
            column: callFrame.columnNumber,
          }).source
        : null;
      part = partOfSource(source ?? '');
    }
    partOf.set(id, part);
    return part;
  };
  const totals = new Map<string, number>();
  // A sample's delta is the time since the one before; its time in ms from the profile's start.
  let at = 0;
  profile.samples.forEach((node, index) => {
    const delta = profile.timeDeltas[index] / 1000;
    at += delta;
    if (at < window.from || at - delta > window.to) return;
    const part = resolve(node);
    totals.set(part, (totals.get(part) ?? 0) + delta);
  });
  return totals;
}

type Run = {
  pressToCard: number;
  pressToAnswer: number;
  split: Map<string, number>;
  /** The CPU throttling rate the run was calibrated to. */
  rate: number;
};

/** One way to the first card: an answer, and the CPU it runs on. */
type Case = { name: string; measures: SampleMeasure[]; cpu: CpuSetting; runs: number };

async function measure(bench: Bench, maps: Map<string, TraceMap>, cpu: CpuSetting): Promise<Run> {
  const page = await bench.bare.openPage(bench.url);
  try {
    await waitInPage(page, formReady, formFieldCount);
    let rate = 1;
    if (cpu.targetIndex !== undefined) {
      ({ rate } = await calibrate(page, cpu));
      // The benchmark's second of work and garbage is over before the press.
      await settle(page);
    }
    await watchFirstCard(page);
    await page.send('Emulation.setCPUThrottlingRate', { rate });
    await page.send('Profiler.enable');
    await page.send('Profiler.setSamplingInterval', { interval: 250 });
    const profileStartedAt = await page.evaluate(() => performance.now());
    await page.send('Profiler.start');
    await pressButton(page, 'Показать результаты');
    const { pressedAt, answeredAt, shownAt } = await firstCardShown(page);
    const { profile } = await page.send<{ profile: Profile }>('Profiler.stop');
    // The profile's clock is not the page's; the two are tied at the start, within a message's round trip.
    const window = { from: pressedAt - profileStartedAt, to: shownAt - profileStartedAt };
    return {
      pressToCard: shownAt - pressedAt,
      pressToAnswer: answeredAt - pressedAt,
      split: splitProfile(profile, maps, window),
      rate,
    };
  } finally {
    await page.close();
  }
}

export async function benchPressProfile(bench: Bench, buildDir: string): Promise<Goal[]> {
  const maps = loadSourceMaps(buildDir);
  const cases: Case[] = [
    ...SIZES.map((size) => ({
      name: `${size}, mid-tier CPU`,
      measures: measuresFoundByDefault(size),
      cpu: midTierPhone,
      runs: RUNS,
    })),
    // Unslowed, the same two: how much of the growth from 100 to 1,000 is the decode's.
    ...SIZES.map((size) => ({
      name: `${size}, CPU 1×`,
      measures: measuresFoundByDefault(size),
      cpu: unthrottled,
      runs: RUNS,
    })),
    { name: '6,000, CPU 1×', measures: measuresFoundByDefault(6000), cpu: unthrottled, runs: 1 },
    {
      name: '10,000 small, CPU 1×',
      measures: smallMeasuresFoundByDefault(10_000),
      cpu: unthrottled,
      runs: 1,
    },
  ];
  const runs = new Map<Case, Run[]>(cases.map((one) => [one, []]));
  for (const one of cases) {
    for (let run = 0; run < one.runs; run++) {
      runs.get(one)!.push(await withApi(bench, one.measures, () => measure(bench, maps, one.cpu)));
    }
  }
  const medianOf = (one: Case, figure: (run: Run) => number) => median(runs.get(one)!.map(figure));
  const partTime = (one: Case, name: string) => medianOf(one, (run) => run.split.get(name) ?? 0);
  const ordered = cases[SIZES.length - 1];
  const all = [
    ...new Set(cases.flatMap((one) => runs.get(one)!.flatMap((run) => [...run.split.keys()]))),
  ];
  const named = all
    .filter(
      (name) =>
        name === DECODE ||
        cases.some(
          (one) => partTime(one, name) >= SMALL_SHARE * medianOf(one, (run) => run.pressToCard)
        )
    )
    .sort((a, b) => partTime(ordered, b) - partTime(ordered, a));
  const rest = all.filter((name) => !named.includes(name));
  printTable(
    `From the press of «Показать результаты» to the first card painted, median of ${RUNS} runs, one run of the long answers;\n` +
      `  then the CPU profile of that time by where the code comes from (median of each part; parts under ${SMALL_SHARE * 100} % summed)`,
    ['measures', ...cases.map((one) => one.name)],
    [
      [
        'CPU throttling rate (calibrated)',
        ...cases.map((one) => `${medianOf(one, (run) => run.rate).toFixed(2)}×`),
      ],
      ['press to first card', ...cases.map((one) => ms(medianOf(one, (run) => run.pressToCard)))],
      [
        '  of it until the answer has arrived',
        ...cases.map((one) => ms(medianOf(one, (run) => run.pressToAnswer))),
      ],
      ...named.map((name) => [`  ${name}`, ...cases.map((one) => ms(partTime(one, name)))]),
      [
        `  ${rest.length} other parts`,
        ...cases.map((one) => ms(rest.reduce((sum, name) => sum + partTime(one, name), 0))),
      ],
    ]
  );
  return cases.slice(0, SIZES.length).map((one) => ({
    name: `press to first card, ${one.name}`,
    measured: ms(medianOf(one, (run) => run.pressToCard)),
    target: 'reported',
    met: true,
  }));
}
