// Every screen of the web build has an address: a reload shows the same screen with its data,
// Back and Forward go on through the screens after it, an address pasted into a new tab opens
// its screen on the search screen, and an address the app does not know opens the search screen.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  type App,
  apiRequests,
  appErrors,
  chooseOption,
  allFormFieldsShown,
  openApp,
  sharedBrowserAndSampleServer,
  withScreenshotOnFailure,
  visibleButton,
  backArrow,
} from './harness';

const shared = sharedBrowserAndSampleServer();

/** What shows that a screen is up with its data: its page title and a control or text of its own. */
type Screen = { title: string; address: string; mark: (page: Page) => Promise<unknown> };

const pathOf = (page: Page) => {
  const { pathname, search } = new URL(page.url());
  return pathname + search;
};

/** Waits until `screen` is on top: its title in the tab, its mark shown, and the address its own. */
async function shows(page: Page, screen: Screen): Promise<void> {
  await page.waitForFunction((title) => document.title === title, screen.title);
  await screen.mark(page);
  assert.equal(pathOf(page), screen.address, `the address of «${screen.title}»`);
}

const searchScreen: Screen = {
  title: 'Velmora',
  address: '/',
  mark: async (page) => {
    await allFormFieldsShown(page);
    await visibleButton(page, 'Показать результаты').waitFor();
    assert.equal(await backArrow(page).count(), 0, 'the search screen has no back arrow');
  },
};

async function runFlow(name: string, flow: (app: App) => Promise<void>, at = '/'): Promise<void> {
  const app = await openApp(shared.browser, { path: at });
  try {
    await withScreenshotOnFailure(app.page, name, () => flow(app));
    assert.deepEqual(appErrors(app), []);
  } finally {
    await app.close();
  }
}

/**
 * Goes from the search form to each pushed screen by its buttons, as a user does, and gives
 * the four screens the first found measure leads to, with the addresses they showed.
 */
async function screensOfFirstMeasure(
  page: Page
): Promise<{ results: Screen; details: Screen; howToReceive: Screen; description: Screen }> {
  await searchScreen.mark(page);
  await chooseOption(page, 'opfId', 'ИП');
  await visibleButton(page, 'Показать результаты').tap();
  await visibleButton(page, 'Подробнее').first().waitFor();
  const results: Screen = {
    title: 'Меры поддержки',
    address: pathOf(page),
    mark: (shown) => visibleButton(shown, 'Подробнее').first().waitFor(),
  };
  assert.match(
    results.address,
    /^\/measures\?opfId=[0-9]+&industryId=-1&categoryId=-1&regionId=[0-9]+$/
  );
  const name = (await page.getByRole('listitem').first().getByRole('heading').textContent()) ?? '';

  await visibleButton(page, 'Как получить?').first().tap();
  await page.getByText('Как получить', { exact: true }).locator('visible=true').waitFor();
  const id = /^\/measures\/([0-9]+)\/how-to-receive$/.exec(pathOf(page))?.[1];
  assert.ok(id !== undefined, `the address of «Как получить»: ${pathOf(page)}`);
  const howToReceive: Screen = {
    title: `Как получить — ${name}`,
    address: `/measures/${id}/how-to-receive`,
    mark: (shown) =>
      shown.getByText('Как получить', { exact: true }).locator('visible=true').waitFor(),
  };
  await shows(page, howToReceive);
  await backArrow(page).tap();
  await shows(page, results);

  await visibleButton(page, 'Подробнее').first().tap();
  const details: Screen = {
    title: name,
    address: `/measures/${id}`,
    mark: (shown) => visibleButton(shown, 'Подробнее...').waitFor(),
  };
  await shows(page, details);
  await visibleButton(page, 'Подробнее...').tap();
  const description: Screen = {
    title: `Описание — ${name}`,
    address: `/measures/${id}/description`,
    mark: (shown) => shown.getByText('Описание', { exact: true }).locator('visible=true').waitFor(),
  };
  await shows(page, description);
  return { results, details, howToReceive, description };
}

test('a reload shows the same screen with its data, asked for again; Back, Forward and the arrow go on through the screens after it', async () => {
  await runFlow('web-addresses-reload', async ({ page }) => {
    const { results, details, howToReceive, description } = await screensOfFirstMeasure(page);
    const requests = apiRequests(page);
    const measurePath = `/api/support-measures/${/[0-9]+/.exec(details.address)?.[0]}`;

    await page.reload();
    await shows(page, description);
    assert.ok(requests.includes(measurePath), 'the reloaded screen asks for its measure');
    await page.goBack();
    await shows(page, details);

    await page.reload();
    await shows(page, details);
    // The arrow, like Back, leads to the screen the user came from, whose entry is the one before.
    await backArrow(page).tap();
    await shows(page, results);
    await page.goBack();
    await shows(page, searchScreen);
    await page.goForward();
    await shows(page, results);
    await page.goForward();
    await shows(page, details);
    await page.goForward();
    await shows(page, description);

    // A reload on the results asks for the same search again.
    for (let step = 0; step < 2; step += 1) await page.goBack();
    await shows(page, results);
    requests.length = 0;
    await page.reload();
    await shows(page, results);
    assert.deepEqual(
      requests.filter((path) => path === '/api/support-measures'),
      ['/api/support-measures']
    );
    await visibleButton(page, 'Как получить?').first().tap();
    await shows(page, howToReceive);
    await page.reload();
    await shows(page, howToReceive);
    await page.goBack();
    await shows(page, results);
    await page.goBack();
    await shows(page, searchScreen);
  });
});

test('an address pasted into a new tab opens its screen on the search screen, which Back and the arrow lead to', async () => {
  let screens: Screen[] = [];
  await runFlow('web-addresses-collect', async ({ page }) => {
    screens = Object.values(await screensOfFirstMeasure(page));
  });
  for (const screen of screens) {
    await runFlow(
      `web-addresses-pasted-${screen.address.replace(/[^a-z0-9]+/g, '-')}`,
      async ({ page }) => {
        await shows(page, screen);
        const entries = await page.evaluate(() => history.length);
        await backArrow(page).tap();
        await shows(page, searchScreen);
        await page.goForward();
        await shows(page, screen);
        await page.goBack();
        await shows(page, searchScreen);
        assert.equal(
          await page.evaluate(() => history.length),
          entries,
          'the steps added no entries of their own'
        );
        // The search screen beneath works as ever.
        await visibleButton(page, 'Показать результаты').tap();
        await visibleButton(page, 'Подробнее').first().waitFor();
      },
      screen.address
    );
  }
});

test('an address that names nothing the app knows opens the search screen, at "/"', async () => {
  for (const path of [
    '/SearchViewScreen',
    '/results?model=1',
    '/a/b/c',
    '/measures/abc',
    '/measures/15/terms',
    '/measures?regionId=moscow',
  ]) {
    await runFlow(`web-addresses-unknown`, (app) => shows(app.page, searchScreen), path);
  }
});
