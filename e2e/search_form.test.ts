/*
 * Drives the search form in a real browser against a sample server and checks its layout, its
 * menus by touch and by keyboard, what a screen reader is told, and the queries a search sends.
 * Each test hands its flow to withApp, which owns the server and the app for that one run, and
 * each flow starts with waitForFields, because the fields appear only as their lists are answered.
 * Checks then pair what the page shows with the server's request log, which grows during the flow
 * and is filtered afresh whenever it is read. Positions are window coordinates, so boxes are
 * comparable only while nothing scrolls between them.
 */
import assert from 'node:assert/strict';
import { isDeepStrictEqual } from 'node:util';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { regionIdOf } from '../sample-server/data/regions';
import type { Criterion } from '../src/models/search_form_model';
import { typeAheadWindowMs } from '../src/widgets/drop_downs/type_ahead';
import { formFieldsShown, listPaths } from '../test_support/screen_parts';
import {
  type SampleServer,
  type SampleServerOptions,
  startSampleServer,
} from '../sample-server/server';
import {
  type AccessibilityNode,
  accessibilityTree,
  type App,
  chooseOption,
  e2eApiPort,
  e2eApiToken,
  flushPage,
  formFieldFor,
  formFields,
  menuSheet,
  openApp,
  pressLetters,
  saveScreenshot,
  sharedBrowser,
  withScreenshotOnFailure,
  showResultsButton,
} from './harness';

const shared = sharedBrowser();

/**
 * Runs a flow against the sample server on the port the e2e build talks to, with the app opened
 * fresh. The page must report no error, except the browser's own line for each answer that
 * the server was told to fail.
 */
async function withApp(
  name: string,
  options: SampleServerOptions,
  flow: (page: Page, api: SampleServer, app: App) => Promise<void>
) {
  // The port and token come after the spread, so they win over any in the options. The server has
  // to be up before the app opens, since the form asks for its lists at once.
  const api = await startSampleServer({ ...options, port: e2eApiPort, token: e2eApiToken });
  const app = await openApp(shared.browser);
  try {
    await withScreenshotOnFailure(app.page, name, () => flow(app.page, api, app));
    // Anchored at the start and tied to status 500, so any other console line, or a failed load
    // with another status, still fails the test.
    const failedAnswer =
      /^console: Failed to load resource: the server responded with a status of 500/;
    // Reached only when the flow has passed; a flow that throws reports its own failure instead.
    // Without a fail option nothing is filtered out, so even a 500 line counts as an error.
    assert.deepEqual(
      app.pageErrors.filter((error) => !(options.fail && failedAnswer.test(error))),
      []
    );
  } finally {
    await app.close();
    // Awaited because the port is the same for each run: the next withApp can listen on it only
    // once this server has let go.
    await api.close();
  }
}

const fields = formFields;
const menuItems = (page: Page) => page.getByRole('option');

/** Waits for `count` fields, all of them by default, and checks there are no more. */
async function waitForFields(page: Page, count = formFieldsShown.length): Promise<void> {
  // nth counts from zero, so a count of 3 waits for nth(2). The exact count after it is read once,
  // so an extra field is caught only if it is already there.
  await fields(page)
    .nth(count - 1)
    .waitFor();
  assert.equal(await fields(page).count(), count);
}

/** The labels the fields show (their accessible names also carry the captions). */
async function fieldNames(page: Page): Promise<(string | null)[]> {
  // Reads all the labels in one call to the page and does not wait, so the fields must be there
  // already. A field without a label element gives null rather than shifting the others.
  return fields(page).evaluateAll((nodes) =>
    nodes.map((node) => node.querySelector('[dir="auto"]')?.textContent ?? null)
  );
}

const shownLabel = (field: Locator) => field.locator('[dir="auto"]').first().textContent();

async function choose(page: Page, criterion: Criterion, label: string): Promise<void> {
  // The label is read a single time afterwards, so the field must already show the choice when
  // chooseOption resolves.
  await chooseOption(page, criterion, label);
  assert.equal(await shownLabel(formFieldFor(page, criterion)), label);
}

