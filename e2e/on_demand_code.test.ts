// The pushed screens' code comes in a file of its own after the first screen: fetched while the
// search screen is idle, so that the screens then open without a request for code, and while it
// is still on its way a pushed screen shows its top bar and the spinner on the grey page.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';
import type { Page, Request, Route } from 'playwright-core';

import {
  appErrors,
  e2eBuildDir,
  openApp,
  pageScripts,
  scriptPartsOf,
  sharedBrowserAndSampleServer,
  withScreenshotOnFailure,
} from './harness';

const shared = sharedBrowserAndSampleServer();

const builtPage = () => readFileSync(join(e2eBuildDir, 'index.html'), 'utf8');

const isCode = (request: Request) => new URL(request.url()).pathname.endsWith('.js');

/** The search form with every list arrived. */
async function formShown(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Показать результаты' }).waitFor();
  await page.getByRole('progressbar').first().waitFor({ state: 'detached' });
}

const visible = (page: Page, role: 'button' | 'progressbar', name?: string) =>
  page.getByRole(role, { name, exact: true }).locator('visible=true').first();

test("the first screen's code holds none of the HTML view: its parser and renderer come with the pushed screens", () => {
  const inFiles = (urls: readonly string[]) =>
    urls.map((url) => readFileSync(join(e2eBuildDir, url), 'utf8')).join('\n');
  // Texts found in the HTML parser and in the renderer's engine alone.
  const markers = ['abandoned-head-element-child', 'TRenderEngine'];
  const firstScreen = inFiles(pageScripts(builtPage()));
  const pushed = inFiles(
    Object.entries(scriptPartsOf(builtPage())).find(([file]) =>
      file.includes('pushed_screens')
    )?.[1] ?? []
  );
  assert.deepEqual(
    markers.filter((marker) => firstScreen.includes(marker)),
    [],
    "in the first screen's code"
  );
  assert.deepEqual(
    markers.filter((marker) => pushed.includes(marker)),
    markers,
    "in the pushed screens' code"
  );
});

test('once the search screen has been idle, the results, details and more-info screens open without a request for code', async () => {
  const app = await openApp(shared.browser);
  const { page } = app;
  await withScreenshotOnFailure(page, 'prefetched-code', async () => {
    await formShown(page);
    await app.idle();

    const codeRequests: string[] = [];
    const apiRequests: Request[] = [];
    page.on('request', (request) => {
      if (isCode(request)) codeRequests.push(request.url());
      if (new URL(request.url()).pathname.startsWith('/api/')) apiRequests.push(request);
    });
    await visible(page, 'button', 'Показать результаты').click();
    await visible(page, 'button', 'Как получить?').click();
    await page.goBack();
    await visible(page, 'button', 'Подробнее').click();
    await page.getByText('Суть', { exact: true }).locator('visible=true').waitFor();

    assert.deepEqual(codeRequests, []);
    // The page asks for no Referer, and the app's own requests send none either.
    assert.ok(apiRequests.length >= 2, 'the results and the details asked the API');
    const sent = await Promise.all(apiRequests.map((request) => request.allHeaders()));
    assert.deepEqual(
      sent.filter((headers) => 'referer' in headers),
      []
    );
    assert.deepEqual(appErrors(app), []);
  });
  await app.close();
});

test('while the code of the pushed screens is held back, the results screen shows its top bar and the spinner on the grey page', async () => {
  const held: Route[] = [];
  let holding = true;
  const app = await openApp(shared.browser, {
    beforeLoad: async (page) => {
      // The page's own script tags load as usual; any code asked for later waits.
      const entries = pageScripts(builtPage());
      await page.route(
        (url) => url.pathname.endsWith('.js') && !entries.includes(url.pathname),
        (route) => (holding ? held.push(route) : route.continue())
      );
    },
  });
  const { page } = app;
  await withScreenshotOnFailure(page, 'held-code', async () => {
    await formShown(page);
    await visible(page, 'button', 'Показать результаты').click();
    await page.getByText('Меры поддержки', { exact: true }).waitFor();
    const spinner = visible(page, 'progressbar');
    await spinner.waitFor();
    assert.ok(held.length > 0, 'the code was asked for and is held');
    const box = await spinner.boundingBox();
    assert.ok(box, 'the spinner is laid out');
    // The spinner stands in the middle of the page below the top bar.
    assert.ok(
      Math.abs(box.x + box.width / 2 - 412 / 2) <= 1 && box.y > 64,
      `spinner box ${JSON.stringify(box)}`
    );
    const behind = await page.evaluate(() => {
      for (let node = document.elementFromPoint(206, 800); node; node = node.parentElement) {
        const colour = getComputedStyle(node).backgroundColor;
        if (colour !== 'rgba(0, 0, 0, 0)') return colour;
      }
      return 'none';
    });
    assert.equal(behind, 'rgb(242, 242, 242)');

    holding = false;
    for (const route of held) await route.continue();
    await visible(page, 'button', 'Подробнее').click();
    await page.getByText('Суть', { exact: true }).locator('visible=true').waitFor();
    assert.deepEqual(appErrors(app), []);
  });
  await app.close();
});

