// The places where a keyboard or a screen reader meets more than the screens' own order: a
// long results list that tells its size and each card's place, keys that scroll a pushed
// screen from its title and leave the focus in view, focus rings drawn whole, an open menu that
// leaves nothing else in the accessibility tree, and spinners that stand still for a user who
// asks for less motion. In Chromium, with 1,000 measures.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { measuresFoundByDefault } from '../sample-server/generate';
import { formFieldsShown } from '../test_support/screen_parts';
import {
  accessibilityTree,
  allFormFieldsShown,
  openApp,
  saveScreenshot,
  sharedBrowserAndSampleServer,
  withScreenshotOnFailure,
} from './harness';

const COUNT = 1000;
const shared = sharedBrowserAndSampleServer({ measures: measuresFoundByDefault(COUNT) });

/** The focused element: its role, its name or text, and, inside the results list, its entry's place. */
function focused(
  page: Page
): Promise<{ role: string; text: string; place: number | undefined; inView: boolean }> {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement;
    const entry = element.closest('[role="listitem"]');
    const box = element.getBoundingClientRect();
    let scroller = element.parentElement;
    while (scroller && !/(auto|scroll)/.test(getComputedStyle(scroller).overflowY))
      scroller = scroller.parentElement;
    const view = scroller?.getBoundingClientRect() ?? { top: 0, bottom: innerHeight };
    return {
      role: element.getAttribute('role') ?? element.tagName.toLowerCase(),
      text: element.getAttribute('aria-label') ?? element.textContent?.slice(0, 40) ?? '',
      place: entry ? Number(entry.getAttribute('aria-posinset')) : undefined,
      inView: box.height > 0 && box.top >= view.top - 1 && box.bottom <= view.bottom + 1,
    };
  });
}

/**
 * What is wrong with the focused element's ring, if anything: a ring of less than 2 px, or one
 * that an ancestor which clips its content cuts.
 */
function ringProblem(page: Page): Promise<string | undefined> {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement;
    const style = getComputedStyle(element);
    const name = `${element.getAttribute('role')} «${(element.getAttribute('aria-label') ?? element.textContent ?? '').slice(0, 30)}»`;
    const width = Number.parseFloat(style.outlineWidth);
    if (style.outlineStyle !== 'solid' || width < 2)
      return `${name}: ring ${style.outlineStyle} ${style.outlineWidth}`;
    const reach = Math.max(0, Number.parseFloat(style.outlineOffset) + width);
    const box = element.getBoundingClientRect();
    for (let parent = element.parentElement; parent !== null; parent = parent.parentElement) {
      if (getComputedStyle(parent).overflow === 'visible') continue;
      const clip = parent.getBoundingClientRect();
      if (
        box.left - reach < clip.left - 0.5 ||
        box.top - reach < clip.top - 0.5 ||
        box.right + reach > clip.right + 0.5 ||
        box.bottom + reach > clip.bottom + 0.5
      ) {
        return `${name}: ring cut by a ${Math.round(clip.width)}×${Math.round(clip.height)} ancestor`;
      }
    }
    return undefined;
  });
}

/** Tabs `presses` times and gives what is wrong with each ring met. */
async function ringsOnTab(page: Page, presses: number, key = 'Tab'): Promise<string[]> {
  const problems: string[] = [];
  for (let press = 0; press < presses; press += 1) {
    await page.keyboard.press(key);
    const problem = await ringProblem(page);
    if (problem) problems.push(problem);
  }
  return problems;
}

/** The pixels of two screenshots of one place that differ: how many, and the size of the box they fill, in CSS px. */
function changedPixels(
  page: Page,
  before: Buffer,
  after: Buffer
): Promise<{ count: number; width: number; height: number }> {
  return page.evaluate(
    async ([one, two]) => {
      // No named function inside: the test's compiler would name it with a helper the page lacks.
      const [a, b] = await Promise.all(
        [one, two].map(async (base64) => {
          // As an image, not a fetch: the page's policy lets it load pictures from data: addresses only.
          const image = new Image();
          image.src = `data:image/png;base64,${base64}`;
          await image.decode();
          const bitmap = await createImageBitmap(image);
          const context = new OffscreenCanvas(bitmap.width, bitmap.height).getContext(
            '2d'
          ) as OffscreenCanvasRenderingContext2D;
          context.drawImage(bitmap, 0, 0);
          return context.getImageData(0, 0, bitmap.width, bitmap.height);
        })
      );
      let count = 0;
      let [left, top, right, bottom] = [Infinity, Infinity, -Infinity, -Infinity];
      for (let index = 0; index < a.data.length; index += 4) {
        const differs = [0, 1, 2].some(
          (channel) => Math.abs(a.data[index + channel] - b.data[index + channel]) > 40
        );
        if (!differs) continue;
        count += 1;
        const x = (index / 4) % a.width;
        const y = Math.floor(index / 4 / a.width);
        [left, top, right, bottom] = [
          Math.min(left, x),
          Math.min(top, y),
          Math.max(right, x),
          Math.max(bottom, y),
        ];
      }
      const density = devicePixelRatio;
      return {
        count: count / density / density,
        width: (right - left + 1) / density,
        height: (bottom - top + 1) / density,
      };
    },
    [before.toString('base64'), after.toString('base64')] as const
  );
}