async function box(locator: Locator) {
  // Playwright gives null for an element that is not visible; the assertion turns that into a
  // clear failure and lets callers use the box without a null check.
  const found = await locator.boundingBox();
  assert.ok(found, 'laid out');
  return found;
}

function near(actual: number, expected: number, what: string, tolerance = 1): void {
  // The tolerance is inclusive and absorbs fractional pixels: for an expected 62, a height of 62.6
  // or 63 passes and 63.5 fails.
  assert.ok(Math.abs(actual - expected) <= tolerance, `${what}: ${actual}, expected ${expected}`);
}

/**
 * The path is compared whole, so requests for a single measure, which carry an id after it, are
 * not counted as searches.
 */
const searches = (api: SampleServer) =>
  api.requestLog.filter((request) => request.path === '/api/support-measures');

test('the form asks for its lists at once and lays out its fields as designed', async (t) => {
  // The delay is what gives the timing checks their force. Had the lists been asked for one after
  // another, the second would reach the server only after the first answer, and the side-by-side
  // check would fail.
  const delayMs = 1500;
  await withApp('search-form-layout', { delayMs }, async (page, api) => {
    await waitForFields(page);
    // The log's receivedAt is subtracted from this below, so both must be readings of the same
    // clock.
    const shownAt = performance.now();

    const lists = api.requestLog.filter((request) => listPaths.includes(request.path));
    // Filtering keeps the order of the log, so this demands that each list was asked for exactly
    // once and in the order of listPaths. It also guarantees that lists[0] exists further down.
    assert.deepEqual(
      lists.map((request) => request.path),
      listPaths
    );
    // All were on the server before the first answer went out, and the form was complete
    // only once they were answered.
    const firstAnswer = Math.min(...lists.map((request) => request.answeredAt ?? Infinity));
    assert.ok(
      lists.every((request) => request.receivedAt < firstAnswer),
      'the requests ran side by side'
    );
    // Only a lower bound is asserted: a first request at 100 and a full form at 1650 give 1550,
    // which is enough for 1500. The actual time is merely reported, so a slow machine does not
    // fail the test.
    const waited = shownAt - lists[0].receivedAt;
    t.diagnostic(
      `server delay ${delayMs} ms: all fields shown ${Math.round(waited)} ms after the first request`
    );
    assert.ok(
      waited >= delayMs,
      `all fields shown ${Math.round(waited)} ms after the first request`
    );

    assert.deepEqual(
      await fieldNames(page),
      formFieldsShown.map((field) => field.sample.initial)
    );

    // Title, then for each field its caption 12 above it, each caption its gap below what is
    // above it, and 50 above the full-width button.
    const title = await box(page.getByText('Какие меры поддержки вас интересуют?'));
    near(title.x, 15, 'title left');
    let previousBottom = title.y + title.height;
    // previousBottom carries the position from one field to the next, so an error shows at the
    // field that causes it. A caption that ends at 200 puts its field at 212; with a height of 62
    // the field ends at 274, and if it is the last one the button starts at 324.
    for (const [index, { caption, gapAbove }] of formFieldsShown.entries()) {
      const captionBox = await box(page.getByText(caption, { exact: true }));
      const field = await box(fields(page).nth(index));
      near(captionBox.x, 15, `${caption} left`);
      near(captionBox.y - previousBottom, gapAbove, `gap above ${caption}`);
      near(
        field.y - (captionBox.y + captionBox.height),
        12,
        `gap between ${caption} and its field`
      );
      near(field.x, 15, 'field left');
      // The page is 412 wide with a margin of 15 on either side, which leaves 382.
      near(field.width, 412 - 30, 'field width');
      // 30 for the arrow and 16 above and below it, the default line included.
      near(field.height, 62, 'field height');
      previousBottom = field.y + field.height;
    }
    const button = await box(showResultsButton(page));
    near(button.y - previousBottom, 50, 'gap above the button');
    near(button.x, 15, 'button left');
    near(button.width, 412 - 30, 'button width');

    // Styles are computed inside the page and come back as plain strings, since a live style
    // object cannot cross to the test. Computed colours are in rgb form, whatever notation the
    // styles use.
    const looks = await fields(page).evaluateAll((nodes) =>
      nodes.map((node) => {
        const label = node.querySelector('[dir="auto"]') ?? node;
        const style = getComputedStyle(label);
        return {
          fill: getComputedStyle(node).backgroundColor,
          label: `${style.color} ${style.fontSize} ${style.fontWeight} ${style.textOverflow}`,
        };
      })
    );
    const orange = { fill: 'rgb(255, 82, 41)', label: 'rgb(255, 255, 255) 15px 500 ellipsis' };
    const light = { fill: 'rgb(250, 250, 250)', label: 'rgb(255, 82, 41) 15px 500 ellipsis' };
    assert.deepEqual(
      looks,
      formFieldsShown.map((field) => (field.look === 'orange' ? orange : light))
    );
    await saveScreenshot(page, 'search-form');
  });
});

