// The whole way from the press of «Показать результаты» to the first card with Chromium's CPU
// slowed 4× (a common stand-in for a mid-range phone), and where that time goes: a CPU profile
// of the page, each sample's function mapped through the bundle's source map to the package or
// app folder it comes from.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { originalPositionFor, TraceMap } from '@jridgewell/trace-mapping';
import type { CDPSession } from 'playwright-core';

import { measuresFoundByDefault } from '../sample-server/generate';
import { type Goal, ms, printTable } from './report';
import {
  type Bench,
  firstCardShown,
  median,
  openPage,
  showResultsButton,
  waitForForm,
  watchFirstCard,
  withApi,
} from './ui_pages';

const CPU_SLOWDOWN = 4;
const RUNS = 3;
const SIZES = [100, 1000];

/** The data layer's decode path, which has a part of its own; the app's other files make another. */
const decodePath = /^\/src\/(api_client\/(api_client|json)\.ts|models\/)/;
const appFiles = /^\/src\//;
/** The profiler's own names for time spent outside JavaScript functions. */
const nativeParts: Record<string, string> = {
  '(garbage collector)': 'garbage collection',
  '(program)': 'browser: style, layout, paint, parsing',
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
function splitProfile(profile: Profile, maps: Map<string, TraceMap>): Map<string, number> {
  const parentOf = new Map<number, number>();
  for (const node of profile.nodes) for (const child of node.children ?? []) parentOf.set(child, node.id);
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const partOf = new Map<number, string>();
  const resolve = (id: number): string => {
    const known = partOf.get(id);
    if (known !== undefined) return known;
    const { callFrame } = byId.get(id)!;
    let part: string;
    if (callFrame.url === '') {
      const parent = parentOf.get(id);
      part = nativeParts[callFrame.functionName] ?? (parent === undefined ? UNMAPPED : resolve(parent));
    } else {
      const map = maps.get(callFrame.url.split('/').pop() ?? '');
      const source = map ? originalPositionFor(map, { line: callFrame.lineNumber + 1, column: callFrame.columnNumber }).source : null;
      part = partOfSource(source ?? '');
    }
    partOf.set(id, part);
    return part;
  };
  const totals = new Map<string, number>();
  profile.samples.forEach((node, index) => {
    const part = resolve(node);
    totals.set(part, (totals.get(part) ?? 0) + profile.timeDeltas[index] / 1000);
  });
  return totals;
}

type Run = { pressToCard: number; pressToAnswer: number; split: Map<string, number> };

async function measure(bench: Bench, maps: Map<string, TraceMap>): Promise<Run> {
  const { page, cdp, close } = await openPage(bench);
  try {
    await waitForForm(page);
    await watchFirstCard(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await startProfile(cdp);
    await showResultsButton(page).click();
    const { pressedAt, answeredAt, shownAt } = await firstCardShown(page);
    const { profile } = await cdp.send('Profiler.stop');
    return { pressToCard: shownAt - pressedAt, pressToAnswer: answeredAt - pressedAt, split: splitProfile(profile as Profile, maps) };
  } finally {
    await close();
  }
}

async function startProfile(cdp: CDPSession): Promise<void> {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 250 });
  await cdp.send('Profiler.start');
}

export async function benchPressProfile(bench: Bench, buildDir: string): Promise<Goal[]> {
  const maps = loadSourceMaps(buildDir);
  const runs = new Map<number, Run[]>(SIZES.map((size) => [size, []]));
  for (const size of SIZES) {
    const measures = measuresFoundByDefault(size);
    for (let run = 0; run < RUNS; run++) runs.get(size)!.push(await withApi(bench, measures, () => measure(bench, maps)));
  }
  const medianOf = (size: number, figure: (run: Run) => number) => median(runs.get(size)!.map(figure));
  const partTime = (size: number, name: string) => medianOf(size, (run) => run.split.get(name) ?? 0);
  const largest = SIZES[SIZES.length - 1];
  const all = [...new Set(SIZES.flatMap((size) => runs.get(size)!.flatMap((run) => [...run.split.keys()])))];
  const named = all
    .filter((name) => name === DECODE || SIZES.some((size) => partTime(size, name) >= SMALL_SHARE * medianOf(size, (run) => run.pressToCard)))
    .sort((a, b) => partTime(largest, b) - partTime(largest, a));
  const rest = all.filter((name) => !named.includes(name));
  printTable(
    `From the press of «Показать результаты» to the first card painted, CPU slowed ${CPU_SLOWDOWN}×, median of ${RUNS} runs;\n` +
      `  then the CPU profile of that time by where the code comes from (median of each part; parts under ${SMALL_SHARE * 100} % summed)`,
    ['', ...SIZES.map((size) => `${size} measures`)],
    [
      ['press to first card', ...SIZES.map((size) => ms(medianOf(size, (run) => run.pressToCard)))],
      ['  of it until the answer has arrived', ...SIZES.map((size) => ms(medianOf(size, (run) => run.pressToAnswer)))],
      ...named.map((name) => [`  ${name}`, ...SIZES.map((size) => ms(partTime(size, name)))]),
      [`  ${rest.length} other parts`, ...SIZES.map((size) => ms(rest.reduce((sum, name) => sum + partTime(size, name), 0)))],
    ],
  );
  return SIZES.map((size) => ({
    name: `press to first card, CPU ${CPU_SLOWDOWN}× slower, ${size} measures`,
    measured: ms(medianOf(size, (run) => run.pressToCard)),
    target: 'reported',
    met: true,
  }));
}