/** Presses `key` and waits until the focus has settled (a far scroll moves it once the view stands still). */
async function pressAndSettle(page: Page, key: string): Promise<void> {
  await page.keyboard.press(key);
  let last = '';
  for (let still = 0; still < 8;) {
    const now =
      JSON.stringify(await focused(page)) +
      (await page.evaluate(() => document.querySelector('[role="list"]')?.scrollTop));
    still = now === last ? still + 1 : 0;
    last = now;
    await page.waitForTimeout(50);
  }
}

test(`the results list tells its ${COUNT} cards and their places; far keys leave the focus on a card in view; rings are whole`, async () => {
  const app = await openApp(shared.browser);
  const { page } = app;
  await withScreenshotOnFailure(page, 'keyboard-list', async () => {
    await allFormFieldsShown(page);
    await page.getByRole('button', { name: 'Показать результаты' }).focus();
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: 'Подробнее', exact: true }).first().waitFor();
    assert.deepEqual(await focused(page), {
      role: 'heading',
      text: 'Меры поддержки',
      place: undefined,
      inView: true,
    });

    // One list, of all the cards, each card an entry that knows its place; none named twice.
    const tree = await accessibilityTree(page);
    assert.equal(tree.filter((node) => node.role === 'list').length, 1);
    assert.equal(
      tree.filter((node) => node.role === 'group').length,
      0,
      'no card is a group of its own'
    );
    const entries = await page.evaluate(() =>
      [...document.querySelectorAll('[role="listitem"]')].map(
        (entry) => `${entry.getAttribute('aria-posinset')}/${entry.getAttribute('aria-setsize')}`
      )
    );
    assert.ok(entries.length < 100, `${entries.length} cards built`);
    assert.deepEqual(
      entries,
      entries.map((_, index) => `${index + 1}/${COUNT}`)
    );
    const named = tree.filter((node) => node.role === 'listitem' && node.name !== '');
    assert.deepEqual(named, [], 'entries are read from their content, not named after it');

    // Page Down on the title scrolls the list and leaves the focus on the first card in view.
    const before = await page.evaluate(
      () => document.querySelector('[role="list"]')?.scrollTop ?? 0
    );
    await pressAndSettle(page, 'PageDown');
    const paged = await page.evaluate(() => {
      const list = document.querySelector('[role="list"]') as HTMLElement;
      return { moved: list.scrollTop, screen: list.clientHeight };
    });
    assert.ok(
      paged.moved - before >= paged.screen * 0.8,
      `Page Down on the title moved ${paged.moved - before} px of ${paged.screen}`
    );
    const afterPage = await focused(page);
    assert.ok(
      afterPage.role === 'listitem' && afterPage.inView && (afterPage.place ?? 0) > 1,
      JSON.stringify(afterPage)
    );
    await page.keyboard.press('Tab');
    const next = await focused(page);
    assert.deepEqual(
      [next.role, next.text, next.place, next.inView],
      ['button', 'Подробнее', afterPage.place, true],
      'Tab goes on from the card in view'
    );

    // End from a card's button, then Home: the focus follows the view.
    await pressAndSettle(page, 'End');
    const atEnd = await focused(page);
    assert.ok(
      atEnd.role === 'listitem' && atEnd.inView && (atEnd.place ?? 0) > COUNT - 10,
      JSON.stringify(atEnd)
    );
    await page.keyboard.press('Tab');
    assert.equal((await focused(page)).inView, true);
    await pressAndSettle(page, 'Home');
    assert.deepEqual(await focused(page), {
      role: 'listitem',
      text: (await focused(page)).text,
      place: 1,
      inView: true,
    });

    // Every ring on the way is whole: the cards, their buttons, and, back up, the back arrow.
    assert.deepEqual([await ringProblem(page), ...(await ringsOnTab(page, 4))].filter(Boolean), []);
    const back = page.getByRole('button', { name: 'Назад' }).locator('visible=true');
    const arrowBox = await back.boundingBox();
    assert.ok(arrowBox);
    const around = {
      x: arrowBox.x - 6,
      y: arrowBox.y - 6,
      width: arrowBox.width + 12,
      height: arrowBox.height + 12,
    };
    const unfocused = await page.screenshot({ clip: around });
    await back.focus();
    assert.equal(await ringProblem(page), undefined);
    const ring = await changedPixels(page, unfocused, await page.screenshot({ clip: around }));
    await saveScreenshot(page, 'keyboard-back-arrow-ring');
    // A 2 px ring along the 40 px round: some 220 px² of changed pixels, round the whole arrow.
    assert.ok(
      ring.count > 150 && ring.width >= 34 && ring.height >= 34,
      `the back arrow's ring: ${JSON.stringify(ring)}`
    );

    // The details: Page Down on the title scrolls them, and the focus, with no list to follow, stays.
    await page.getByRole('button', { name: 'Подробнее', exact: true }).first().focus();
    await page.keyboard.press('Enter');
    await page
      .getByRole('button', { name: 'Подробнее...' })
      .locator('visible=true')
      .first()
      .waitFor();
    assert.equal((await focused(page)).role, 'heading');
    const scrolled = () =>
      page.evaluate(() =>
        Math.max(
          ...[...document.querySelectorAll('*')]
            .filter((node) => node.scrollTop > 0)
            .map((node) => node.scrollTop),
          0
        )
      );
    await page.keyboard.press('PageDown');
    await page.waitForFunction(() =>
      [...document.querySelectorAll('*')].some((node) => node.scrollTop > 0)
    );
    assert.ok((await scrolled()) > 0);
    assert.equal((await focused(page)).role, 'heading');
    // The one control of the details below the top bar (the links in the texts are no Tab stops).
    assert.deepEqual(await ringsOnTab(page, 1), [], "the block's button");
  });
  await app.close();
});

