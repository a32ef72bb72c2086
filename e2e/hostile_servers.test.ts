// The app against a server that misbehaves on purpose, in Chromium. A request that fails, in
// whatever way, leaves its spinner for good and nothing else: the other fields work, the back
// arrow leads back to the screen as it was, nothing is asked again and nothing reaches the
// console. An error status with a good body, and a 20 MB answer, are shown like any other.
// HTML from the server runs nothing and leads nowhere.
import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { measures as sampleMeasures } from '../sample-server/data/measures';
import type { MeasureJson } from '../sample-server/data/records';
import { generateMeasures } from '../sample-server/generate';
import { toJsonText } from '../sample-server/server';
import { criterionNames } from '../src/models/search_form_model';
import { type FormField, formFieldsShown, listPaths } from '../test_support/screen_parts';
import {
  allFormFieldsShown,
  type App,
  appErrors,
  chooseOption,
  formFields,
  e2eApiPort,
  openApp,
  saveScreenshot,
  scrollToLastCard,
  sharedBrowser,
  withScreenshotOnFailure,
  backArrow,
  detailsButtons,
  showResultsButton,
} from './harness';
import {
  type HostileServer,
  type ListResource,
  type Misbehaviour,
  withHostileApp,
} from './hostile_server';

const shared = sharedBrowser();

const textOf = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).locator('visible=true');
const spinner = (page: Page) => page.getByRole('progressbar').locator('visible=true');
const fields = formFields;
const amountHeading = 'Максимальный размер финансовой поддержки';

const searchPath = '/api/support-measures';
const requestsFor = (server: HostileServer, path: string) =>
  server.requestLog.filter((request) => request.path === path);

/** The form's places, top to bottom: each field, with the criterion it fills and what a test chooses there. */
const formPlaces = formFieldsShown;
const placeOfList = (list: ListResource) =>
  formPlaces.findIndex((place) => place.listPath === `/api/${list}`);

/** The query of a search after choosing everywhere but in `missing`, whose criterion goes out as a bare key. */
function expectedQuery(missing: number | undefined): string {
  const criteria = criterionNames.map((criterion) => {
    const index = formPlaces.findIndex((place) => place.criterion === criterion);
    return index === missing ? criterion : `${criterion}=${formPlaces[index].sample.key}`;
  });
  return `${criteria.join('&')}&token=***`;
}

/** For each place of the form, top to bottom: the label its field shows, or "spinner". */
function formPlacesShown(page: Page): Promise<string[]> {
  return page.evaluate(
    (captions) => {
      const texts = [...document.querySelectorAll('[dir="auto"]')].filter(
        (node) => node.getClientRects().length > 0
      );
      const contents = [...document.querySelectorAll('[role="combobox"], [role="progressbar"]')];
      return captions.map((caption) => {
        const captionNode = texts.find((node) => node.textContent === caption);
        if (captionNode === undefined) return 'no caption';
        const below = captionNode.getBoundingClientRect().bottom;
        const content = contents.find((node) => {
          const top = node.getBoundingClientRect().top;
          return node.getClientRects().length > 0 && top >= below && top < below + 40;
        });
        if (content === undefined) return 'nothing';
        if (content.getAttribute('role') === 'progressbar') return 'spinner';
        return content.querySelector('[dir="auto"]')?.textContent ?? '';
      });
    },
    formPlaces.map((place) => place.caption)
  );
}

/** The measure names shown on the screen on top, in their order. */
async function namesShown(page: Page, names: readonly string[]): Promise<string[]> {
  const texts = await page.locator('[dir="auto"]').locator('visible=true').allTextContents();
  return texts.filter((text) => names.includes(text));
}

/**
 * After the server is done with the one request for `path` and the page has handled how it
 * ended, the screen on top still shows its spinner.
 */
async function assertSpinnerStays(
  app: App,
  server: HostileServer,
  path: string,
  misbehaviour: Misbehaviour
): Promise<void> {
  await server.served(path, 1);
  await app.answered(path, 1, { begun: misbehaviour === 'never-ends' });
  await spinner(app.page).first().waitFor({ timeout: 1000 });
  assert.equal(requestsFor(server, path).length, 1, `${path}: asked once, not again`);
}

type Case = {
  misbehaviour: Misbehaviour;
  /** The reference list that misbehaves while the form is shown; the search and the details follow in turn. */
  list: ListResource;
  /** A request that fails keeps its spinner; an error status with a good body gives the data. */
  outcome: 'spinner' | 'data';
};

