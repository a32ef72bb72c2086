// The web build as a web app: the browser's Back and Forward move through the app's screens
// (their addresses and reloads: web_addresses.test.ts), a quick double tap does not open a
// screen nobody saw, and drop-down menus fit a small phone's window.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import {
  allFormFieldsShown,
  type App,
  apiRequests,
  appErrors,
  cardNamed,
  chooseOption,
  formFields,
  menuSheet,
  openApp,
  sharedBrowserAndSampleServer,
  stampedTap,
  withScreenshotOnFailure,
  backArrow,
  detailsButtons,
  fullDescriptionButton,
  showResultsButton,
} from './harness';

const shared = sharedBrowserAndSampleServer();

/** Opens the app and waits until the form's lists have arrived and the page is idle. */
async function openForm(): Promise<App> {
  const app = await openApp(shared.browser);
  await showResultsButton(app.page).waitFor();
  await allFormFieldsShown(app.page);
  await app.idle();
  return app;
}

async function runFlow(name: string, flow: (app: App) => Promise<void>): Promise<void> {
  const app = await openForm();
  try {
    await withScreenshotOnFailure(app.page, name, () => flow(app));
    assert.deepEqual(appErrors(app), []);
  } finally {
    await app.close();
  }
}

const historyLength = (page: Page) => page.evaluate(() => window.history.length);

/** Lets the page handle what a tap or a history step set off and paint it. */
const nextFrames = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done())))
  );

/** The scroll view around an element, and how far it is scrolled. */
function scrollOffsetAround(locator: Locator): Promise<number> {
  return locator.evaluate((element) => {
    for (let node = element.parentElement; node; node = node.parentElement) {
      if (/(auto|scroll)/.test(getComputedStyle(node).overflowY)) return node.scrollTop;
    }
    throw new Error('no scroll view');
  });
}

const shownLabels = (page: Page) =>
  formFields(page).evaluateAll((nodes) =>
    nodes.map((node) => node.querySelector('[dir="auto"]')?.textContent)
  );

test('Back pops one screen at a time, each beneath shows as it was; Forward after Back does no harm', async () => {
  await runFlow('web-back-forward', async ({ page, url }) => {
    const requests = apiRequests(page);
    await chooseOption(page, 'opfId', 'ИП');
    const labels = await shownLabels(page);
    const start = await historyLength(page);

    await showResultsButton(page).tap();
    await detailsButtons(page).first().waitFor();
    assert.equal(await historyLength(page), start + 1, 'the results screen adds one entry');
    // The list builds cards as they come near the screen, so "the last card" changes as it
    // scrolls: the card is pinned by its name once it has been scrolled to.
    const lastName = await page.getByRole('listitem').last().getByRole('heading').textContent();
    const lastCard = cardNamed(page, lastName ?? '').getByRole('button', {
      name: 'Подробнее',
      exact: true,
    });
    await lastCard.scrollIntoViewIfNeeded();
    await nextFrames(page);
    const scrolled = await scrollOffsetAround(lastCard);
    assert.ok(scrolled > 0, 'the results list scrolled');

    await lastCard.tap();
    await fullDescriptionButton(page).waitFor();
    assert.equal(await historyLength(page), start + 2, 'the detail screen adds one entry');
    const requestsOnDetails = requests.length;

    await page.goBack();
    await lastCard.waitFor();
    assert.equal(await fullDescriptionButton(page).count(), 0, 'Back left the detail screen');
    assert.equal(
      await scrollOffsetAround(lastCard),
      scrolled,
      'the results are scrolled as before'
    );
    await nextFrames(page);
    assert.equal(requests.length, requestsOnDetails, 'the results are not asked for again');

    // Forward brings the detail screen back; Back then returns to the same results again.
    await page.goForward();
    await fullDescriptionButton(page).waitFor();
    await page.goBack();
    await lastCard.waitFor();
    assert.equal(
      await scrollOffsetAround(lastCard),
      scrolled,
      'the results are scrolled as before, after Forward and Back'
    );

    await page.goBack();
    await showResultsButton(page).waitFor({ state: 'visible' });
    assert.equal(await backArrow(page).count(), 0, 'the search screen is at the bottom');
    assert.deepEqual(await shownLabels(page), labels, 'the form keeps its choices');
    assert.equal(new URL(page.url()).pathname, new URL(url).pathname);

    // The app's own back arrow and the browser's Back agree: one step each, same history.
    await showResultsButton(page).tap();
    await detailsButtons(page).first().waitFor();
    await backArrow(page).tap();
    await showResultsButton(page).waitFor({ state: 'visible' });
    await page.goForward();
    await detailsButtons(page).first().waitFor();
    await page.goBack();
    await showResultsButton(page).waitFor({ state: 'visible' });
    assert.deepEqual(await shownLabels(page), labels, 'the form still keeps its choices');
  });
});

type Point = { x: number; y: number };

const centre = (box: { x: number; y: number; width: number; height: number }): Point => ({
  x: box.x + box.width / 2,
  y: box.y + box.height / 2,
});

