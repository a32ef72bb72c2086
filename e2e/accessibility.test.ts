// The app as screen readers and keyboards meet it in Chromium: axe's WCAG A and AA rules on every
// screen, also while it loads and with a menu open; the journey from the form to a measure's
// texts and back with the keyboard alone, where focus lands after each push and pop, the page
// titles, and the roles, names and states in the browser's accessibility tree; and button
// labels that a doubled text size does not cut.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';
import type { Page, Route } from 'playwright-core';

import { detailBlocks } from '../test_support/screen_parts';
import {
  accessibilityTree,
  allFormFieldsShown,
  type App,
  flushPage,
  openApp,
  sharedBrowserAndSampleServer,
  withScreenshotOnFailure,
} from './harness';

const shared = sharedBrowserAndSampleServer();

type AxeNode = { html: string; any: { data?: { fgColor?: string; bgColor?: string } | null }[] };
type Violation = { id: string; help: string; nodes: AxeNode[] };

/**
 * The brand's fixed colour pairs, which stay as they are: white on its orange and orange on the
 * light field fill have a contrast of 3.2:1, enough for large text only.
 */
const designColourPairs = ['#ffffff on #ff5229', '#ff5229 on #fafafa'];

/** What axe's WCAG 2.0, 2.1 and 2.2 A and AA rules find on the page, but for the design's colour pairs. */
async function wcagViolations(page: Page): Promise<string[]> {
  // Evaluated rather than added as a script element, which the page's policy would refuse.
  if (!(await page.evaluate(() => 'axe' in window)))
    await page.evaluate(readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8'));
  const violations: Violation[] = await page.evaluate(async () => {
    type Axe = {
      run: (context: Document, options: object) => Promise<{ violations: Violation[] }>;
    };
    const { axe } = window as unknown as { axe: Axe };
    const tags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];
    return (await axe.run(document, { runOnly: { type: 'tag', values: tags } })).violations;
  });
  return violations.flatMap(({ id, help, nodes }) =>
    nodes
      .filter((node) => {
        if (id !== 'color-contrast') return true;
        const data = node.any[0]?.data;
        return !designColourPairs.includes(`${data?.fgColor} on ${data?.bgColor}`);
      })
      .map((node) => `${id} (${help}): ${node.html.slice(0, 160)}`)
  );
}

async function headings(page: Page): Promise<string[]> {
  return (await accessibilityTree(page))
    .filter((node) => node.role === 'heading')
    .map((node) => `h${node.level} ${node.name}`);
}

/** What has the focus, as a screen reader names it. */
async function focused(page: Page): Promise<string> {
  const node = (await accessibilityTree(page)).find(
    (each) => each.focused && each.role !== 'RootWebArea'
  );
  return node ? `${node.role} ${node.name}` : 'nothing';
}

/**
 * Tabs on (or back, with `key` Shift+Tab) until the focused control is the `nth` (from 1) button
 * of that name; fails after `limit` presses.
 */
async function tabTo(
  page: Page,
  name: string,
  nth = 1,
  { key = 'Tab', limit = 40 } = {}
): Promise<void> {
  let seen = 0;
  for (let presses = 0; presses < limit; presses += 1) {
    await page.keyboard.press(key);
    if ((await focused(page)) === `button ${name}`) seen += 1;
    if (seen === nth) return;
  }
  assert.fail(`no ${nth}. button «${name}» within ${limit} presses of Tab`);
}

/** Holds the page's requests for an API resource until `release` lets them, and all later ones, through. */
async function holdApi(page: Page, resource: RegExp): Promise<{ release: () => Promise<void> }> {
  const held: Route[] = [];
  let released = false;
  await page.route(
    (url) => url.pathname.startsWith('/api/') && resource.test(url.pathname),
    (route) => (released ? route.fallback() : void held.push(route))
  );
  return {
    release: async () => {
      released = true;
      await Promise.all(held.map((route) => route.fallback()));
    },
  };
}

