// From the search form to the results, a measure's details and its more-info screens, against
// the sample server: texts, sizes and colours as laid out in Chromium, one request per screen
// and none again on the way back, and HTML that can neither run code nor lead anywhere.
import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { measures as sampleMeasures } from '../sample-server/data/measures';
import { federalRegionId, type SampleMeasure } from '../sample-server/data/records';
import {
  filterMeasures,
  type SampleServer,
  type SampleServerOptions,
  startSampleServer,
} from '../sample-server/server';
import {
  type App,
  appErrors,
  e2eApiPort,
  e2eApiToken,
  openApp,
  saveScreenshot,
  sharedBrowser,
  withScreenshotOnFailure,
  backArrow,
} from './harness';

/**
 * openResults hands this one browser to openApp in each test. The server and the app are made anew
 * per test and held at module level, so afterEach can reach them even when a test stops halfway.
 */
const shared = sharedBrowser();
let server: SampleServer | undefined;
let app: App | undefined;

// The page goes before the server it talks to. Each server listens on e2eApiPort, so the last one
// has to be closed before the next test starts its own. Resetting both variables keeps a test that
// fails early from closing the previous test's objects again.
afterEach(async () => {
  await app?.close();
  app = undefined;
  await server?.close();
  server = undefined;
});

type Box = { x: number; y: number; width: number; height: number };

/**
 * Playwright gives null for an element that is not visible, so a hidden match fails here with a
 * message rather than in later arithmetic. Positions count from the viewport's top left corner, as
 * getBoundingClientRect does, so the two can be subtracted.
 */
async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  assert.ok(box, 'the element is laid out');
  return box;
}

/**
 * Layout can yield fractions of a pixel, so half a pixel either way passes: for an expected 382,
 * 381.5 is accepted and 381.4 is not.
 */
const near = (actual: number, expected: number, what: string) =>
  assert.ok(Math.abs(actual - expected) <= 0.5, `${what}: ${actual}, expected ${expected}`);

/** A text exactly as shown; the only one on the page that is visible. */
const textOf = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).locator('visible=true');

/** The element that holds a text directly: a card around its title, a block around its heading. */
const around = (locator: Locator) => locator.locator('..');

/**
 * Gives computed values in the order of the names, which must be CSS names with hyphens. Colours
 * come back as rgb(...) and lengths in px, which is why the expected strings are written that way.
 * The names travel as an argument because the callback runs in the page and cannot see this scope.
 */
function style(locator: Locator, ...names: string[]): Promise<string[]> {
  return locator.evaluate(
    (element, wanted) => wanted.map((name) => getComputedStyle(element).getPropertyValue(name)),
    names
  );
}

/** Where an element's content starts: inside its own padding. */
async function contentLeft(locator: Locator): Promise<number> {
  // parseFloat drops the unit, so "10px" adds 10 to the left edge. The element's own border is not
  // counted.
  const [padding] = await style(locator, 'padding-left');
  return (await boxOf(locator)).x + Number.parseFloat(padding);
}

/** The colour behind an element: the first background up the tree that is not transparent. */
function backgroundOf(locator: Locator): Promise<string> {
  return locator.evaluate((element) => {
    // The walk starts at the element itself, so a button that paints its own background answers at
    // once, and one drawn on a coloured wrapper gives the wrapper's colour.
    for (let node: Element | null = element; node; node = node.parentElement) {
      const colour = getComputedStyle(node).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)') return colour;
    }
    return 'none';
  });
}

/** The top edge of the page's scroll view around an element. */
function scrollViewTop(locator: Locator): Promise<number> {
  return locator.evaluate((element) => {
    // The walk starts at the parent, so an element that scrolls itself is not its own scroll view.
    // The nearest scrolling ancestor wins, and without one the throw fails the test instead of
    // yielding a wrong offset.
    for (let node = element.parentElement; node; node = node.parentElement) {
      if (/(auto|scroll)/.test(getComputedStyle(node).overflowY))
        return node.getBoundingClientRect().top;
    }
    throw new Error('no scroll view');
  });
}

/**
 * Takes # and six hex digits and writes them as computed styles do. For #ff5229 the shifts and
 * masks give 255, 82 and 41, so the result is rgb(255, 82, 41).
 */
function rgb(hex: string): string {
  const value = Number.parseInt(hex.slice(1), 16);
  return `rgb(${value >> 16}, ${(value >> 8) & 0xff}, ${value & 0xff})`;
}

/** The pushed screen's top bar: the back arrow of the screen on top. */

