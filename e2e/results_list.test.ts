// The results list with 1,000 measures, as a finger and a keyboard use it: scrolled to its last card,
// jumped to its end and middle, tabbed through, dragged from a button or a title, and left for a
// measure's screens and come back to where it was.
import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';
import type { Page } from 'playwright-core';

import { measuresFoundByDefault } from '../sample-server/generate';
import {
  type App,
  cardNamed,
  openApp,
  scrollToLastCard,
  sharedBrowserAndSampleServer,
  withScreenshotOnFailure,
} from './harness';

const COUNT = 1000;
const measures = measuresFoundByDefault(COUNT);
const names = measures.map((measure) => measure.json.shortName);
const shared = sharedBrowserAndSampleServer({ measures });

let app: App | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** Opens the app, presses «Показать результаты» and waits for the first card. */
async function openResults(): Promise<Page> {
  app = await openApp(shared.browser);
  const { page } = app;
  await page.getByRole('progressbar').first().waitFor({ state: 'detached' });
  await page.getByText('Показать результаты', { exact: true }).click();
  await visibleButton(page, 'Как получить?').waitFor();
  return page;
}

const visibleButton = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).locator('visible=true').first();

type ShownCard = { name: string; top: number; bottom: number };

/** The list's scroll offset and the cards built in it, in document order, with their boxes on the page. */
function listState(page: Page) {
  return page.evaluate(() => {
    const cards = [...document.querySelectorAll('[role="listitem"]')].filter(
      (card) => card.getBoundingClientRect().height > 0
    );
    let scroller = cards[0]?.parentElement;
    while (scroller && !/(auto|scroll)/.test(getComputedStyle(scroller).overflowY))
      scroller = scroller.parentElement;
    if (!scroller) throw new Error('no scroll view around the cards');
    const view = scroller.getBoundingClientRect();
    return {
      scrollTop: scroller.scrollTop,
      atEnd: scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1,
      viewTop: view.top,
      viewBottom: view.bottom,
      cards: cards.map((card): ShownCard => {
        // The entry's box holds the card's margins; the card is its one child.
        const box = (card.firstElementChild ?? card).getBoundingClientRect();
        return {
          name: card.querySelector('h2')?.textContent ?? '',
          top: box.top,
          bottom: box.bottom,
        };
      }),
    };
  });
}

/** Sets the list's scroll offset, as a fling or the scroll bar would, and waits for cards on screen there. */
async function scrollListTo(page: Page, offset: number): Promise<void> {
  await page.waitForFunction(
    (offset) => {
      const card = document.querySelector('[role="listitem"]');
      let scroller = card?.parentElement;
      while (scroller && !/(auto|scroll)/.test(getComputedStyle(scroller).overflowY))
        scroller = scroller.parentElement;
      if (!scroller) return false;
      if (Math.abs(scroller.scrollTop - offset) > 1) scroller.scrollTop = offset;
      const view = scroller.getBoundingClientRect();
      return [...document.querySelectorAll('[role="listitem"]')].some((node) => {
        const box = node.getBoundingClientRect();
        return box.height > 0 && box.top >= view.top && box.top < view.bottom;
      });
    },
    offset,
    { polling: 'raf' }
  );
}

/** Waits until the scroll offset has stood still for a few frames, the end of any fling. */
async function scrollSettled(page: Page): Promise<number> {
  let last = Number.NaN;
  let still = 0;
  let movedAt = Date.now();
  for (;;) {
    const { scrollTop } = await listState(page);
    if (scrollTop === last) still += 1;
    else [still, movedAt] = [0, Date.now()];
    // Five frames and a quarter of a second: a key's smooth scroll can stand still for a few
    // frames on a busy machine before it goes on.
    if (still >= 5 && Date.now() - movedAt >= 250) return scrollTop;
    last = scrollTop;
    await page.evaluate(() => new Promise(requestAnimationFrame));
  }
}

/**
 * Waits until the list has stopped building cards and its offset stands still: after a jump, it
 * builds the cards around the new place batch by batch, and those above the screen, once laid
 * out, move the screen's cards by what their heights differ from the list's estimate.
 */
async function listSettled(page: Page): Promise<void> {
  let last = '';
  let still = 0;
  while (still < 20) {
    const { scrollTop, cards } = await listState(page);
    const now = `${scrollTop} ${cards.length}`;
    still = now === last ? still + 1 : 0;
    last = now;
    await page.evaluate(() => new Promise(requestAnimationFrame));
  }
}

