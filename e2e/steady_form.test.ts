// The search form does not jump while its lists arrive: each server-fed field's place has the
// field's height from the start, with the spinner in its middle, so the captions and the button
// below stay where the user may already be aiming.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { startSampleServer } from '../sample-server/server';
import { formFieldsShown, listFields } from '../test_support/screen_parts';
import {
  e2eApiPort,
  e2eApiToken,
  allFormFieldsShown,
  openApp,
  sharedBrowser,
  withScreenshotOnFailure,
} from './harness';

const shared = sharedBrowser();

const captions = formFieldsShown.map((field) => field.caption);

type Layout = {
  /** Top of each caption, then of the button. */
  tops: number[];
  /** Vertical middles of the spinners and of the fields shown, top to bottom. */
  spinners: number[];
  fields: number[];
};

/** Everything read in one go, so that no answer can arrive halfway through. */
function layoutOf(page: Page): Promise<Layout> {
  // No named functions in here: the test runner's compiler would wrap them in a helper the page lacks.
  return page.evaluate((captionTexts) => {
    const [texts, buttons, spinners, fields] = [
      '[dir="auto"]',
      '[role="button"]',
      '[role="progressbar"]',
      '[role="combobox"]',
    ].map((selector) =>
      [...document.querySelectorAll(selector)].filter((node) => node.getClientRects().length > 0)
    );
    const button = buttons.find((node) => node.textContent === 'Показать результаты');
    const tops = [
      ...captionTexts.map((caption) => texts.find((node) => node.textContent === caption)),
      button,
    ].map((node) => node?.getBoundingClientRect().top ?? Number.NaN);
    const [spinnerMiddles, fieldMiddles] = [spinners, fields].map((nodes) =>
      nodes.map(
        (node) => node.getBoundingClientRect().top + node.getBoundingClientRect().height / 2
      )
    );
    return { tops, spinners: spinnerMiddles, fields: fieldMiddles };
  }, captions);
}

function assertNear(actual: number[], expected: number[], what: string): void {
  assert.equal(actual.length, expected.length, `${what}: ${actual} against ${expected}`);
  actual.forEach((value, index) =>
    assert.ok(Math.abs(value - expected[index]) <= 0.5, `${what}: ${actual} against ${expected}`)
  );
}

test("the captions and the button stay in place when the lists arrive, and each spinner stood in its field's middle", async () => {
  // Long enough to read the page while every list is still on its way.
  const api = await startSampleServer({ port: e2eApiPort, token: e2eApiToken, delayMs: 2000 });
  const app = await openApp(shared.browser);
  const { page } = app;
  try {
    await withScreenshotOnFailure(page, 'steady-form', async () => {
      await page
        .getByRole('progressbar')
        .nth(listFields.length - 1)
        .waitFor();
      const loading = await layoutOf(page);
      assert.equal(loading.spinners.length, listFields.length, 'read while every list was loading');
      assert.equal(
        api.requestLog.filter((request) => request.answeredAt !== undefined).length,
        0,
        'no list had been answered'
      );

      await allFormFieldsShown(page);
      const loaded = await layoutOf(page);
      assertNear(loaded.tops, loading.tops, 'tops of the captions and the button');
      // Each spinner stood where the field of its list is now.
      assertNear(
        loading.spinners,
        listFields.map((field) => loaded.fields[formFieldsShown.indexOf(field)]),
        'spinner middles against field middles'
      );
    });
    assert.deepEqual(app.pageErrors, []);
  } finally {
    await app.close();
    await api.close();
  }
});