const cases: readonly Case[] = [
  { misbehaviour: 'connection-dropped', list: 'industry', outcome: 'spinner' },
  { misbehaviour: 'reset-mid-body', list: 'subjects-russian-federation', outcome: 'spinner' },
  { misbehaviour: 'never-ends', list: 'category-mp', outcome: 'spinner' },
  { misbehaviour: 'invalid-utf8', list: 'industry', outcome: 'spinner' },
  { misbehaviour: 'empty-body', list: 'subjects-russian-federation', outcome: 'spinner' },
  { misbehaviour: 'null', list: 'category-mp', outcome: 'spinner' },
  { misbehaviour: 'wrong-kind', list: 'industry', outcome: 'spinner' },
  { misbehaviour: 'bad-record', list: 'subjects-russian-federation', outcome: 'spinner' },
  { misbehaviour: 'status-500', list: 'category-mp', outcome: 'data' },
];

const threeMeasures: readonly MeasureJson[] = sampleMeasures
  .slice(0, 3)
  .map((measure) => measure.json);
const threeNames = threeMeasures.map((measure) => measure.shortName);

for (const { misbehaviour, list, outcome } of cases) {
  const shows = outcome === 'spinner' ? 'spinners stay' : 'the data shows';
  test(`${misbehaviour} on the ${list} list, then the search, then the details: ${shows}, the rest works`, async () => {
    const options = { measures: threeMeasures, misbehaviours: { [list]: misbehaviour } };
    await withHostileApp(
      shared.browser,
      `hostile-${misbehaviour}`,
      options,
      async (app, server) => {
        const { page } = app;
        const fails = outcome === 'spinner';
        const missing = fails ? placeOfList(list) : undefined;

        // The form: the list's place keeps its spinner; the other fields arrive and work.
        await server.served(`/api/${list}`, 1);
        await fields(page)
          .nth(formPlaces.length - (fails ? 2 : 1))
          .waitFor();
        await app.answered(`/api/${list}`, 1, { begun: misbehaviour === 'never-ends' });
        const initial = formPlaces.map((place, index) =>
          index === missing ? 'spinner' : place.sample.initial
        );
        assert.deepEqual(await formPlacesShown(page), initial);
        const working = formPlaces.filter((_, index) => index !== missing);
        for (const place of working) await chooseOption(page, place.criterion, place.sample.choice);
        const chosen = formPlaces.map((place, index) =>
          index === missing ? 'spinner' : place.sample.choice
        );
        assert.deepEqual(await formPlacesShown(page), chosen);

        // The search: the spinner stays (or the cards show) until the user goes back to the form as it was.
        server.misbehave('support-measures', misbehaviour);
        await showResultsButton(page).tap();
        await textOf(page, 'Меры поддержки').waitFor();
        if (fails) {
          await assertSpinnerStays(app, server, searchPath, misbehaviour);
          assert.equal(await detailsButtons(page).count(), 0, 'no card');
          assert.equal(await textOf(page, 'Ничего не найдено.').count(), 0);
        } else {
          await detailsButtons(page).first().waitFor();
          assert.deepEqual(await namesShown(page, threeNames), threeNames);
        }
        assert.deepEqual(
          requestsFor(server, searchPath).map((request) => request.query),
          [expectedQuery(missing)]
        );
        await backArrow(page).tap();
        await showResultsButton(page).waitFor();
        assert.deepEqual(await formPlacesShown(page), chosen);

        // The details, over a search that works: the spinner stays (or the measure shows) until
        // the user goes back to the same cards; the other button of a card still leads on.
        server.misbehave('support-measures', undefined);
        server.misbehave('support-measure', misbehaviour);
        await showResultsButton(page).tap();
        await detailsButtons(page).first().waitFor();
        assert.deepEqual(await namesShown(page, threeNames), threeNames);
        const detailPath = `${searchPath}/${threeMeasures[1].id}`;
        await detailsButtons(page).nth(1).tap();
        if (fails) {
          await assertSpinnerStays(app, server, detailPath, misbehaviour);
          assert.equal(await textOf(page, amountHeading).count(), 0, 'no detail body');
        } else {
          await textOf(page, amountHeading).waitFor();
          await textOf(page, threeNames[1]).waitFor();
        }
        await backArrow(page).tap();
        await detailsButtons(page).first().waitFor();
        assert.deepEqual(await namesShown(page, threeNames), threeNames);
        await page
          .getByRole('button', { name: 'Как получить?' })
          .locator('visible=true')
          .first()
          .tap();
        await textOf(page, 'Как получить').waitFor();
        await backArrow(page).tap();
        await backArrow(page).tap();
        await showResultsButton(page).waitFor();
        assert.deepEqual(await formPlacesShown(page), chosen);

        // One request for each screen part shown, none again on failure or on the way back.
        assert.deepEqual(
          server.requestLog.map((request) => request.path),
          [...listPaths, searchPath, searchPath, detailPath]
        );
      }
    );
  });
}