/** The first card whose top edge stands inside the list's view. */
async function firstWholeCard(page: Page): Promise<ShownCard> {
  const { cards, viewTop } = await listState(page);
  const card = cards.find((shown) => shown.top >= viewTop);
  assert.ok(card, 'a card on screen');
  return card;
}

test(`the last of ${COUNT} cards is reached by scrolling, in the server's order, 16 apart, with only a screenful or so built`, async () => {
  const page = await openResults();
  await withScreenshotOnFailure(page, 'results-list-last-card', async () => {
    const first = await listState(page);
    assert.ok(first.cards.length < 100, `built ${first.cards.length} of ${COUNT} cards at first`);
    assert.deepEqual(
      first.cards.map((card) => card.name),
      names.slice(0, first.cards.length)
    );

    await scrollToLastCard(page, names[COUNT - 1], 20_000);
    await scrollSettled(page);

    const end = await listState(page);
    assert.ok(end.atEnd, 'the list is at its end');
    assert.ok(end.cards.length < 200, `built ${end.cards.length} of ${COUNT} cards at the end`);
    // The list keeps its first few cards built for a quick way back to the top; after them come the last ones.
    const shown = end.cards.map((card) => card.name);
    const kept = shown.findIndex((name, index) => name !== names[index]);
    assert.ok(kept >= 0 && kept < 20, `${kept} cards kept from the top`);
    assert.deepEqual(shown, [
      ...names.slice(0, kept),
      ...names.slice(COUNT - (shown.length - kept)),
    ]);
    const [beforeLast, last] = end.cards.slice(-2);
    assert.ok(
      Math.abs(last.top - beforeLast.bottom - 16) <= 0.5,
      `gap between the last two cards: ${last.top - beforeLast.bottom}`
    );
    assert.ok(
      Math.abs(end.viewBottom - last.bottom - 8) <= 0.5,
      `below the last card: ${end.viewBottom - last.bottom}`
    );
  });
});

/** A touch drag of `distance` px up, starting at a point, in small moves like a finger's. */
async function dragUp(page: Page, from: { x: number; y: number }, distance: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let move = 1; move <= 20; move++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: from.x, y: from.y - (distance * move) / 20 }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test("a drag that starts on a button or on a card's title scrolls the list and presses nothing", async () => {
  const page = await openResults();
  await withScreenshotOnFailure(page, 'results-list-drag', async () => {
    const starts = [
      ['«Подробнее»', visibleButton(page, 'Подробнее')],
      ['«Как получить?»', visibleButton(page, 'Как получить?')],
      ['a title', page.getByText(names[1], { exact: true }).locator('visible=true').first()],
    ] as const;
    for (const [what, start] of starts) {
      await scrollListTo(page, 0);
      const box = await start.boundingBox();
      assert.ok(box, `${what} is on screen`);
      const before = await scrollSettled(page);
      await dragUp(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 }, 300);
      const after = await scrollSettled(page);
      assert.ok(after - before >= 250, `a drag from ${what} scrolled ${after - before} px`);
      assert.equal(
        await page.getByRole('button', { name: 'Назад' }).count(),
        1,
        `a drag from ${what} opened no screen`
      );
    }
  });
});

test("going back from a measure's details or its more-info screen shows the list where it was", async () => {
  const page = await openResults();
  await withScreenshotOnFailure(page, 'results-list-back', async () => {
    // Far enough down that the list has built new cards and dropped the first ones.
    await scrollListTo(page, 20_000);
    await listSettled(page);
    const before = await listState(page);
    const card = await firstWholeCard(page);
    assert.ok(before.cards.length < 200, `built ${before.cards.length} of ${COUNT} cards`);

    for (const button of ['Подробнее', 'Как получить?']) {
      const own = cardNamed(page, card.name).locator('visible=true').first();
      await own.getByRole('button', { name: button, exact: true }).click();
      // The screen beneath stays in the page, hidden, and leaves the accessibility tree.
      await page
        .getByRole('button', { name: 'Как получить?', exact: true })
        .first()
        .waitFor({ state: 'hidden' });
      await page.getByRole('button', { name: 'Назад' }).locator('visible=true').click();
      await visibleButton(page, button).waitFor();
      await scrollSettled(page);

      const after = await listState(page);
      assert.ok(
        Math.abs(after.scrollTop - before.scrollTop) <= 1,
        `after «${button}»: offset ${after.scrollTop}, was ${before.scrollTop}`
      );
      const again = await firstWholeCard(page);
      assert.equal(again.name, card.name, `after «${button}»: the same card on top`);
      assert.ok(
        Math.abs(again.top - card.top) <= 1,
        `after «${button}»: the card at ${again.top}, was at ${card.top}`
      );
    }
  });
});

