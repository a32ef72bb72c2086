// Quick bursts of taps on «Показать результаты» while the results screen is being built: the
// first tap opens the results, and no later tap of the burst opens the card that came up under
// the finger, however late the busy page gets to handle it.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { CDPSession, Page } from 'playwright-core';

import { measuresFoundByDefault } from '../sample-server/generate';
import {
  allFormFieldsShown,
  e2eApiPort,
  openApp,
  sharedBrowser,
  stampedTap,
  withScreenshotOnFailure,
  showResultsButton,
  visibleButton,
} from './harness';
import { type HostileServer, startHostileServer } from './hostile_server';

const shared = sharedBrowser();
// Enough cards that reading and building the answer keeps the page busy for a while. This
// server writes its answer once and keeps it, so the test's own process, which also sends the
// taps, is not held up building 1,500 measures for every search.
const measures = measuresFoundByDefault(1500).map((measure) => measure.json);
let api: HostileServer | undefined;
before(async () => {
  api = await startHostileServer({ port: e2eApiPort, measures });
});
after(async () => {
  await api?.close();
});

type Box = { x: number; y: number; width: number; height: number };
type Point = { x: number; y: number };
type FingerSpots = { first: Point; later: Point };

/**
 * Where a finger taps: first on the search button, then, a little lower or higher as a finger
 * lands, on the card's «Подробнее» that comes up there once the results are shown: the one
 * nearest to the button.
 */
async function fingerSpots(page: Page, button: Box): Promise<FingerSpots> {
  const boxes = await visibleButton(page, 'Подробнее').evaluateAll((nodes) =>
    nodes.map((node) => node.getBoundingClientRect().toJSON() as Box)
  );
  const spots = boxes.map((box) => {
    const later = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    const first = {
      x: later.x,
      y: Math.min(Math.max(later.y, button.y + 8), button.y + button.height - 8),
    };
    return { first, later };
  });
  const drift = ({ first, later }: FingerSpots) => Math.abs(later.y - first.y);
  return spots.reduce((best, spot) => (drift(spot) < drift(best) ? spot : best));
}

/**
 * Taps with these gaps between them, first at `first`, then at `later`, each stamped with the
 * time the finger touched: a tap that this busy process sends late keeps its place in the rhythm.
 * Resolves once the page has taken them all.
 */
async function tapBurst(
  cdp: CDPSession,
  { first, later }: FingerSpots,
  gapsMs: readonly number[]
): Promise<void> {
  let touchedAt = Date.now();
  const taps = [stampedTap(cdp, first, touchedAt)];
  for (const gap of gapsMs) {
    touchedAt += gap;
    await new Promise((done) => setTimeout(done, touchedAt - Date.now()));
    taps.push(stampedTap(cdp, later, touchedAt));
  }
  await Promise.all(taps);
}

/** What each tap's click landed on, by the page's own log: its time stamp, when it ran, the button's name. */
type LoggedClick = { at: number; ranAt: number; on: string };

function logClicks(page: Page): Promise<void> {
  return page.evaluate(() => {
    const log: LoggedClick[] = [];
    (window as { clicks?: LoggedClick[] }).clicks = log;
    document.addEventListener(
      'click',
      (click) => {
        const button = (click.target as Element).closest('[role="button"]');
        log.push({
          at: click.timeStamp,
          ranAt: performance.now(),
          on: button?.textContent ?? 'no button',
        });
      },
      { capture: true }
    );
  });
}

const takeClicks = (page: Page) =>
  page.evaluate(() => {
    const holder = window as { clicks?: LoggedClick[] };
    return holder.clicks?.splice(0) ?? [];
  });