test('a menu opens, chooses and opens again, right below its field, also after the page scrolled', async () => {
  await withApp('search-form-menus', {}, async (page) => {
    await waitForFields(page);
    const opf = formFieldFor(page, 'opfId');

    // The repeated «ИП» covers choosing the entry that is already chosen. The list also has to end
    // on «ИП», because the checks of closing without a choice expect that label.
    for (const label of [
      'ИП',
      'Юридическое лицо',
      'Самозанятый',
      'ИП',
      'ИП',
      'Юридическое лицо',
      'ИП',
    ]) {
      await choose(page, 'opfId', label);
    }

    await opf.tap();
    await menuItems(page).first().waitFor();
    assert.equal(await opf.getAttribute('aria-expanded'), 'true');
    // allTextContents does not wait, hence the wait for the first entry above. The comparison
    // fixes the order as well as the texts.
    assert.deepEqual(await menuItems(page).allTextContents(), [
      'Самозанятый',
      'ИП',
      'Юридическое лицо',
    ]);
    const field = await box(opf);
    const sheet = await box(menuSheet(page));
    near(sheet.y, field.y + field.height, 'menu top');
    near(sheet.x, field.x, 'menu left');
    near(sheet.width, field.width, 'menu width');
    // The first entry is not the chosen one here, as the field holds «ИП», so this is the look of
    // an ordinary entry.
    const entry = await menuItems(page)
      .first()
      .evaluate((node) => {
        const style = getComputedStyle(node.querySelector('[dir="auto"]') ?? node);
        return `${style.color} ${style.fontSize} ${style.fontWeight}`;
      });
    assert.equal(entry, 'rgb(33, 33, 33) 15px 400');
    await saveScreenshot(page, 'search-form-menu');

    // Escape, and a tap beside the menu, close it without a choice; it opens again after each.
    await page.keyboard.press('Escape');
    // The old menu must be gone before the next tap; otherwise the wait for a first entry could be
    // met by the menu that is still closing.
    await menuItems(page).first().waitFor({ state: 'detached' });
    await opf.tap();
    await menuItems(page).first().waitFor();
    await page.touchscreen.tap(200, 10);
    await menuItems(page).first().waitFor({ state: 'detached' });
    // Read after both ways of closing, so a choice made by either would show here.
    assert.equal(await shownLabel(opf), 'ИП');
    await choose(page, 'opfId', 'Самозанятый');

    // The long list of regions scrolls inside its menu and opens again on the chosen one.
    await choose(page, 'regionId', 'Ярославская область');
    await formFieldFor(page, 'regionId').tap();
    // The region is the last of 89 entries. Even at 20 pixels an entry it would start at 1760 in a
    // list opened at its top, so being within 0 to 915 shows that the menu scrolled to it.
    const chosen = await box(page.getByRole('option', { name: 'Ярославская область' }));
    assert.ok(
      chosen.y >= 0 && chosen.y + chosen.height <= 915,
      `the chosen region is in view at ${chosen.y}`
    );
    await page.keyboard.press('Escape');

    // A label too long for one line wraps in the menu and is cut with an ellipsis in the field.
    const longLabel =
      'Деятельность домашних хозяйств как работодателей; недифференцированная деятельность частных домашних хозяйств по производству товаров и оказанию услуг для собственного потребления';
    const industry = formFieldFor(page, 'industryId');
    await industry.tap();
    const longEntry = await box(page.getByRole('option', { name: longLabel }));
    // The last entry stands for what follows the long one. The long entry must therefore not be
    // last itself, or its top would be compared with its own bottom and the check would fail.
    const nextEntry = await box(menuItems(page).last());
    assert.ok(
      longEntry.height > 48 && nextEntry.y >= longEntry.y + longEntry.height - 1,
      'the long entry wraps without overlap'
    );
    await page.keyboard.press('Escape');
    await choose(page, 'industryId', longLabel);
    // scrollWidth counts the text that is clipped and clientWidth only the visible part, so a
    // larger scrollWidth means the label does not fit. That the cut is drawn as an ellipsis is
    // covered by the style check in the layout test.
    const cut = await industry.evaluate((node) => {
      const label = node.querySelector('[dir="auto"]') ?? node;
      return label.scrollWidth > label.clientWidth;
    });
    assert.ok(cut, 'the long label is cut');
    near((await box(industry)).height, 62, 'height of the field with a long label');
    await saveScreenshot(page, 'search-form-long-label');

    // A shorter window lets the page scroll; the menu follows the field to where it is now.
    await page.setViewportSize({ width: 412, height: 600 });
    await showResultsButton(page).scrollIntoViewIfNeeded();
    const category = formFieldFor(page, 'categoryId');
    // Measured after the scroll, because the box is relative to the window and an earlier one
    // would be out of date.
    const scrolled = await box(category);
    await category.tap();
    const menu = await box(menuSheet(page));
    // In the short window the menu may open on either side of the field. For a field at 400 to
    // 462, a menu starting at 462 passes as below, and one from 200 to 400 passes as above.
    const below = Math.abs(menu.y - (scrolled.y + scrolled.height)) <= 1;
    const above = Math.abs(menu.y + menu.height - scrolled.y) <= 1;
    assert.ok(
      below || above,
      `menu at ${menu.y}..${menu.y + menu.height}, field at ${scrolled.y}..${scrolled.y + scrolled.height}`
    );
    near(menu.x, scrolled.x, 'menu left after scrolling');
    await saveScreenshot(page, 'search-form-menu-scrolled');
    // Tapped directly rather than through choose, since the menu is already open.
    await page.getByRole('option', { name: 'Налоговые льготы' }).tap();
    assert.equal(await shownLabel(category), 'Налоговые льготы');
  });
});