/** The index of the card named `name` nearest to `near`: the generated names repeat now and then. */
function indexNear(name: string, near: number): number {
  let best = -1;
  names.forEach((candidate, index) => {
    if (candidate === name && (best < 0 || Math.abs(index - near) < Math.abs(best - near)))
      best = index;
  });
  return best;
}

test(`End and the scroll bar reach the last of ${COUNT} cards and the middle one at once; Page Down moves a screen`, async () => {
  const page = await openResults();
  await withScreenshotOnFailure(page, 'results-list-jumps', async () => {
    const lastDetails = cardNamed(page, names[COUNT - 1]).getByRole('button', {
      name: 'Подробнее',
      exact: true,
    });
    // As a person does, who presses End having seen the first cards: the list has built its
    // first screenful and drawn its estimate of the rest from them.
    await listSettled(page);
    await visibleButton(page, 'Подробнее').focus();
    await page.keyboard.press('End');
    await lastDetails.waitFor();
    await scrollSettled(page);
    const end = await listState(page);
    assert.ok(
      end.atEnd,
      `End scrolled the list to its end: ${JSON.stringify({ ...end, cards: end.cards.slice(-3) })}`
    );
    const last = end.cards[end.cards.length - 1];
    assert.equal(last.name, names[COUNT - 1]);
    assert.ok(
      last.top >= end.viewTop && last.bottom <= end.viewBottom,
      `the last card stands on screen: ${last.top}–${last.bottom}`
    );
    // On screen, not covered, and standing still: what a click needs.
    await lastDetails.click({ trial: true, timeout: 2000 });

    // The scroll bar's thumb dragged to the middle of its track.
    const middle = await page.evaluate(() => {
      let scroller = document.querySelector('[role="listitem"]')?.parentElement;
      while (scroller && !/(auto|scroll)/.test(getComputedStyle(scroller).overflowY))
        scroller = scroller.parentElement;
      return scroller ? (scroller.scrollHeight - scroller.clientHeight) / 2 : Number.NaN;
    });
    await scrollListTo(page, middle);
    await scrollSettled(page);
    const card = await firstWholeCard(page);
    const index = indexNear(card.name, COUNT / 2);
    assert.ok(
      Math.abs(index - COUNT / 2) <= COUNT / 20,
      `card ${index} on top at the middle of the range`
    );

    const before = await listState(page);
    await cardNamed(page, card.name)
      .getByRole('button', { name: 'Подробнее', exact: true })
      .focus();
    await page.keyboard.press('PageDown');
    const after = await scrollSettled(page);
    const screen = before.viewBottom - before.viewTop;
    assert.ok(
      after - before.scrollTop >= screen * 0.7,
      `Page Down moved ${after - before.scrollTop} px of a ${screen} px screen`
    );
    const next = await firstWholeCard(page);
    assert.ok(
      indexNear(next.name, index) > index,
      `card ${indexNear(next.name, index)} on top after Page Down`
    );
  });
});

test("Tab goes through every card's two buttons in order, past the cards built at first", async () => {
  const page = await openResults();
  await withScreenshotOnFailure(page, 'results-list-tab', async () => {
    const builtAtFirst = (await listState(page)).cards.length;
    const cards = builtAtFirst + 20;
    await page.evaluate(() => {
      const focused: string[] = [];
      (window as unknown as { focused: string[] }).focused = focused;
      document.addEventListener('focusin', (event) => {
        const target = event.target as Element;
        focused.push(
          `${target.closest('[role="listitem"]')?.querySelector('h2')?.textContent} / ${target.textContent}`
        );
      });
    });
    await visibleButton(page, 'Подробнее').focus();
    for (let press = 1; press < cards * 2; press++) await page.keyboard.press('Tab');
    const focused = await page.evaluate(() => (window as unknown as { focused: string[] }).focused);
    const expected = names
      .slice(0, cards)
      .flatMap((name) => [`${name} / Подробнее`, `${name} / Как получить?`]);
    assert.deepEqual(focused, expected);
  });
});