test('bursts of 2, 3 and 5 quick taps on «Показать результаты» open the results once and nothing under the finger', async (t) => {
  const app = await openApp(shared.browser);
  const { page } = app;
  try {
    await withScreenshotOnFailure(page, 'tap-bursts', async () => {
      await allFormFieldsShown(page);
      const button = await showResultsButton(page).boundingBox();
      assert.ok(button);
      // One search first, to learn where a card's «Подробнее» comes up under the search button.
      await showResultsButton(page).tap();
      await visibleButton(page, 'Подробнее').first().waitFor();
      const finger = await fingerSpots(page, button);
      // Well within the distance at which phones take two taps for a double tap (100).
      assert.ok(
        Math.abs(finger.later.y - finger.first.y) <= 40,
        `a card «Подробнее» comes up near the search button: ${JSON.stringify(finger)}`
      );
      await visibleButton(page, 'Назад').tap();
      await showResultsButton(page).waitFor({ state: 'visible' });

      await logClicks(page);
      const cdp = await page.context().newCDPSession(page);

      const searches = () =>
        api!.requestLog.filter((request) => request.path === '/api/support-measures').length;
      let tapsOnCards = 0;
      const bursts = [[180], [170, 125], [100, 180, 120, 160]];
      // On a loaded machine the cards may come up only after a whole burst: then the longest
      // burst is tried again, a few times at most, until one of its taps meets a card.
      for (
        let round = 0;
        round < bursts.length || (tapsOnCards === 0 && round < bursts.length + 3);
        round += 1
      ) {
        const gaps = bursts[Math.min(round, bursts.length - 1)];
        const what = `a burst of ${gaps.length + 1} taps`;
        const searchesBefore = searches();
        await takeClicks(page);
        await tapBurst(cdp, finger, gaps);
        // Every tap handled, then whatever they set off: the one search, a screen's own request.
        await page.waitForFunction(
          (count) => ((window as { clicks?: unknown[] }).clicks?.length ?? 0) >= count,
          gaps.length + 1
        );
        await app.requestsSettled();
        const clicks = await takeClicks(page);
        const landed = clicks
          .map(
            ({ at, ranAt, on }) =>
              `${on} at ${Math.round(at - clicks[0].at)} ms (run ${Math.round(ranAt - at)} ms later)`
          )
          .join(', ');
        assert.equal(clicks.length, gaps.length + 1, `${what}: every tap was a click: ${landed}`);
        let expectedAt = 0;
        for (const [index, gap] of gaps.entries()) {
          expectedAt += gap;
          assert.ok(
            Math.abs(clicks[index + 1].at - clicks[0].at - expectedAt) <= 2,
            `${what}: stamped as the finger tapped: ${landed}`
          );
        }
        assert.equal(
          clicks[0].on,
          'Показать результаты',
          `${what}: the first tap pressed the search button`
        );
        t.diagnostic(`${what}: ${landed}`);
        tapsOnCards += clicks.slice(1).filter(({ on }) => on === 'Подробнее').length;

        // Screens beneath the top one stay in the page, hidden.
        const resultsTitle = page.getByText('Меры поддержки', { exact: true });
        assert.equal(await resultsTitle.count(), 1, `${what}: one results screen: ${landed}`);
        assert.equal(
          await resultsTitle.locator('visible=true').count(),
          1,
          `${what}: the results on top: ${landed}`
        );
        assert.equal(
          await page.getByText('Максимальный размер финансовой поддержки').count(),
          0,
          `${what}: no detail screen: ${landed}`
        );
        assert.equal(
          await page.getByText('Как получить', { exact: true }).count(),
          0,
          `${what}: no more-info screen: ${landed}`
        );
        assert.equal(searches(), searchesBefore + 1, `${what}: one search`);
        assert.deepEqual(
          api!.requestLog.filter((request) => request.path.startsWith('/api/support-measures/')),
          [],
          `${what}: no measure asked for`
        );

        await visibleButton(page, 'Назад').tap();
        await showResultsButton(page).waitFor({ state: 'visible' });
      }
      assert.ok(tapsOnCards > 0, 'some later tap of a burst landed on a card «Подробнее»');
    });
  } finally {
    await app.close();
  }
});
