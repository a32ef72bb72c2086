// How soon each tap of a new user's first search answers, as Interaction to Next Paint (the
// longest event of the tap, to the frame after it), at 390×844 with touch, 1,000 results and
// the 89-entry region menu, on three CPUs: the host's own, and slowed as DevTools calibrates its
// mid-tier (benchmark index 1000) and low-tier (264) phones, each page calibrated when it opens.
// Core Web Vitals calls 200 ms or less good. Timed on bare pages (see bare_page.ts) that raster
// on the GPU.
import { measuresFoundByDefault } from '../sample-server/generate';
import { runJourney, journey } from '../test_support/tap_journey';
import {
  benchmarkIndexes,
  type Calibration,
  calibrate,
  type CpuSetting,
  lowTierPhone,
  midTierPhone,
  phoneViewport,
  settle,
  unthrottled,
  watchInteractions,
} from '../test_support/tap_timing';
import { type BareBrowser, launchBareBrowser, waitInPage } from './bare_page';
import { type Goal, ms, printTable } from './report';
import { type Bench, formFieldCount, formReady, median, withApi } from './ui_pages';

const RUNS = 3;
const GOAL_MS = 200;
const settings = [unthrottled, midTierPhone, lowTierPhone];

type Run = {
  calibration: Calibration;
  /** The index measured once more with the rate set: how near the slowed CPU came to the phone's. */
  slowedIndex: number | undefined;
  /** Each tap's INP in ms, 0 where every event took under 16 ms. */
  inps: number[];
};

async function journeyOnce(bench: Bench, bare: BareBrowser, setting: CpuSetting): Promise<Run> {
  const page = await bare.openPage(bench.url, phoneViewport);
  try {
    await waitInPage(page, formReady, formFieldCount);
    await settle(page);
    const calibration = await calibrate(page, setting);
    const slowedIndex =
      setting.targetIndex === undefined ? undefined : (await benchmarkIndexes(page, 1))[0];
    await settle(page);
    await watchInteractions(page);
    const timings = await runJourney(page);
    return { calibration, slowedIndex, inps: timings.map((timing) => timing.inp ?? 0) };
  } finally {
    await page.close();
  }
}

const inpText = (value: number) => (value < 16 ? '<16 ms' : ms(value));
const spread = (values: readonly number[]) =>
  `${Math.round(Math.min(...values))}–${Math.round(Math.max(...values))}`;

export async function benchTapSpeed(bench: Bench): Promise<Goal[]> {
  const runs = new Map<CpuSetting, Run[]>(settings.map((setting) => [setting, []]));
  // Rastering as the e2e flows' browser and phones do (see bare_page.ts).
  const bare = await launchBareBrowser({ gpuRasterization: true });
  try {
    await withApi(bench, measuresFoundByDefault(1000), async () => {
      // The settings take turns, so that a change of the machine's load falls on all three.
      for (let run = 0; run < RUNS; run++)
        for (const setting of settings)
          runs.get(setting)!.push(await journeyOnce(bench, bare, setting));
    });
  } finally {
    await bare.close();
  }
  const of = (setting: CpuSetting) => runs.get(setting)!;
  const tapMedian = (setting: CpuSetting, tap: number) =>
    median(of(setting).map((run) => run.inps[tap]));
  printTable(
    `The CPU of each run: the host's benchmark index (Lighthouse's, median of 3 in the page, unthrottled),\n` +
      '  the throttling rate it gives (host / phone, then corrected by the index measured with it; at least 1) and that index once more; medians (and ranges) of the runs',
    ['', ...settings.map((setting) => setting.name)],
    [
      [
        "host's index",
        ...settings.map((setting) => {
          const indexes = of(setting).map((run) => run.calibration.hostIndex);
          return `${Math.round(median(indexes))} (${spread(indexes)})`;
        }),
      ],
      [
        'rate',
        ...settings.map((setting) => {
          const rates = of(setting).map((run) => run.calibration.rate);
          return `${median(rates).toFixed(2)}× (${rates.map((rate) => rate.toFixed(2)).join(', ')})`;
        }),
      ],
      [
        'index with the rate',
        ...settings.map((setting) => {
          const indexes = of(setting).flatMap((run) => run.slowedIndex ?? []);
          return indexes.length === 0 ? '—' : `${Math.round(median(indexes))} (${spread(indexes)})`;
        }),
      ],
    ]
  );
  console.log();
  printTable(
    `Interaction to Next Paint of each tap, median of ${RUNS} runs (range); the goal is ≤ ${GOAL_MS} ms on the low-tier CPU`,
    ['tap', ...settings.map((setting) => setting.name)],
    journey.map((tap, index) => [
      tap.name,
      ...settings.map(
        (setting) =>
          `${inpText(tapMedian(setting, index))} (${spread(of(setting).map((run) => run.inps[index]))})`
      ),
    ])
  );
  return journey.map((tap, index) => {
    const measured = tapMedian(lowTierPhone, index);
    return {
      name: `INP, ${tap.name}, low-tier CPU`,
      measured: inpText(measured),
      target: `≤ ${GOAL_MS} ms`,
      met: measured <= GOAL_MS,
    };
  });
}
