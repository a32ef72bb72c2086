import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { openApp, saveScreenshot, sharedBrowserAndSampleServer, withScreenshotOnFailure } from './harness';

const shared = sharedBrowserAndSampleServer();

/** The background colour that shows at a point: the first non-transparent one up the tree. */
function backgroundAt(page: Page, x: number, y: number): Promise<string> {
  return page.evaluate(
    ([px, py]) => {
      for (let node = document.elementFromPoint(px, py); node; node = node.parentElement) {
        const colour = getComputedStyle(node).backgroundColor;
        if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
      }
      return 'none';
    },
    [x, y] as const,
  );
}

test('the search screen shows the logo centred in the top bar, no back arrow, and the grey page to the bottom', async () => {
  const app = await openApp(shared.browser);
  const { page } = app;
  await withScreenshotOnFailure(page, 'app-shell', async () => {
    assert.equal(await page.title(), 'Velmora');
    assert.equal(await page.getAttribute('html', 'lang'), 'ru');

    const logo = page.getByLabel('Velmora', { exact: true });
    await logo.waitFor();
    const box = await logo.boundingBox();
    assert.ok(box, 'the logo is laid out');
    assert.equal(Math.round(box.height), 30);
    assert.ok(Math.abs(box.x + box.width / 2 - 412 / 2) <= 1, `logo centred, box ${JSON.stringify(box)}`);
    assert.ok(box.y < 64, 'the logo stands in the top bar');

    assert.equal(await page.getByRole('button', { name: 'Назад' }).count(), 0);

    assert.equal(await backgroundAt(page, 206, 912), 'rgb(242, 242, 242)');
    assert.equal(await backgroundAt(page, 5, 100), 'rgb(242, 242, 242)');
    await saveScreenshot(page, 'search-screen');
    assert.deepEqual(app.pageErrors, []);
  });
  await app.close();
});
