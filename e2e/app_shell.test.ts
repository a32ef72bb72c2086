/*
 * Checks the first screen as the browser lays it out, then the short way from it to a measure,
 * under the host's content security policy. The tests share one browser, and each opens pages of
 * its own. Two tests open a second page whose scripts are aborted, which freezes it at what the
 * HTML draws alone, and then compare that page with the running app by computed styles and, in one
 * of them, by boxes as well. The comparisons are exact, so a change to the look of the app's first
 * screen has to be made in the page's own markup too.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  openApp,
  saveScreenshot,
  sharedBrowserAndSampleServer,
  withScreenshotOnFailure,
} from './harness';

const shared = sharedBrowserAndSampleServer();

/** The background colour that shows at a point: the first non-transparent one up the tree. */
function backgroundAt(page: Page, x: number, y: number): Promise<string> {
  // The function runs in the browser and cannot see this scope, so the coordinates go in as an
  // argument.
  return page.evaluate(
    ([px, py]) => {
      // The coordinates count from the viewport's corner; a point outside it hits no element, and
      // the result is 'none'.
      for (let node = document.elementFromPoint(px, py); node; node = node.parentElement) {
        const colour = getComputedStyle(node).backgroundColor;
        // Computed styles give an unset background as rgba(0, 0, 0, 0). A half-transparent colour
        // is returned as it stands, not blended with what lies beneath.
        if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
      }
      return 'none';
    },
    [x, y] as const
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
    // The expected middle is that of a viewport 412 wide, so the logo's centre must lie between
    // 205 and 207.
    assert.ok(
      Math.abs(box.x + box.width / 2 - 412 / 2) <= 1,
      `logo centred, box ${JSON.stringify(box)}`
    );
    assert.ok(box.y < 64, 'the logo stands in the top bar');

    assert.equal(await page.getByRole('button', { name: 'Назад' }).count(), 0);

    // Two points are probed: low on the page in the middle, and near the left edge below the
    // 64-pixel bar. A grey that stopped short of the bottom would show another colour, or 'none',
    // at the first.
    assert.equal(await backgroundAt(page, 206, 912), 'rgb(242, 242, 242)');
    assert.equal(await backgroundAt(page, 5, 100), 'rgb(242, 242, 242)');
    await saveScreenshot(page, 'search-screen');
    assert.deepEqual(app.pageErrors, []);
  });
  await app.close();
});

test('before its code has come, the page draws the top bar, the logo, the grey page and the question where the app then draws them', async () => {
  // With every script aborted the app never starts, so this page keeps showing what its HTML and
  // styles draw.
  const shell = await openApp(shared.browser, {
    beforeLoad: (page) =>
      page.route(
        (url) => url.pathname.endsWith('.js'),
        (route) => route.abort()
      ),
  });
  const app = await openApp(shared.browser);
  await withScreenshotOnFailure(shell.page, 'page-shell', async () => {
    await app.page.getByLabel('Velmora', { exact: true }).waitFor();
    const drawn = (page: Page, logo: string) =>
      page.evaluate((logo) => {
        const image = document.querySelector(logo)!;
        // The bar is found by size, since the two pages mark it up differently: the climb starts
        // at the image, about 30 high, and stops at the first ancestor at least 64 high.
        let bar: Element = image;
        while (bar.getBoundingClientRect().height < 64 && bar.parentElement)
          bar = bar.parentElement;
        const { x, y, width, height } = image.getBoundingClientRect();
        return {
          logo: { x, y, width, height },
          barHeight: bar.getBoundingClientRect().height,
          bar: getComputedStyle(bar).backgroundColor,
        };
      }, logo);
    const before = await drawn(shell.page, '#app-shell img');
    // Positions are compared without tolerance, so even a shift of a fraction of a pixel between
    // page and app fails here.
    assert.deepEqual(before, await drawn(app.page, '[aria-label="Velmora"] img'));
    assert.equal(before.barHeight, 64);
    // The largest text of the first screen is drawn by the page already, in the app's type.
    const question = (page: Page) =>
      page.getByRole('heading', { level: 2 }).evaluate((heading) => {
        const { x, y, width, height } = heading.getBoundingClientRect();
        const { font, color, letterSpacing } = getComputedStyle(heading);
        return { text: heading.textContent, x, y, width, height, font, color, letterSpacing };
      });
    const shellQuestion = await question(shell.page);
    assert.deepEqual(shellQuestion, await question(app.page));
    assert.equal(shellQuestion.text, 'Какие меры поддержки вас интересуют?');
    assert.equal(await backgroundAt(shell.page, 206, 912), 'rgb(242, 242, 242)');
    // The logo is drawn at the proportions of its file.
    const natural = await shell.page.$eval(
      '#app-shell img',
      (image) =>
        (image as HTMLImageElement).naturalWidth / (image as HTMLImageElement).naturalHeight
    );
    // With a logo 30 high, this lets the width stray from the file's proportions by less than 0.3
    // pixels.
    assert.ok(
      Math.abs(before.logo.width / before.logo.height - natural) < 0.01,
      `logo ${JSON.stringify(before.logo)}, file ${natural}`
    );
    await saveScreenshot(shell.page, 'page-shell');
  });
  await shell.close();
  await app.close();
});