async function startServer(
  options: Pick<SampleServerOptions, 'measures' | 'delayMs'> = {}
): Promise<SampleServer> {
  // The spread comes last, but the Pick type lets callers set only the measures and the delay, so
  // port and token stay those the harness defines. Tests call this before openResults, because the
  // app asks for its lists as soon as it opens.
  server = await startSampleServer({ port: e2eApiPort, token: e2eApiToken, ...options });
  return server;
}

/** Opens the app, waits for the form's lists, and presses "Показать результаты". */
async function openResults(): Promise<Page> {
  // Assigned before the first wait, so afterEach still closes the app if the form never appears.
  app = await openApp(shared.browser);
  const { page } = app;
  await page.getByText('Показать результаты', { exact: true }).waitFor();
  await page.getByRole('progressbar').first().waitFor({ state: 'detached' });
  // As a person's first tap: the page is idle by then, and the pushed screens' code is in.
  await app.idle();
  await page.getByText('Показать результаты', { exact: true }).click();
  // Waits for the results screen's title only, not for cards. With a delayed server this returns
  // while the spinner is still showing, which the last test relies on.
  await textOf(page, 'Меры поддержки').waitFor();
  return page;
}

/**
 * The prefix matches both the search and a single measure's path with its id, and leaves out the
 * requests that fill the form's lists.
 */
const measureRequests = (log: SampleServer['requestLog']) =>
  log.filter((entry) => entry.path.startsWith('/api/support-measures'));

