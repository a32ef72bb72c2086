// Downloads end with the screen that started them. A browser opens only six connections to one
// host; searches whose answers never end, each left with Back, would otherwise keep all six,
// and every later request would wait for ever.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { measures as sampleMeasures } from '../sample-server/data/measures';
import {
  appErrors,
  e2eApiPort,
  allFormFieldsShown,
  openApp,
  sharedBrowser,
  withScreenshotOnFailure,
  backArrow,
  showResultsButton,
} from './harness';
import { startHostileServer } from './hostile_server';

const shared = sharedBrowser();

const searchPath = '/api/support-measures';
const measures = sampleMeasures.slice(0, 2).map((measure) => measure.json);
/** More than the browser's six connections to a host. */
const hangingSearches = 6;

const visibleText = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).locator('visible=true');

test('six searches whose answers hang, each left with Back, do not keep a seventh from its answer', async () => {
  const server = await startHostileServer({
    port: e2eApiPort,
    measures,
    misbehaviours: { 'support-measures': 'never-ends' },
  });
  const app = await openApp(shared.browser);
  const { page } = app;
  try {
    await withScreenshotOnFailure(page, 'cancelled-downloads', async () => {
      await allFormFieldsShown(page);
      for (let search = 1; search <= hangingSearches; search += 1) {
        await showResultsButton(page).tap();
        // Headers and half the body are in; the rest never comes.
        await server.served(searchPath, search);
        await page.getByRole('progressbar').locator('visible=true').waitFor();
        await backArrow(page).tap();
        await visibleText(page, 'Меры поддержки').waitFor({ state: 'detached' });
      }

      server.misbehave('support-measures', undefined);
      await showResultsButton(page).tap();
      // Without the cancels the seventh request is never sent: the browser waits for a free connection.
      await visibleText(page, measures[0].shortName).waitFor({ timeout: 10_000 });
      assert.equal(
        server.requestLog.filter((request) => request.path === searchPath).length,
        hangingSearches + 1
      );
    });
    assert.deepEqual(appErrors(app), []);
  } finally {
    await app.close();
    await server.close();
  }
});