test('an open menu is all a screen reader finds; closed, the page is back and the field has the focus', async () => {
  const app = await openApp(shared.browser);
  const { page } = app;
  await withScreenshotOnFailure(page, 'keyboard-menu', async () => {
    await allFormFieldsShown(page);
    await page.keyboard.press('Tab');
    await page.keyboard.press('ArrowDown');
    await page.getByRole('listbox').waitFor();
    const open = await accessibilityTree(page);
    const outside = open.filter((node) => ['heading', 'button', 'combobox'].includes(node.role));
    assert.deepEqual(outside, [], 'nothing of the page beneath the menu');
    assert.ok(
      open.some((node) => node.role === 'option' && node.focused),
      'the focus is on an entry'
    );
    const inert = await page.evaluate(() =>
      [...document.querySelectorAll('[inert]')].some((node) =>
        node.contains(document.querySelector('[role="combobox"]'))
      )
    );
    assert.ok(inert, 'the page beneath is inert');
    // Neither a click of the virtual cursor's kind nor a script's focus reaches the page.
    await page
      .getByRole('button', { name: 'Показать результаты', includeHidden: true })
      .evaluate((node) => (node as HTMLElement).focus());
    assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('role')), 'option');

    await page.keyboard.press('Escape');
    await page.getByRole('listbox').waitFor({ state: 'detached' });
    const closed = await accessibilityTree(page);
    assert.ok(closed.some((node) => node.role === 'button' && node.name === 'Показать результаты'));
    assert.deepEqual(
      closed
        .filter((node) => node.focused && node.role !== 'RootWebArea')
        .map((node) => `${node.role} ${node.name}`),
      [`combobox ${formFieldsShown[0].name}`]
    );
  });
  await app.close();
});

test('spinners turn, and stand still when the user asks for reduced motion', async () => {
  const app = await openApp(shared.browser, {
    // The form's lists never come: its spinners stay.
    beforeLoad: (page) =>
      page.route(
        (url) => url.pathname.startsWith('/api/'),
        () => {}
      ),
  });
  const { page } = app;
  await withScreenshotOnFailure(page, 'keyboard-reduced-motion', async () => {
    await page.getByRole('progressbar').first().waitFor();
    const turning = () =>
      page.evaluate(
        () =>
          document
            .getAnimations()
            .filter((animation) =>
              (animation.effect as KeyframeEffect | null)?.target?.closest('[role="progressbar"]')
            ).length
      );
    assert.ok((await turning()) > 0, 'the spinners turn');
    await page.emulateMedia({ reducedMotion: 'reduce' });
    assert.equal(await turning(), 0, 'no spinner turns under reduced motion');
  });
  await app.close();
});