type Control = Pick<AccessibilityNode, 'role' | 'name' | 'value' | 'expanded' | 'selected'>;

/** The control that has the focus, as the accessibility tree gives it to a screen reader. */
async function focusedControl(page: Page): Promise<Control | undefined> {
  // The role filter drops other nodes that may be marked as focused, so that a field, an entry or
  // a button is all that counts.
  const focused = (await accessibilityTree(page)).filter(
    (node) => node.focused && ['combobox', 'option', 'button'].includes(node.role)
  );
  // No match or several give undefined, which equals no expected control, so focusComesTo goes on
  // polling through the moment when the focus is moving.
  if (focused.length !== 1) return undefined;
  const { role, name, value, expanded, selected } = focused[0];
  return { role, name, value, expanded, selected };
}

/** Waits for the focus to come to `expected`: a menu takes it once it is laid out, a moment after the key that opened it. */
async function focusComesTo(page: Page, expected: Control, what: string): Promise<void> {
  const deadline = performance.now() + 5000;
  let seen = await focusedControl(page);
  // The loop ends on a match or after five seconds, and the assertion after it decides. On a
  // timeout it shows the last control seen beside the expected one.
  while (!isDeepStrictEqual(seen, expected) && performance.now() < deadline) {
    await flushPage(page);
    seen = await focusedControl(page);
  }
  assert.deepEqual(seen, expected, what);
}