test('results, details and more-info screens: texts, sizes, colours, one request each', async () => {
  const sample = await startServer();
  const page = await openResults();
  await withScreenshotOnFailure(page, 'results-and-details', async () => {
    const [search] = measureRequests(sample.requestLog);
    assert.ok(search, 'the results screen asked for the measures');
    // The expected cards come from running the server's own filter on the query the app really
    // sent, so the form's default choices are not repeated here. The filter can also return an
    // object with an error, which the next check rules out together with a list too short to
    // measure a gap.
    const expected = filterMeasures(sampleMeasures, new URLSearchParams(search.query));
    assert.ok(
      !('error' in expected) && expected.length >= 2,
      'the sample data gives at least two results'
    );
    const found = expected as readonly SampleMeasure[];

    // Results: one card per measure in the server's order, each in its category's colour.
    const firstTitle = textOf(page, found[0].json.shortName);
    await firstTitle.waitFor();
    // Collects the visible texts in document order and keeps those equal to a measure's name. A
    // missing, extra or reordered card therefore makes the comparison fail.
    const titles = await page
      .locator('[dir="auto"]')
      .locator('visible=true')
      .evaluateAll((nodes) => nodes.map((node) => node.textContent));
    const shownNames = titles.filter((text) =>
      found.some((measure) => measure.json.shortName === text)
    );
    assert.deepEqual(
      shownNames,
      found.map((measure) => measure.json.shortName)
    );

    const card = around(firstTitle);
    const cardBox = await boxOf(card);
    near(cardBox.x, 15, 'card left');
    near(cardBox.width, 412 - 30, 'card width');
    // Measured from the scroll view's top rather than the window's, so the height of the bar above
    // does not matter.
    near(
      cardBox.y - (await scrollViewTop(card)),
      20 + 8,
      'first card below the inset and its margin'
    );
    assert.deepEqual(
      await style(
        card,
        'background-color',
        'border-top-width',
        'border-top-left-radius',
        'border-top-color'
      ),
      ['rgb(255, 255, 255)', '1px', '20px', rgb(found[0].json.categoryBgColor)]
    );
    assert.deepEqual(await style(firstTitle, 'font-size', 'font-weight', 'color'), [
      '18px',
      '500',
      'rgb(33, 33, 33)',
    ]);

    const secondBox = await boxOf(around(textOf(page, found[1].json.shortName)));
    near(secondBox.y - (cardBox.y + cardBox.height), 16, 'gap between cards');

    const details = card.getByRole('button', { name: 'Подробнее', exact: true });
    const howTo = card.getByRole('button', { name: 'Как получить?', exact: true });
    const [detailsBox, howToBox] = [await boxOf(details), await boxOf(howTo)];
    near(detailsBox.width, howToBox.width, 'equal button widths');
    near(howToBox.x - (detailsBox.x + detailsBox.width), 10, 'space between the buttons');
    // 1 is the card's border and 12 the inset. With the card from 15 to 397, the buttons run from
    // 28 to 384; less the space of 10 between them, each is 173 wide.
    near(detailsBox.x, cardBox.x + 1 + 12, 'buttons start at the strip inset');
    near(
      howToBox.x + howToBox.width,
      cardBox.x + cardBox.width - 1 - 12,
      'buttons end at the strip inset'
    );
    // The card's border is taken off first, so what remains is the title's full height plus 4.
    near(
      detailsBox.y - (cardBox.y + 1),
      (await boxOf(firstTitle)).height + 4,
      'buttons below the title and the strip inset'
    );
    near(
      cardBox.y + cardBox.height - 1 - (detailsBox.y + detailsBox.height),
      4 + 4,
      'strip inset and the gap below the buttons'
    );
    assert.equal(await backgroundOf(details), 'rgb(255, 82, 41)');
    assert.equal((await style(details, 'border-top-left-radius'))[0], '14px');
    // Text styles are read from the label inside the button, since the button element's own
    // computed font and colour may differ from the label's.
    assert.deepEqual(
      await style(details.getByText('Подробнее'), 'color', 'font-size', 'font-weight'),
      ['rgb(255, 255, 255)', '14px', '600']
    );
    assert.deepEqual(
      await style(textOf(page, 'Меры поддержки'), 'color', 'font-size', 'font-weight'),
      ['rgb(0, 0, 0)', '20px', '700']
    );
    await saveScreenshot(page, 'results');

    // Details of the first measure.
    const measure = found[0].json;
    await details.click();
    // Locators look the element up anew at each use. Once the details are on top, the visible
    // filter makes this the title there and not the one on the results card.
    const name = textOf(page, measure.shortName);
    await textOf(page, 'Максимальный размер финансовой поддержки').waitFor();
    assert.deepEqual(await style(name, 'font-size', 'font-weight', 'color'), [
      '20px',
      '700',
      'rgb(33, 33, 33)',
    ]);
    near((await boxOf(name)).y - (await scrollViewTop(name)), 20, 'title below the inset');
    // The flag wins over any number: 1 means no limit even if a maximum is given. Otherwise null
    // or undefined reads as not stated, and a number is shown in thousands, so 500 gives "500 тыс.
    // рублей" and 0 still counts as a number.
    const amount =
      measure.noMaxAmountFinancial === 1
        ? 'Не установлен'
        : measure.maxAmountFinancial == null
          ? 'Не указан'
          : `${measure.maxAmountFinancial} тыс. рублей`;
    await textOf(page, amount).waitFor();

    const blockOf = (heading: string) => around(textOf(page, heading));
    const essence = blockOf('Суть');
    const essenceBox = await boxOf(essence);
    near(essenceBox.x, 15, 'block left');
    near(essenceBox.width, 412 - 30, 'block width');
    near(
      essenceBox.y - ((await boxOf(name)).y + (await boxOf(name)).height),
      10,
      'gap under the title'
    );
    assert.deepEqual(
      await style(
        essence,
        'background-color',
        'border-top-width',
        'border-top-left-radius',
        'border-top-color',
        'padding-top',
        'padding-left'
      ),
      ['rgb(255, 255, 255)', '1px', '20px', rgb(measure.categoryBgColor), '12px', '10px']
    );
    const heading = textOf(page, 'Суть');
    assert.deepEqual(await style(heading, 'font-size', 'font-weight', 'color'), [
      '17px',
      '700',
      'rgb(33, 33, 33)',
    ]);
    // The block's left edge at 15, its border of 1, its padding of 10 and the heading's own
    // padding of 10 put the text at 36. The plain body below is held to the same line.
    near(await contentLeft(heading), 15 + 1 + 10 + 10, 'heading inset');
    const amountBox = await boxOf(blockOf('Максимальный размер финансовой поддержки'));
    near(amountBox.y - (essenceBox.y + essenceBox.height), 10, 'gap between blocks');
    near(await contentLeft(textOf(page, amount)), 15 + 1 + 10 + 10, 'plain body inset');

    // The name is matched as a part of the button's name, but the three dots keep the cards'
    // "Подробнее" buttons out.
    const more = page.getByRole('button', { name: 'Подробнее...' }).locator('visible=true');
    const moreBox = await boxOf(more);
    const descriptionBox = await boxOf(blockOf('Описание'));
    near(moreBox.width, 150, '"Подробнее..." width');
    // The block ends at 397; less the border of 1 and the padding of 10, the button ends at 386
    // and, being 150 wide, starts at 236.
    near(
      moreBox.x + moreBox.width,
      descriptionBox.x + descriptionBox.width - 1 - 10,
      '"Подробнее..." at the right end'
    );
    await saveScreenshot(page, 'details');

    // The full description, and back without new requests.
    await more.click();
    await textOf(page, 'Описание').waitFor();
    const pageTitle = textOf(page, measure.shortName);
    assert.deepEqual(await style(pageTitle, 'font-size', 'font-weight', 'color'), [
      '20px',
      '700',
      'rgb(33, 33, 33)',
    ]);
    near(
      (await boxOf(pageTitle)).y - (await scrollViewTop(pageTitle)),
      20,
      'page title below the inset'
    );
    const infoCard = around(textOf(page, 'Описание'));
    const infoBox = await boxOf(infoCard);
    near(
      infoBox.y - ((await boxOf(pageTitle)).y + (await boxOf(pageTitle)).height),
      10,
      'gap under the page title'
    );
    near(infoBox.width, 412 - 30, 'card width');
    assert.equal((await style(infoCard, 'border-top-color'))[0], rgb(measure.categoryBgColor));
    await saveScreenshot(page, 'more-info');
    // Taken once the full description is showing. Both steps back and the how-to screen opened
    // afterwards must leave this count as it is.
    const requestsBefore = sample.requestLog.length;

    await backArrow(page).click();
    await textOf(page, 'Максимальный размер финансовой поддержки').waitFor();
    await backArrow(page).click();
    await textOf(page, 'Меры поддержки').waitFor();
    // This locator hangs on the first card, so it finds the button again once the results are back
    // on top.
    await howTo.click();
    await textOf(page, 'Как получить').waitFor();
    await saveScreenshot(page, 'how-to-receive');
    await backArrow(page).click();
    await firstTitle.waitFor();
    // A late request has to reach the log before the count is compared, or it would go unnoticed.
    await app?.requestsSettled();

    assert.equal(sample.requestLog.length, requestsBefore, 'no request on the way back');
    // Over the whole visit there is one search and then one request for the measure's details;
    // both more-info screens add none.
    assert.deepEqual(
      measureRequests(sample.requestLog).map((entry) => entry.path),
      ['/api/support-measures', `/api/support-measures/${measure.id}`]
    );
    assert.deepEqual(app?.pageErrors, []);
  });
});