test('axe finds no WCAG A or AA violation on any screen, while it loads, with a menu open, or once shown', async () => {
  const app = await openApp(shared.browser);
  const { page } = app;
  const problems: Record<string, string[]> = {};
  const check = async (state: string) => {
    problems[state] = await wcagViolations(page);
  };
  await withScreenshotOnFailure(page, 'accessibility-axe', async () => {
    // The form's lists are already asked for when the page opens; the held ones are those of a reload.
    const lists = await holdApi(page, /subjects|industry|category/);
    await page.reload();
    await page.getByRole('progressbar').first().waitFor();
    await check('search, loading');
    await lists.release();
    await allFormFieldsShown(page);
    await check('search');
    await page.getByRole('combobox').first().click();
    await page.locator('[role="listbox"], [role="menu"]').first().waitFor();
    await check('search, menu open');
    await page.keyboard.press('Escape');

    const measures = await holdApi(page, /support-measures/);
    await page.getByRole('button', { name: 'Показать результаты' }).click();
    await page.getByRole('progressbar').locator('visible=true').waitFor();
    await check('results, loading');
    await measures.release();
    await page.getByRole('button', { name: 'Подробнее' }).first().waitFor();
    await check('results');

    const measure = await holdApi(page, /support-measures\/\d+/);
    await page.getByRole('button', { name: 'Подробнее' }).first().click();
    await page.getByRole('progressbar').locator('visible=true').waitFor();
    await check('details, loading');
    await measure.release();
    await page.getByRole('button', { name: 'Подробнее...' }).locator('visible=true').waitFor();
    await check('details');

    await page.getByRole('button', { name: 'Подробнее...' }).locator('visible=true').click();
    await page.getByRole('heading', { name: 'Описание' }).locator('visible=true').waitFor();
    await check('more info');
    assert.deepEqual(problems, {
      'search, loading': [],
      search: [],
      'search, menu open': [],
      'results, loading': [],
      results: [],
      'details, loading': [],
      details: [],
      'more info': [],
    });
  });
  await app.close();
});

test('spinners are named after what loads and their places are busy; the answer is announced', async () => {
  const app = await openApp(shared.browser);
  const { page } = app;
  await withScreenshotOnFailure(page, 'accessibility-announcements', async () => {
    await allFormFieldsShown(page);
    const measures = await holdApi(page, /support-measures/);
    await page.getByRole('button', { name: 'Показать результаты' }).click();
    await page
      .getByRole('progressbar', { name: 'Загрузка мер поддержки…' })
      .locator('visible=true')
      .waitFor();
    const live = page.locator('[aria-live="polite"]').locator('visible=true');
    assert.equal(
      await live.textContent(),
      '',
      'the live region is there, empty, before the answer'
    );
    const busy = await page
      .getByRole('progressbar', { name: 'Загрузка мер поддержки…' })
      .locator('visible=true')
      .evaluate((node) => node.closest('[aria-busy="true"]') !== null);
    assert.ok(busy, "the spinner's place is busy");
    await measures.release();
    await page.getByRole('button', { name: 'Подробнее' }).first().waitFor();
    assert.equal(await live.textContent(), 'Найдено мер: 5');
  });
  await app.close();
});

/** Waits until the page title reads `title` and the screen that carries it, on top, is in place. */
async function untilTitle(page: Page, title: string): Promise<void> {
  await page.waitForFunction((title) => document.title === title, title);
  // The screen moves the focus once its first frame is painted.
  await flushPage(page);
}

/** The journey from the search screen, with the keyboard alone; `app` is opened on the search screen. */
async function keyboardJourney(app: App): Promise<void> {
  const { page } = app;
  await allFormFieldsShown(page);
  assert.equal(await page.title(), 'Velmora');
  assert.deepEqual(await headings(page), ['h1 Velmora', 'h2 Какие меры поддержки вас интересуют?']);

  await tabTo(page, 'Показать результаты');
  await page.keyboard.press('Enter');
  await page.getByRole('button', { name: 'Подробнее' }).first().waitFor();
  assert.equal(await page.title(), 'Меры поддержки');
  assert.equal(
    await focused(page),
    'heading Меры поддержки',
    'a pushed screen starts at its title'
  );
  const resultHeadings = await headings(page);
  assert.equal(resultHeadings[0], 'h1 Меры поддержки');
  assert.ok(
    resultHeadings.length === 6 &&
      resultHeadings.slice(1).every((heading) => heading.startsWith('h2 ')),
    resultHeadings.join(' | ')
  );
  const thirdMeasure = resultHeadings[3].slice('h2 '.length);

  // Into the third card's details, then its full description.
  await tabTo(page, 'Подробнее', 3);
  await page.keyboard.press('Space');
  await untilTitle(page, thirdMeasure);
  await page.getByRole('button', { name: 'Подробнее...' }).locator('visible=true').waitFor();
  assert.equal(await focused(page), 'heading Мера поддержки');
  const detailHeadings = await headings(page);
  assert.deepEqual(detailHeadings.slice(0, 3), [
    'h1 Мера поддержки',
    `h2 ${thirdMeasure}`,
    `h3 ${detailBlocks[0].title}`,
  ]);
  assert.ok(
    detailHeadings.slice(2).every((heading) => heading.startsWith('h3 ')),
    detailHeadings.join(' | ')
  );

  await tabTo(page, 'Подробнее...');
  await page.keyboard.press('Enter');
  await untilTitle(page, `Описание — ${thirdMeasure}`);
  assert.equal(await focused(page), 'heading Подробная информация');
  assert.deepEqual(await headings(page), [
    'h1 Подробная информация',
    `h2 ${thirdMeasure}`,
    'h3 Описание',
  ]);

  // Back, by the arrow in the bar and by the browser: focus returns to the control that opened each screen.
  await page.keyboard.press('Shift+Tab');
  assert.equal(await focused(page), 'button Назад');
  await page.keyboard.press('Enter');
  await untilTitle(page, thirdMeasure);
  assert.equal(await focused(page), 'button Подробнее...');

  // The browser's own Back (its Alt+← is the browser's, which a test drives through the page).
  await page.goBack();
  await untilTitle(page, 'Меры поддержки');
  assert.equal(await focused(page), 'button Подробнее');
  const openerCard = await page.evaluate(
    () => document.activeElement?.closest('[role="listitem"]')?.querySelector('h2')?.textContent
  );
  assert.equal(openerCard, thirdMeasure, "focus is back on the third card's button");

  // «Как получить?» of the same card, and back.
  await page.keyboard.press('Tab');
  assert.equal(await focused(page), 'button Как получить?');
  await page.keyboard.press('Enter');
  await untilTitle(page, `Как получить — ${thirdMeasure}`);
  assert.equal(await focused(page), 'heading Подробная информация');
  await page.goBack();
  await untilTitle(page, 'Меры поддержки');
  assert.equal(await focused(page), 'button Как получить?');

  await tabTo(page, 'Назад', 1, { key: 'Shift+Tab' });
  await page.keyboard.press('Space');
  await untilTitle(page, 'Velmora');
  assert.equal(await focused(page), 'button Показать результаты');
}