test('while the code is coming, the page makes ready every face the search screen draws, and the icon font', async () => {
  const shell = await openApp(shared.browser, {
    beforeLoad: (page) =>
      page.route(
        (url) => url.pathname.endsWith('.js'),
        (route) => route.abort()
      ),
  });
  const app = await openApp(shared.browser);
  await withScreenshotOnFailure(app.page, 'prepared-faces', async () => {
    // The face of each element, as [style, weight, size, family].
    const facesOf = (page: Page, selector: string) =>
      page.$$eval(selector, (elements) =>
        elements.map((element) => {
          // The four values are joined into one string so that a Set can compare them; the same
          // family at another size or weight counts as a different face.
          const { fontStyle, fontWeight, fontSize, fontFamily } = getComputedStyle(element);
          return [fontStyle, fontWeight, fontSize, fontFamily].join(' ');
        })
      );
    await shell.page.waitForFunction(
      () => document.querySelectorAll('#app-shell-page span[aria-hidden="true"]').length === 4
    );
    const prepared = new Set(await facesOf(shell.page, '#app-shell-page h2, #app-shell-page span'));
    assert.ok(
      await shell.page.evaluate(() => document.fonts.check('30px velmora-icons', '\u{F035D}')),
      'the icon font has come'
    );

    // The search screen with its lists: every element with a text of its own is in a face made ready.
    await app.page.getByText('Все').first().waitFor();
    await app.page.evaluate(() => {
      // Only elements with a non-blank text node of their own are marked. A container whose text
      // sits in its children may compute to a face that is never drawn.
      for (const element of document.querySelectorAll('#root *')) {
        if (
          [...element.childNodes].some(
            (node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim() !== ''
          )
        )
          element.setAttribute('data-has-text', '');
      }
    });
    const drawn = new Set(await facesOf(app.page, '[data-has-text]'));
    // Guards the next check, which would pass on an empty set if no text had been marked.
    assert.ok(drawn.size >= 4, `faces drawn: ${[...drawn].join(' | ')}`);
    assert.deepEqual(
      [...drawn].filter((face) => !prepared.has(face)),
      [],
      `prepared: ${[...prepared].join(' | ')}`
    );
    // The icon set drew with the page's own rule for its font, and added none.
    const iconRules = await app.page.evaluate(
      () =>
        [...document.styleSheets]
          .flatMap((sheet) => [...sheet.cssRules])
          .filter(
            (rule) =>
              rule instanceof CSSFontFaceRule && rule.style.fontFamily.includes('velmora-icons')
          ).length
    );
    assert.equal(iconRules, 1);
    assert.deepEqual(app.pageErrors, []);
  });
  await shell.close();
  await app.close();
});

test('the app runs under the policy its host sends, from the search form to a measure, and breaks none of it', async () => {
  const app = await openApp(shared.browser);
  const { page } = app;
  await withScreenshotOnFailure(page, 'page-policy', async () => {
    const policy = (await page.request.get(app.url)).headers()['content-security-policy'];
    // The hashes must follow 'self' directly and run up to the semicolon, so any further script
    // source, such as 'unsafe-inline', fails the match. A missing header is read as an empty
    // string and fails too.
    assert.match(policy ?? '', /script-src 'self'( 'sha256-[A-Za-z0-9+/]+=*')+;/);
    await page.getByText('Показать результаты', { exact: true }).waitFor();
    await page.getByRole('progressbar').first().waitFor({ state: 'detached' });
    // The pushed screens' code comes while the page is idle, by script elements the page adds.
    await app.idle();
    await page.getByText('Показать результаты', { exact: true }).click();
    await page.getByRole('button', { name: 'Подробнее', exact: true }).first().click();
    await page.getByRole('button', { name: 'Назад' }).waitFor();
    // Violations are read only after the requests have settled, so that one caused by a late
    // request is still counted.
    await app.requestsSettled();
    assert.deepEqual(await app.policyViolations(), []);
    assert.deepEqual(app.pageErrors, []);
  });
  await app.close();
});