test('nothing listens on the API port: the lists and the search keep their spinners, the rest works', async () => {
  await assertPortFree(e2eApiPort);
  const app = await openApp(shared.browser);
  const { page } = app;
  try {
    await withScreenshotOnFailure(page, 'hostile-refused', async () => {
      await fields(page).first().waitFor();
      await app.requestsSettled();
      /** Each place: a spinner for a list of the server, else the label of a list built into the app. */
      const shown = (label: (place: FormField) => string) =>
        formPlaces.map((place) => (place.list === undefined ? label(place) : 'spinner'));
      assert.deepEqual(
        await formPlacesShown(page),
        shown((place) => place.sample.initial)
      );
      await chooseOption(page, 'opfId', 'ИП');

      const refused = page.waitForEvent('requestfailed', { timeout: 5000 });
      await showResultsButton(page).tap();
      await textOf(page, 'Меры поддержки').waitFor();
      assert.equal((await refused).failure()?.errorText, 'net::ERR_CONNECTION_REFUSED');
      await app.requestsSettled();
      await spinner(page).first().waitFor({ timeout: 1000 });
      await backArrow(page).tap();
      assert.deepEqual(
        await formPlacesShown(page),
        shown((place) => (place.criterion === 'opfId' ? 'ИП' : place.sample.initial))
      );
      assert.deepEqual(appErrors(app), []);
      // The browser logs each refused request: the lists and the one search, none again.
      const refusals = app.pageErrors.filter((error) =>
        error.endsWith('net::ERR_CONNECTION_REFUSED')
      );
      assert.equal(refusals.length, listPaths.length + 1, refusals.join('\n'));
    });
  } finally {
    await app.close();
  }
});

async function assertPortFree(port: number): Promise<void> {
  const probe = createServer();
  await new Promise<void>((listening, failed) => {
    probe.once('error', () =>
      failed(new Error(`Port ${port} is in use: another run is serving the API there`))
    );
    probe.listen(port, '127.0.0.1', listening);
  });
  await new Promise((closed) => probe.close(closed));
}

// 6,000 measures of the usual size make some 20 MB, and the list has every card at full height.
// Locators that compute roles or visibility take seconds on a page of 12,000 buttons, so this
// test finds the cards with plain selectors.
const manyMeasures = generateMeasures(6000).map((measure) => measure.json);

/** The texts on the page, hidden screens included, that are measure names, in their order. */
function namesInPage(page: Page, names: readonly string[]): Promise<string[]> {
  return page.evaluate((wanted) => {
    const known = new Set(wanted);
    return [...document.querySelectorAll('[dir="auto"]')]
      .map((node) => node.textContent ?? '')
      .filter((text) => known.has(text));
  }, names);
}

/** How many cards the page holds, hidden screens included: one "Подробнее" each. */
function cardCount(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      [...document.querySelectorAll('[role="button"]')].filter(
        (node) => node.textContent === 'Подробнее'
      ).length
  );
}

async function waitForFirstCard(page: Page, timeoutMs: number): Promise<void> {
  const deadline = performance.now() + timeoutMs;
  while ((await cardCount(page)) === 0) {
    assert.ok(performance.now() < deadline, `a card within ${timeoutMs} ms`);
    await page.waitForTimeout(100);
  }
}

/**
 * Watches, frame by frame, whether the results list, whenever it is drawn, holds the card named
 * `lastName` (read with `framesWithoutLastCard`).
 */
function watchLastCard(page: Page, lastName: string): Promise<void> {
  // A string, not a function: the test's compiler names inner functions with a helper the page lacks.
  return page.evaluate(`(() => {
    const watch = { without: 0, stop: false };
    window.__lastCardWatch = watch;
    const lastName = ${JSON.stringify(lastName)};
    const sample = () => {
      if (watch.stop) return;
      const list = [...document.querySelectorAll('[role="listitem"]')].find((node) => node.getBoundingClientRect().height > 0);
      if (list && ![...document.querySelectorAll('[role="listitem"] h2')].some((heading) => heading.textContent === lastName)) watch.without++;
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  })()`);
}