/**
 * The undefined members are spelled out because strict deep equality tells a missing key from one
 * that is undefined, and focusedControl returns all five keys. A field that has the focus is
 * expected to be closed, as an open menu takes the focus to its entries.
 */
const onField = (name: string, value: string): Control => ({
  role: 'combobox',
  name,
  value,
  expanded: false,
  selected: undefined,
});
/**
 * selected marks the chosen entry, not the focused one: moving through the menu leaves it false
 * except on the entry the field already holds.
 */
const onEntry = (name: string, selected = false): Control => ({
  role: 'option',
  name,
  value: undefined,
  expanded: undefined,
  selected,
});

test('every field is chosen with the keyboard alone and tells a screen reader its name, value and state', async () => {
  await withApp('search-form-keyboard', {}, async (page, api) => {
    await waitForFields(page);
    const focusIs = (expected: Control, what: string) => focusComesTo(page, expected, what);
    /** Checks that the focused entry shows in the menu, with the focus mark. */
    const focusedEntryShows = async () => {
      const entry = page.locator('[role="option"]:focus');
      const [sheet, shown] = [await box(menuSheet(page)), await box(entry)];
      assert.ok(
        shown.y >= sheet.y - 1 && shown.y + shown.height <= sheet.y + sheet.height + 1,
        `entry at ${shown.y}, menu at ${sheet.y}..${sheet.y + sheet.height}`
      );
      assert.equal(
        await entry.evaluate((node) => getComputedStyle(node).outline),
        'rgb(255, 82, 41) solid 2px'
      );
    };
    const closed = () => page.getByRole('listbox').waitFor({ state: 'detached' });

    // Regions: Down opens the listbox on the chosen entry; End, Home and typed letters move.
    await page.keyboard.press('Tab');
    await focusIs(
      onField('Субъект Российской Федерации', 'г. Москва'),
      'Tab reaches the first field'
    );
    await page.keyboard.press('ArrowDown');
    await focusIs(onEntry('г. Москва', true), 'Down opens on the chosen entry');
    // While the menu is open the page beneath, the field with it, is out of the tree: the field says it is expanded.
    const tree = await accessibilityTree(page);
    assert.deepEqual(
      ['combobox', 'listbox'].map((role) => tree.find((node) => node.role === role)?.name),
      [undefined, 'Субъект Российской Федерации'],
      'the listbox alone'
    );
    // A CSS selector is used because it searches the document itself, whereas a lookup by role
    // skips what is hidden from the accessibility tree.
    assert.equal(
      await page.locator('[role="combobox"][aria-expanded="true"]').count(),
      1,
      'the open field'
    );
    assert.equal(await page.getByRole('option').count(), 89);
    await page.keyboard.press('End');
    await focusIs(onEntry('Ярославская область'), 'End');
    await focusedEntryShows();
    await page.keyboard.press('Home');
    await focusIs(onEntry('г. Москва', true), 'Home');
    await pressLetters(page, 'ккк');
    await focusIs(
      onEntry('Калужская область'),
      'a letter again and again goes through the entries that start with it'
    );
    // Outlasts the type-ahead window so that the next letters start a new search; typed sooner,
    // they would be added to the ones before. The other waits of this length serve the same
    // purpose.
    await page.waitForTimeout(typeAheadWindowMs + 200);
    await pressLetters(page, 'сверд');
    await focusIs(onEntry('Свердловская область'), 'quick letters form a prefix');
    await focusedEntryShows();
    await page.waitForTimeout(typeAheadWindowMs + 200);
    // A federal city is found by its name, without the «г. » before it.
    await pressLetters(page, 'москва');
    await focusIs(onEntry('г. Москва', true), 'a name after its abbreviation');
    await page.waitForTimeout(typeAheadWindowMs + 200);
    // A space within the window is part of the name, not a choice.
    await pressLetters(page, 'республика т');
    await focusIs(onEntry('Республика Татарстан (Татарстан)'), 'a space inside the typed name');
    await page.keyboard.press('Enter');
    await closed();
    await focusIs(
      onField('Субъект Российской Федерации', 'Республика Татарстан (Татарстан)'),
      'Enter chooses and gives the focus back'
    );

    // Organisational-legal forms: Enter opens and chooses; Up and Down move.
    await page.keyboard.press('Tab');
    await focusIs(
      onField('Организационно-правовая форма', 'Самозанятый'),
      'Tab goes on to the next field'
    );
    await page.keyboard.press('Enter');
    await focusIs(onEntry('Самозанятый', true), 'Enter opens on the chosen entry');
    // With three entries, three presses go from the first to the second, to the third, and then
    // stay there. The single Up after them therefore lands on «ИП».
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    await focusIs(onEntry('Юридическое лицо'), 'Down stops at the last entry');
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press(' ');
    await closed();
    await focusIs(onField('Организационно-правовая форма', 'ИП'), 'Space chooses');

    // Industries: Escape closes without a choice; Alt+Up chooses.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Alt+ArrowDown');
    await focusIs(onEntry('Все', true), 'Alt+Down opens on the chosen entry');
    // Moves off «Все» first, so that an Escape that wrongly chose the focused entry would change
    // the field.
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Escape');
    await closed();
    await focusIs(onField('Отрасль', 'Все'), 'Escape closes without a choice');
    await page.keyboard.press(' ');
    await focusIs(onEntry('Все', true), 'Space opens on the chosen entry');
    await pressLetters(page, 'о');
    await page.keyboard.press('Alt+ArrowUp');
    await closed();
    await focusIs(onField('Отрасль', 'Обрабатывающие производства'), 'Alt+Up chooses');

    // Categories: Tab leaves an open menu for the next control without a choice.
    await page.keyboard.press('Tab');
    await page.keyboard.press('ArrowDown');
    await focusIs(onEntry('Все', true), 'the last field opens');
    await page.keyboard.press('Tab');
    await closed();
    await focusIs(
      {
        role: 'button',
        name: 'Показать результаты',
        value: undefined,
        expanded: undefined,
        selected: undefined,
      },
      'Tab leaves'
    );
    await page.keyboard.press('Shift+Tab');
    await focusIs(onField('Мера поддержки', 'Все'), 'Shift+Tab comes back');
    await page.keyboard.press('ArrowDown');
    await pressLetters(page, 'ф');
    await page.keyboard.press('Enter');
    await closed();
    await focusIs(onField('Мера поддержки', 'Финансовая поддержка'), 'the last choice');

    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: 'Подробнее', exact: true }).first().waitFor();
    // Queries are compared as raw text, so the order of the parameters matters too, and the
    // one-element list shows that Enter on the button searched once.
    assert.deepEqual(
      searches(api).map((request) => request.query),
      [
        `opfId=2&industryId=3&categoryId=1&regionId=${regionIdOf('Республика Татарстан (Татарстан)')}&token=***`,
      ]
    );
  });
});