// Everything that would run code or leave the app, in every HTML place of one measure.
const hostileHtml =
  '<p>Описание с сюрпризами.</p>' +
  '<script>window.__velmoraRan = "script"</script>' +
  '<img src="http://127.0.0.1:1/missing.png" onerror="window.__velmoraRan = \'onerror\'" alt="картинка">' +
  '<p><a href="javascript:window.__velmoraRan=\'link\'">Ссылка-скрипт</a> и ' +
  '<a href="https://example.org/grant" target="_blank">Внешняя ссылка</a></p>' +
  '<p onclick="window.__velmoraRan = \'onclick\'">Абзац с обработчиком</p>';

/**
 * Starts from a valid sample measure so that only the fields listed here are odd. The flag of 0
 * with a null maximum is the case that must read "Не указан", and the same HTML goes into all
 * three text fields so each screen that draws one is tested.
 */
function hostileMeasure(): SampleMeasure {
  const base = sampleMeasures[0];
  return {
    opfIds: [1, 2, 3],
    json: {
      ...base.json,
      id: 77,
      shortName: 'Мера с опасной разметкой',
      // Unreadable colour, OKVED that is not JSON, and no amount although a maximum is set.
      categoryBgColor: '',
      okved: 'не JSON',
      noMaxAmountFinancial: 0,
      maxAmountFinancial: null,
      industryId: null,
      regionId: federalRegionId,
      shortDescriptionEasy: hostileHtml,
      descriptionEasy: hostileHtml,
      howReceipt: hostileHtml,
    },
  };
}

/**
 * Checks three things: no payload has set the marker on window, no inline script holding the
 * marker is in the page, and no element carries an onerror or onclick attribute. None of these
 * waits, so callers first wait until the HTML's text is showing.
 */
async function assertNothingRan(page: Page, where: string) {
  assert.equal(
    await page.evaluate(() => (window as { __velmoraRan?: string }).__velmoraRan),
    undefined,
    `${where}: code ran`
  );
  assert.equal(
    await page.locator('script:not([src])').filter({ hasText: '__velmoraRan' }).count(),
    0,
    `${where}: script in the page`
  );
  assert.equal(
    await page.locator('[onerror], [onclick]').count(),
    0,
    `${where}: handler attributes in the page`
  );
}