function framesWithoutLastCard(page: Page): Promise<{ without: number }> {
  return page.evaluate(() => {
    const watch = (window as unknown as { __lastCardWatch: { without: number; stop: boolean } })
      .__lastCardWatch;
    watch.stop = true;
    return { without: watch.without };
  });
}

/** The names in the page are the first few of the list, which it keeps built, and then the ones around its end. */
function assertEndOfList(shown: readonly string[], names: readonly string[]) {
  const kept = shown.findIndex((name, index) => name !== names[index]);
  assert.ok(kept >= 0 && kept < 20, `${kept} cards kept from the top`);
  assert.deepEqual(shown, [
    ...names.slice(0, kept),
    ...names.slice(names.length - (shown.length - kept)),
  ]);
}

test('a 20 MB answer of 6,000 measures lists its cards in order; the last one, reached by scrolling, opens its details and back', async (t) => {
  const bytes = Buffer.byteLength(toJsonText(manyMeasures));
  assert.ok(bytes >= 20_000_000, `the answer has ${bytes} bytes`);
  const names = manyMeasures.map((measure) => measure.shortName);
  await withHostileApp(
    shared.browser,
    'hostile-20mb',
    { measures: manyMeasures },
    async ({ page }, server) => {
      await allFormFieldsShown(page);
      const plainBack = page.locator('[aria-label="Назад"]').locator('visible=true');

      const pressed = performance.now();
      await showResultsButton(page).tap();
      await server.served(searchPath, 1);
      const served = performance.now();
      await waitForFirstCard(page, 45_000);
      const shown = performance.now();
      const first = await namesInPage(page, names);
      assert.deepEqual(first, names.slice(0, first.length));

      // The last card, at the far end of the list, still leads to its details and back.
      const lastButton = await scrollToLastCard(page, names[names.length - 1], 20_000);
      const reached = performance.now();
      t.diagnostic(
        `${(bytes / 1e6).toFixed(1)} MB, ${manyMeasures.length} cards: answer sent ${Math.round(served - pressed)} ms after the tap, ` +
          `the first card ${Math.round(shown - served)} ms later, the last one reached by scrolling ${Math.round(reached - shown)} ms after that`
      );
      assertEndOfList(await namesInPage(page, names), names);
      await saveScreenshot(page, 'hostile-20mb-end');
      const opened = performance.now();
      await page.touchscreen.tap(lastButton.x, lastButton.y);
      await textOf(page, amountHeading).waitFor();
      await textOf(page, names[names.length - 1]).waitFor();
      const detailShown = performance.now();
      assert.equal(
        requestsFor(server, `${searchPath}/${manyMeasures[manyMeasures.length - 1].id}`).length,
        1
      );
      await watchLastCard(page, names[names.length - 1]);
      await plainBack.tap();
      await textOf(page, amountHeading).waitFor({ state: 'detached' });
      await textOf(page, names[names.length - 1]).waitFor();
      assertEndOfList(await namesInPage(page, names), names);
      // Frames are counted from the first in which the list is drawn again.
      assert.deepEqual(
        await framesWithoutLastCard(page),
        { without: 0 },
        'the list came back where it was, from its first frame'
      );
      const backShown = performance.now();
      t.diagnostic(
        `details of the last card shown ${Math.round(detailShown - opened)} ms after the tap, ` +
          `the list again ${Math.round(backShown - detailShown)} ms after those`
      );
      await plainBack.tap();
      await showResultsButton(page).waitFor();
    }
  );
});

// Everything an HTML text could use to run code, load a page or leave the app. Each way that
// runs sets `window.__ran` to its own name; each way that loads asks the API server for a
// path under /evil, which the server logs.
const evil = `http://127.0.0.1:${e2eApiPort}/evil`;
const hostileHtml = [
  '<p>Текст с сюрпризами.</p>',
  "<script>window.__ran = 'script'</script>",
  `<img src="http://127.0.0.1:${e2eApiPort}/missing.png" onerror="window.__ran = 'img onerror'" alt="Картинка">`,
  `<img src="javascript:window.__ran = 'img javascript'">`,
  `<p onclick="window.__ran = 'onclick'">Абзац с обработчиком</p>`,
  `<p><a href="javascript:window.__ran = 'javascript link'">Ссылка-скрипт</a></p>`,
  `<p><a href="${evil}/link" target="_blank">Ссылка в новом окне</a></p>`,
  `<iframe src="${evil}/frame" onload="window.__ran = 'iframe onload'"></iframe>`,
  `<iframe srcdoc="<script>parent.__ran = 'iframe srcdoc'</script>"></iframe>`,
  `<svg onload="window.__ran = 'svg onload'"><circle r="5"></circle></svg>`,
  `<details open ontoggle="window.__ran = 'ontoggle'"><summary>Раскрывающийся блок</summary>Внутри</details>`,
  `<meta http-equiv="refresh" content="0;url=${evil}/refresh">`,
  `<object data="${evil}/object"></object><embed src="${evil}/embed">`,
  `<form action="${evil}/form"><button type="submit">Кнопка формы</button></form>`,
  '<style>body { display: none }</style>',
].join('');
/** Texts that would be links or have handlers in a document: those the app must show, and those it may drop. */
const shownTappables = ['Ссылка-скрипт', 'Ссылка в новом окне', 'Абзац с обработчиком'];
const droppableTappables = ['Кнопка формы', 'Раскрывающийся блок'];