test('a search sends the chosen criteria, and the form keeps them through the results and details', async () => {
  await withApp('search-form-search', {}, async (page, api, app) => {
    await waitForFields(page);
    // Partial, because a criterion left out here is allowed: the loop skips it, and shownChosen
    // expects its initial label.
    const chosen: Partial<Record<Criterion, string>> = {
      regionId: 'Свердловская область',
      opfId: 'ИП',
      industryId: 'Обрабатывающие производства',
      categoryId: 'Финансовая поддержка',
    };
    for (const { criterion } of formFieldsShown) {
      const label = chosen[criterion];
      if (label !== undefined) await choose(page, criterion, label);
    }
    const shownChosen = formFieldsShown.map(
      (field) => chosen[field.criterion] ?? field.sample.initial
    );

    await showResultsButton(page).tap();
    const query = `opfId=2&industryId=3&categoryId=1&regionId=${regionIdOf('Свердловская область')}&token=***`;
    await page.getByRole('button', { name: 'Подробнее', exact: true }).first().waitFor();
    assert.deepEqual(
      searches(api).map((request) => request.query),
      [query]
    );
    await saveScreenshot(page, 'search-results');

    // The details of the first measure, then its full description; back down to the form,
    // each screen beneath showing again without a new request.
    const details = page.getByRole('button', { name: 'Подробнее', exact: true }).first();
    // The two kinds of button differ only in the trailing dots. This name does not occur in the
    // plain «Подробнее», and the exact match on the other keeps it from finding this one.
    const fullDescription = page.getByRole('button', { name: 'Подробнее...' });
    await details.tap();
    await fullDescription.waitFor();
    await fullDescription.tap();
    // Satisfied when the button is hidden as well as when it is removed, so it holds for a screen
    // that stays in the page beneath the new one.
    await fullDescription.waitFor({ state: 'hidden' });
    assert.ok(
      api.requestLog.some((request) => /^\/api\/support-measures\/\d+$/.test(request.path)),
      'the details were fetched'
    );
    const requestsBeforeBack = api.requestLog.length;
    // Takes the last such button in page order, in case a screen beneath still has its own. Three
    // calls lead from the full description to the details, the results and the form.
    const back = () => page.getByRole('button', { name: 'Назад' }).last().tap();
    await back();
    await fullDescription.waitFor();
    await back();
    await details.waitFor();
    await back();
    await showResultsButton(page).waitFor();
    assert.deepEqual(await fieldNames(page), shownChosen);
    // Lets requests set off by going back finish first; without this a late one could slip in
    // after the count.
    await app.requestsSettled();
    assert.equal(api.requestLog.length, requestsBeforeBack, 'going back repeats no request');

    await showResultsButton(page).tap();
    await page.getByRole('button', { name: 'Подробнее', exact: true }).first().waitFor();
    assert.deepEqual(
      searches(api).map((request) => request.query),
      [query, query]
    );
    // Counts the whole log and not just searches, so this also rules out lists or details being
    // fetched again.
    assert.equal(
      api.requestLog.length,
      requestsBeforeBack + 1,
      'the second search is one new request'
    );
  });
});