/** Whether the element at a point is, or lies inside, a button with this name. */
function buttonAt(page: Page, { x, y }: Point, name: string): Promise<boolean> {
  return page.evaluate(
    ([px, py, wanted]) => {
      const button = document.elementFromPoint(px, py)?.closest('[role="button"]');
      return button?.textContent === wanted;
    },
    [x, y, name] as const
  );
}

test('a quick double tap on «Показать результаты» opens the results only, not a card that came up under the finger', async () => {
  // Where a card's «Подробнее» comes to lie under the search button, from one search first.
  let spot: Point | undefined;
  await runFlow('web-double-tap-layout', async ({ page }) => {
    const button = await showResultsButton(page).boundingBox();
    assert.ok(button);
    await showResultsButton(page).tap();
    await detailsButtons(page).first().waitFor();
    for (const box of await detailsButtons(page).evaluateAll((nodes) =>
      nodes.map((node) => node.getBoundingClientRect().toJSON())
    )) {
      const top = Math.max(box.y, button.y);
      const bottom = Math.min(box.y + box.height, button.y + button.height);
      if (bottom - top >= 10) spot = { x: box.x + box.width / 2, y: (top + bottom) / 2 };
    }
  });
  assert.ok(spot, 'with the sample data, a card «Подробнее» comes up under the search button');
  const finger = spot;

  await runFlow('web-double-tap', async ({ page }) => {
    const requests = apiRequests(page);
    assert.ok(await buttonAt(page, finger, 'Показать результаты'));
    const cdp = await page.context().newCDPSession(page);
    const firstTap = Date.now();
    await stampedTap(cdp, finger, firstTap);
    await page.waitForFunction(
      ([x, y]) =>
        document.elementFromPoint(x, y)?.closest('[role="button"]')?.textContent === 'Подробнее',
      [finger.x, finger.y] as const,
      { polling: 'raf' }
    );
    // The second tap of a double tap, 200 ms after the first, where the finger was; on a loaded
    // machine the page may show the card there only later, and takes the tap as late.
    const secondTap = firstTap + 200;
    await page.waitForTimeout(Math.max(0, secondTap - Date.now()));
    await stampedTap(cdp, finger, secondTap);

    await nextFrames(page);
    assert.ok(await buttonAt(page, finger, 'Подробнее'), 'the results screen is still on top');
    assert.equal(await fullDescriptionButton(page).count(), 0, 'no detail screen opened');
    assert.deepEqual(
      requests.filter((path) => /^\/api\/support-measures\/\d+$/.test(path)),
      [],
      'no measure was asked for'
    );

    // The refusal is for that one tap: a tap elsewhere right away opens what it is on.
    const elsewhere = centre(
      (await detailsButtons(page).first().boundingBox()) ?? { x: 0, y: 0, width: 0, height: 0 }
    );
    await page.touchscreen.tap(elsewhere.x, elsewhere.y);
    await fullDescriptionButton(page).waitFor();
    await page.goBack();
    await page.goBack();
    await showResultsButton(page).waitFor({ state: 'visible' });
  });
});

test('on a 360×640 phone every menu fits between the top bar and the bottom edge, scrolling inside itself', async () => {
  await runFlow('web-small-phone-menus', async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 640 });
    const field = formFields(page);
    const pageTop = await field.first().evaluate((element) => {
      for (let node = element.parentElement; node; node = node.parentElement) {
        if (/(auto|scroll)/.test(getComputedStyle(node).overflowY))
          return node.getBoundingClientRect().top;
      }
      throw new Error('no scroll view');
    });
    assert.ok(pageTop >= 56, `the top bar ends at ${pageTop}`);

    const checkMenuOf = async (nth: number, where: string) => {
      await field.nth(nth).tap();
      const menu = menuSheet(page);
      await menu.waitFor();
      const box = await menu.boundingBox();
      assert.ok(box);
      const what = `menu of field ${nth} ${where}, at ${box.y}..${box.y + box.height}`;
      assert.ok(box.y >= pageTop, `${what}: leaves the top bar free`);
      assert.ok(box.y + box.height <= 640, `${what}: ends above the bottom edge`);
      const { scrollHeight, clientHeight } = await menu.evaluate((node) => ({
        scrollHeight: node.scrollHeight,
        clientHeight: node.clientHeight,
      }));
      if (scrollHeight > clientHeight + 1) {
        // Entries that do not fit are reached by scrolling inside the menu.
        const last = page.getByRole('option').last();
        await last.scrollIntoViewIfNeeded();
        const lastBox = await last.boundingBox();
        assert.ok(
          lastBox && lastBox.y >= box.y - 1 && lastBox.y + lastBox.height <= box.y + box.height + 1,
          `${what}: last entry in view`
        );
      }
      await page.keyboard.press('Escape');
      await menu.waitFor({ state: 'detached' });
    };

    for (const nth of [0, 1, 2, 3]) await checkMenuOf(nth, 'as the form opens');
    // Scrolled to its end, the form puts its first fields under the top bar and the last ones higher up.
    await showResultsButton(page).scrollIntoViewIfNeeded();
    for (const nth of [2, 3]) await checkMenuOf(nth, 'with the form scrolled');
    await chooseOption(page, 'categoryId', 'Налоговые льготы');
  });
});
