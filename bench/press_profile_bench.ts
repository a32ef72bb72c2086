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

/** Where a source file belongs, first match wins; the data layer's decode path is one part. */
const parts: readonly (readonly [string, RegExp])[] = [
  ['decode: body, UTF-8, JSON, records', /src\/(api_client\/(api_client|json)\.ts|models\/)/],
  ['app: screens and widgets', /(^|\/)src\//],
  ['React', /node_modules\/(react-dom|react|scheduler)\//],
  ['Paper', /node_modules\/react-native-paper\//],
  ['react-native-web', /node_modules\/react-native-web\//],
  ['navigation', /node_modules\/(@react-navigation|react-native-screens)\//],
  ['other packages', /node_modules\//],
];
/** The profiler's own names for time spent outside JavaScript functions. */
const nativeParts: Record<string, string> = {
  '(garbage collector)': 'garbage collection',
  '(program)': 'browser: style, layout, paint, parsing',
  '(idle)': 'idle: waiting for the network or a frame',
};

type Profile = {
  nodes: { id: number; callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number } }[];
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

/** The time of each sample, in ms, summed by the part of the program it ran in. */
function splitProfile(profile: Profile, maps: Map<string, TraceMap>): Map<string, number> {
  const partOf = new Map<number, string>();
  for (const { id, callFrame } of profile.nodes) {
    const native = nativeParts[callFrame.functionName];
    if (native !== undefined && callFrame.url === '') {
      partOf.set(id, native);
      continue;
    }
    const map = maps.get(callFrame.url.split('/').pop() ?? '');
    const source = map
      ? originalPositionFor(map, { line: callFrame.lineNumber + 1, column: callFrame.columnNumber }).source ?? ''
      : callFrame.url;
    partOf.set(id, parts.find(([, pattern]) => pattern.test(source))?.[0] ?? 'other script');
  }
  const totals = new Map<string, number>();
  profile.samples.forEach((node, index) => {
    const part = partOf.get(node) ?? 'other script';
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
  const names = [...parts.map(([name]) => name), 'other script', ...Object.values(nativeParts)];
  const medianOf = (size: number, figure: (run: Run) => number) => median(runs.get(size)!.map(figure));
  printTable(
    `From the press of «Показать результаты» to the first card painted, CPU slowed ${CPU_SLOWDOWN}×, median of ${RUNS} runs;\n` +
      '  then the CPU profile of that time by where the code comes from (median of each part)',
    ['', ...SIZES.map((size) => `${size} measures`)],
    [
      ['press to first card', ...SIZES.map((size) => ms(medianOf(size, (run) => run.pressToCard)))],
      ['  of it until the answer has arrived', ...SIZES.map((size) => ms(medianOf(size, (run) => run.pressToAnswer)))],
      ...names.map((name) => [`  ${name}`, ...SIZES.map((size) => ms(medianOf(size, (run) => run.split.get(name) ?? 0)))]),
    ],
  );
  return SIZES.map((size) => ({
    name: `press to first card, CPU ${CPU_SLOWDOWN}× slower, ${size} measures`,
    measured: ms(medianOf(size, (run) => run.pressToCard)),
    target: 'reported',
    met: true,
  }));
}