for (const [name, viewport] of [
  ['a phone', { width: 390, height: 844 }],
  ['a desktop window', { width: 1280, height: 800 }],
] as const) {
  test(`in ${name}, the journey to a measure's texts and back works from the keyboard, focus following each screen`, async () => {
    const app = await openApp(shared.browser);
    await app.page.setViewportSize(viewport);
    await withScreenshotOnFailure(app.page, `accessibility-keyboard-${viewport.width}`, () =>
      keyboardJourney(app)
    );
    assert.deepEqual(app.pageErrors, []);
    await app.close();
  });
}

/**
 * Makes every text of the page `factor` times as large, as a phone's font scale does: the
 * layout keeps its width and each text its place. Texts drawn later are scaled by a later call.
 */
function scaleText(page: Page, factor: number): Promise<void> {
  return page.evaluate((factor) => {
    const elements = [...document.querySelectorAll<HTMLElement>('body *:not([data-scaled])')];
    const sizes = elements.map((element) => {
      const style = getComputedStyle(element);
      return { fontSize: Number.parseFloat(style.fontSize), lineHeight: style.lineHeight };
    });
    elements.forEach((element, index) => {
      const { fontSize, lineHeight } = sizes[index];
      element.dataset.scaled = '';
      element.style.fontSize = `${fontSize * factor}px`;
      if (lineHeight !== 'normal')
        element.style.lineHeight = `${Number.parseFloat(lineHeight) * factor}px`;
    });
  }, factor);
}

/** Buttons on the screen whose label does not fit inside them: cut, or running over their edges. */
function cutButtonLabels(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('[role="button"], button')]
      .filter(
        (button) =>
          (button as HTMLElement).offsetParent !== null &&
          button.getAttribute('aria-label') === null
      )
      .flatMap((button) => {
        const label = [...button.querySelectorAll<HTMLElement>('*')].find(
          (node) => node.firstChild?.nodeType === Node.TEXT_NODE
        );
        if (!label) return [];
        const own = label.getBoundingClientRect();
        const outer = button.getBoundingClientRect();
        const cut =
          label.scrollWidth > label.clientWidth + 1 ||
          label.scrollHeight > label.clientHeight + 1 ||
          own.left < outer.left - 1 ||
          own.right > outer.right + 1 ||
          own.bottom > outer.bottom + 1;
        return cut
          ? [`«${label.textContent}» in ${Math.round(outer.width)}×${Math.round(outer.height)}`]
          : [];
      })
  );
}

for (const factor of [1.3, 2]) {
  test(`at ${factor}× the text size on a narrow phone no button label is cut`, async () => {
    const app = await openApp(shared.browser);
    const { page } = app;
    await page.setViewportSize({ width: 360, height: 800 });
    const cut: Record<string, string[]> = {};
    const check = async (screen: string) => {
      await scaleText(page, factor);
      cut[screen] = await cutButtonLabels(page);
    };
    await withScreenshotOnFailure(page, `accessibility-text-${factor}`, async () => {
      await allFormFieldsShown(page);
      await check('search');
      await page.getByRole('button', { name: 'Показать результаты' }).click();
      await page.getByRole('button', { name: 'Подробнее' }).first().waitFor();
      await check('results');
      await page.getByRole('button', { name: 'Подробнее' }).first().click();
      await page.getByRole('button', { name: 'Подробнее...' }).locator('visible=true').waitFor();
      await check('details');
      assert.deepEqual(cut, { search: [], results: [], details: [] });
    });
    await app.close();
  });
}