test('a list whose request fails keeps its spinner while the other fields work', async () => {
  await withApp('search-form-failed-list', { fail: ['industry'] }, async (page, api, app) => {
    await waitForFields(page, formFieldsShown.length - 1);
    await app.answered('/api/industry', 1);
    // Counted again after the failed answer, since the first count could have been taken before it
    // and a field might have appeared with it.
    assert.equal(await fields(page).count(), formFieldsShown.length - 1);
    assert.deepEqual(
      await fieldNames(page),
      formFieldsShown
        .filter((field) => field.criterion !== 'industryId')
        .map((field) => field.sample.initial)
    );
    // Playwright refuses a locator that matches several elements here, so this also shows that
    // there is only one spinner.
    const spinner = await box(page.getByRole('progressbar'));
    const industryCaption = await box(page.getByText('Отрасль:', { exact: true }));
    assert.ok(spinner.y > industryCaption.y, 'the spinner stands where the industry field would');
    await saveScreenshot(page, 'search-form-failed-list');

    await choose(page, 'categoryId', 'Гарантийная поддержка');
    await showResultsButton(page).tap();
    await page.getByText('Меры поддержки', { exact: true }).waitFor();
    // The field that never arrived takes no part in the save: its criterion goes out as a bare key.
    assert.deepEqual(
      searches(api).map((request) => request.query),
      [`opfId=1&industryId&categoryId=2&regionId=${regionIdOf('г. Москва')}&token=***`]
    );
  });
});