const hostileMeasure: MeasureJson = {
  ...sampleMeasures[0].json,
  id: 501,
  shortName: `Мера <img src=x onerror="window.__ran = 'name'"> с разметкой в названии`,
  shortDescriptionEasy: hostileHtml,
  descriptionEasy: hostileHtml,
  termsReceipt: hostileHtml,
  conditionsReceipt: hostileHtml,
  howReceipt: hostileHtml,
};

test('HTML with scripts, handlers, frames and links runs nothing, loads nothing and leads nowhere', async () => {
  await withHostileApp(
    shared.browser,
    'hostile-html',
    { measures: [hostileMeasure] },
    async (app, server) => {
      const { page, context } = app;
      const home = page.url();
      // The system's way to open a link on the web: it must never be asked.
      await page.evaluate(() => {
        window.open = (url) => {
          (window as { __ran?: string }).__ran = `window.open ${String(url)}`;
          return null;
        };
      });

      // Each screen has an address of its own: no tap may take the page to another.
      const assertNothingRan = async (where: string, address: string) => {
        assert.equal(
          await page.evaluate(() => (window as { __ran?: string }).__ran),
          undefined,
          `${where}: code ran`
        );
        const leftovers = await page.evaluate(() => ({
          handlers: [...document.querySelectorAll('*')].flatMap((node) =>
            [...node.attributes]
              .filter((attribute) => attribute.name.startsWith('on'))
              .map((attribute) => attribute.name)
          ),
          elements: [
            ...document.querySelectorAll('iframe, object, embed, meta[http-equiv], form'),
          ].map((node) => node.tagName),
          scripts: [...document.scripts].filter((script) => script.textContent?.includes('__ran'))
            .length,
        }));
        assert.deepEqual(
          leftovers,
          { handlers: [], elements: [], scripts: 0 },
          `${where}: hostile markup in the page`
        );
        assert.equal(page.url(), address, `${where}: the address stayed`);
        assert.equal(page.frames().length, 1, `${where}: no frame`);
        assert.equal(context.pages().length, 1, `${where}: no window opened`);
        assert.deepEqual(
          server.requestLog.filter((request) => request.path.startsWith('/evil')),
          [],
          `${where}: nothing loaded`
        );
        await backArrow(page).waitFor({ timeout: 1000 });
      };
      const tapEverything = async (where: string) => {
        const address = page.url();
        for (const text of [...shownTappables, ...droppableTappables]) {
          const found = page.getByText(text, { exact: true }).locator('visible=true');
          if (shownTappables.includes(text)) await found.first().waitFor({ timeout: 2000 });
          for (let index = 0; index < (await found.count()); index += 1)
            await found.nth(index).tap();
        }
        await app.requestsSettled();
        await assertNothingRan(where, address);
      };

      await showResultsButton(page).tap();
      await textOf(page, hostileMeasure.shortName).waitFor();
      assert.ok(page.url().startsWith(`${home}measures?`), 'the results have their address');
      await assertNothingRan('results', page.url());

      await page.getByRole('button', { name: 'Как получить?' }).locator('visible=true').tap();
      await textOf(page, 'Как получить').waitFor();
      await tapEverything('"Как получить?"');
      await backArrow(page).tap();

      await detailsButtons(page).tap();
      await textOf(page, amountHeading).waitFor();
      await saveScreenshot(page, 'hostile-html-details');
      await tapEverything('details');

      await page.getByRole('button', { name: 'Подробнее...' }).locator('visible=true').tap();
      await textOf(page, 'Описание').waitFor();
      await tapEverything('full description');

      await backArrow(page).tap();
      await textOf(page, amountHeading).waitFor();
      await backArrow(page).tap();
      await backArrow(page).tap();
      await showResultsButton(page).waitFor();
      assert.equal(page.url(), home, 'the address stayed');
    }
  );
});
