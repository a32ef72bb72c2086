// On a low-tier phone's CPU (DevTools' calibration: benchmark index 264), choosing a region and
// opening a measure's details each paint their answer soon: Interaction to Next Paint, the
// median of three fresh journeys, within a bound of its own for each. The bench times every tap
// against the 200 ms that Core Web Vitals calls good (bench/tap_speed_bench.ts). Choosing an
// entry took about 450 ms before its menu was drawn once and taken off after the paint, 150–250
// now: 400 ms is wide enough for a loaded CI machine and fails that fall back. Opening a measure
// takes 250–500 ms here still (the pushed screen's frame and the browser's style and layout of
// the page beneath): its bound, 600 ms, fails only a fall back to worse than before, and comes
// down once the tap is faster. First, on a page of its own, that the timing is a tap's own: its
// longest event, none of the tap before.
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
/** The journey up to the measure's details: the taps checked and those that lead to them. */
const taps = journey.slice(0, 4);
/** Of those, choosing the entry and opening the measure, each with its bound in ms. */
const checked = [
  { index: 1, boundMs: 400 },
  { index: 3, boundMs: 600 },
];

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

test("on a low-tier phone's CPU, choosing a region and opening a measure each paint within their bounds", async (t) => {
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
  const medians = checked.map(({ index, boundMs }) => ({
    name: taps[index].name,
    inp: median(runs.map((run) => run.inps[index])),
    boundMs,
  }));
  assert.ok(
    medians.every(({ inp, boundMs }) => inp <= boundMs),
    `INP, median of ${RUNS}: ${medians
      .map(({ name, inp, boundMs }) => `${name} ${inp} ms (bound ${boundMs} ms)`)
      .join(', ')} (each run's taps: ${figures})`
  );
});