/** Taps every link-like text; the app must stay on the same screen in the same tab. */
async function tapLinks(app: App, stillThere: string) {
  const { page, context } = app;
  const url = page.url();
  for (const text of ['Ссылка-скрипт', 'Внешняя ссылка', 'Абзац с обработчиком', 'картинка']) {
    const link = page.getByText(text).locator('visible=true').first();
    // count does not wait, so a text that is not shown on this screen is skipped. The last entry
    // is the image's alt text, which is tapped only if the page shows it as text.
    if ((await link.count()) === 0) continue;
    await link.tap();
  }
  // A tap that would navigate or open a window has done so once the page ran its handlers and
  // what it asked for is over.
  await app.requestsSettled();
  assert.equal(page.url(), url, 'the address stayed');
  // A link with target="_blank" would show up here as a second page in the context.
  assert.equal(context.pages().length, 1, 'no window opened');
  // The screen should already be there, so a short timeout is enough and a lost screen fails
  // quickly.
  await textOf(page, stillThere).waitFor({ timeout: 1000 });
}

test('HTML with a script, an onerror image and links runs nothing and leads nowhere; odd fields still show the measure', async () => {
  const measure = hostileMeasure();
  await startServer({ measures: [measure] });
  const page = await openResults();
  await withScreenshotOnFailure(page, 'hostile-html', async () => {
    const title = textOf(page, measure.json.shortName);
    await title.waitFor();
    // The default light theme's outline colour stands in for the unreadable category colour.
    assert.equal((await style(around(title), 'border-top-color'))[0], 'rgb(121, 116, 126)');

    await around(title).getByRole('button', { name: 'Подробнее', exact: true }).click();
    await textOf(page, 'Не указан').waitFor();
    // count reads the page at once, so this check counts only because the amount above has already
    // been awaited, which shows that the details are drawn.
    assert.equal(await textOf(page, 'ОКВЭД').count(), 0, 'the OKVED block is hidden');
    // The paragraph's text must survive although its handler may not. Waiting for it also means
    // the HTML is in the page before the checks look for traces of it.
    await textOf(page, 'Абзац с обработчиком').first().waitFor();
    await saveScreenshot(page, 'hostile-details');
    await assertNothingRan(page, 'details');
    await tapLinks(app!, 'Максимальный размер финансовой поддержки');
    // Checked a second time because the link's script and the paragraph's handler would run only
    // on a tap.
    await assertNothingRan(page, 'details after the taps');

    await page.getByRole('button', { name: 'Подробнее...' }).locator('visible=true').click();
    await textOf(page, 'Описание').waitFor();
    await tapLinks(app!, 'Описание');
    await assertNothingRan(page, 'more-info');
    // The image's failed load is the browser's own report, not the app's.
    assert.deepEqual(app && appErrors(app), []);
  });
});

test('the spinner and "Ничего не найдено." stand in the middle of the grey page', async () => {
  // The delay keeps the spinner up long enough to be measured; the empty list then brings the text
  // in its place.
  await startServer({ measures: [], delayMs: 1500 });
  const page = await openResults();
  await withScreenshotOnFailure(page, 'nothing-found', async () => {
    const centreOf = async (locator: Locator) => {
      const box = await boxOf(locator);
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    };
    // The parent of the spinner or text is the area it is centred in, so it has to fill the page
    // for the checks on its bottom edge to hold.
    const pageArea = async (locator: Locator) => boxOf(around(locator));

    const spinner = page.getByRole('progressbar').locator('visible=true');
    const spinnerCentre = await centreOf(spinner);
    const spinnerArea = await pageArea(spinner);
    // 206 is half of 412, the width from which the card widths are worked out in the first test.
    near(spinnerCentre.x, 206, 'spinner across');
    near(spinnerCentre.y, spinnerArea.y + spinnerArea.height / 2, 'spinner down');
    near(spinnerArea.y + spinnerArea.height, 915, 'the page reaches the bottom');

    // The drawn text, not the announcement of the same words that screen readers hear.
    const nothing = textOf(page, 'Ничего не найдено.').and(page.locator(':not([aria-live])'));
    await nothing.waitFor();
    const nothingArea = await pageArea(nothing);
    near((await centreOf(nothing)).x, 206, 'text across');
    near((await centreOf(nothing)).y, nothingArea.y + nothingArea.height / 2, 'text down');
    // Equal tops and the same bottom at 915 mean that the text stands exactly where the spinner
    // did, with no jump when one replaces the other.
    near(nothingArea.y, spinnerArea.y, 'the same page area');
    near(nothingArea.y + nothingArea.height, 915, 'the page reaches the bottom');
    assert.equal(await page.getByRole('button', { name: 'Подробнее', exact: true }).count(), 0);
    await saveScreenshot(page, 'nothing-found');
  });
});