/** The parts of the pushed screens' file, as the built page lists them (the bundler names the file after pushed_screens.ts). */
function pushedScreensParts(): string[] {
  const files = Object.entries(scriptPartsOf(builtPage())).filter(([file]) =>
    /\/pushed_screens-[0-9a-f]+\.js$/.test(file)
  );
  assert.equal(files.length, 1, 'the page lists one file of pushed screens');
  return files[0][1];
}

type WithAddedScripts = Window & { addedScripts?: string[] };

/** Runs in the page before its own scripts: keeps the path of every script element added to it. */
function recordAddedScripts(): void {
  const added: string[] = [];
  (window as WithAddedScripts).addedScripts = added;
  new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.addedNodes)
        if (node instanceof HTMLScriptElement && node.src) added.push(new URL(node.src).pathname);
    }
  }).observe(document, { childList: true, subtree: true });
}

/** How a part fails to come, as on a phone's flaky connection. */
const failures: [string, (route: Route) => Promise<void>][] = [
  ['a reset connection', (route) => route.abort('connectionreset')],
  [
    'a 503',
    (route) =>
      route.fulfill({ status: 503, contentType: 'text/plain', body: 'Service Unavailable' }),
  ],
];

// Every part in turn: the file's first part holds the module that the import takes, the later
// ones what that module requires, and the app must recover from a loss of either kind.
const pushedParts = pushedScreensParts();
const partCases = pushedParts.flatMap((part, index, parts) =>
  failures.map(([how, fail]) => ({
    name: `part ${index + 1} of ${parts.length}, failing with ${how}`,
    part,
    fail,
  }))
);

for (const { name, part, fail } of partCases) {
  test(`when a part of the pushed screens' code fails to come (${name}), the next push asks for that part again and the results screen opens`, async () => {
    const asked: string[] = [];
    const app = await openApp(shared.browser, {
      beforeLoad: async (page) => {
        await page.addInitScript(recordAddedScripts);
        const entries = pageScripts(builtPage());
        await page.route(
          (url) => url.pathname.endsWith('.js') && !entries.includes(url.pathname),
          (route) => {
            const path = new URL(route.request().url()).pathname;
            asked.push(path);
            return path === part && asked.filter((seen) => seen === part).length === 1
              ? fail(route)
              : route.continue();
          }
        );
      },
    });
    const { page } = app;
    await withScreenshotOnFailure(
      page,
      `failed-code-part-${name.replace(/\W+/g, '-')}`,
      async () => {
        await formShown(page);
        // The prefetch, the first to ask, has failed by now.
        await app.idle();
        assert.ok(
          asked.includes(part),
          `the part was asked for while the page was idle; asked: ${asked.join(', ')}`
        );
        await visible(page, 'button', 'Показать результаты').click();
        await visible(page, 'button', 'Как получить?').waitFor();
        assert.ok(
          (await page.getByRole('listitem').locator('visible=true').count()) > 0,
          'the results screen shows its cards'
        );
        // Only the part that failed is fetched again: the others came, and what they define is
        // kept. Their files are the browser's to keep, so the network alone would not tell if the
        // page had asked for them again (and compiled them anew): the scripts it adds do.
        const added = await page.evaluate(() => (window as WithAddedScripts).addedScripts ?? []);
        const times = (paths: string[], each: string) =>
          paths.filter((path) => path === each).length;
        assert.deepEqual(
          pushedParts.map((each) => ({
            part: each,
            asked: times(asked, each),
            added: times(added, each),
          })),
          pushedParts.map((each) => ({
            part: each,
            asked: each === part ? 2 : 1,
            added: each === part ? 2 : 1,
          }))
        );
        assert.deepEqual(appErrors(app), []);
      }
    );
    await app.close();
  });
}
