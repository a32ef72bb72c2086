// On a low-tier phone's CPU (DevTools' calibration: benchmark index 264), choosing a region and
// opening a measure's details each paint their answer soon: Interaction to Next Paint within
// 400 ms, the median of three fresh journeys. The bench times every tap against the 200 ms that
// Core Web Vitals calls good (bench/tap_speed_bench.ts); this bound is wide enough for a loaded
// CI machine and still fails a tap that has fallen back to half a second. First, on a page of
// its own, that the timing is a tap's own: its longest event, none of the tap before.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { measuresFoundByDefault } from '../sample-server/generate';
import { journey, runJourney } from '../test_support/tap_journey';
import {
  calibrate,
  devToolsOf,
  lowTierPhone,
  median,
  phoneContext,
  phoneViewport,
  tapAndTime,
  watchInteractions,
} from '../test_support/tap_timing';
import { openApp, sharedBrowserAndSampleServer, withScreenshotOnFailure } from './harness';

const shared = sharedBrowserAndSampleServer({ measures: measuresFoundByDefault(1000) });

const RUNS = 3;
const BOUND_MS = 400;
/** The journey up to the measure's details: the taps checked and those that lead to them. */
const taps = journey.slice(0, 4);
/** Of those, choosing the entry and opening the measure. */
const checked = [1, 3];

test('a tap’s timing is its own interaction’s longest event, to the frame after it', async () => {
  const context = await shared.browser.newContext(phoneContext);
  try {
    const page = await context.newPage();
    // A button whose click holds the page for 250 ms, then shows that it was pressed; and one that only shows it.
    await page.setContent(`
      <meta name="viewport" content="width=device-width">
      <div role="button" id="slow" style="height:60px">slow</div>
      <div role="button" id="quick" style="height:60px">quick</div>
      <script>
        for (const button of document.querySelectorAll('[role="button"]'))
          button.addEventListener('click', () => {
            const until = performance.now() + (button.id === 'slow' ? 250 : 0);
            while (performance.now() < until);
            button.setAttribute('aria-label', button.id + ' pressed');
          });
      </script>`);
    const devTools = devToolsOf(await context.newCDPSession(page));
    await watchInteractions(devTools);
    const pressed = (name: string) => ({ shown: [{ role: 'button', name: `${name} pressed` }] });
    const slow = await tapAndTime(devTools, { role: 'button', name: 'slow' }, pressed('slow'));
    const quick = await tapAndTime(devTools, { role: 'button', name: 'quick' }, pressed('quick'));
    assert.ok(
      slow.inp !== undefined && slow.inp >= 250 && slow.inp < 600,
      `the slow tap: ${JSON.stringify(slow)}`
    );
    assert.ok(
      slow.events.some((event) => event.name === 'click' && event.duration === slow.inp),
      `the slow tap's longest event is its click: ${JSON.stringify(slow)}`
    );
    assert.ok(
      quick.inp === undefined || quick.inp < 150,
      `the quick tap: ${JSON.stringify(quick)}`
    );
  } finally {
    await context.close();
  }
});

test(`on a low-tier phone's CPU, choosing a region and opening a measure each paint within ${BOUND_MS} ms`, async (t) => {
  const runs: { inps: number[]; hostIndex: number; rate: number }[] = [];
  for (let run = 0; run < RUNS; run++) {
    const app = await openApp(shared.browser);
    const { page } = app;
    try {
      await withScreenshotOnFailure(page, 'tap-speed', async () => {
        await page.setViewportSize(phoneViewport);
        await page.getByRole('combobox').nth(3).waitFor();
        await app.idle();
        const devTools = devToolsOf(await app.context.newCDPSession(page));
        const { hostIndex, rate } = await calibrate(devTools, lowTierPhone);
        await app.idle();
        await watchInteractions(devTools);
        const timings = await runJourney(devTools, taps);
        runs.push({ inps: timings.map((timing) => timing.inp ?? 0), hostIndex, rate });
      });
    } finally {
      await app.close();
    }
  }
  const figures = runs
    .map(
      ({ inps, hostIndex, rate }) =>
        `host index ${Math.round(hostIndex)}, rate ${rate.toFixed(2)}×: ${inps.map((inp) => `${inp} ms`).join(', ')}`
    )
    .join('; ');
  t.diagnostic(figures);
  const medians = checked.map((index) => ({
    name: taps[index].name,
    inp: median(runs.map((run) => run.inps[index])),
  }));
  assert.ok(
    medians.every(({ inp }) => inp <= BOUND_MS),
    `INP, median of ${RUNS}: ${medians.map(({ name, inp }) => `${name} ${inp} ms`).join(', ')}; ` +
      `the bound is ${BOUND_MS} ms (each run's taps: ${figures})`
  );
});
