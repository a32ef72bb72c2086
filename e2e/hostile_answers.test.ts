// The app against answers built to break it, in Chromium at a phone's size: HTML nested far
// deeper than any real text, inline styles that would cover the screen, answers the server
// says may be cached, redirects, and bodies too large to hold. Each one fails no more than its
// own part of a screen; the rest of the app, the top bar and Back keep working.
import assert from 'node:assert/strict';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { measures as sampleMeasures } from '../sample-server/data/measures';
import type { MeasureJson } from '../sample-server/data/records';
import { toJsonText } from '../sample-server/server';
import { detailHeadings, listPaths } from '../test_support/screen_parts';
import {
  allFormFieldsShown,
  flushPage,
  saveScreenshot,
  sharedBrowser,
  backArrow,
  detailsButtons,
  fullDescriptionButton,
  howToReceiveButtons,
  showResultsButton,
} from './harness';
import { type HostileServer, type Misbehaviour, withHostileApp } from './hostile_server';

/**
 * The hooks are registered when this line runs, but `browser` is filled in by the before hook:
 * read `shared.browser` inside a test, not while the file loads.
 */
const shared = sharedBrowser();

/**
 * `textOf` needs an element's whole text to match, while `textWith` accepts a part of it. Both
 * keep to visible nodes, since a screen beneath a pushed one stays in the page.
 */
const textOf = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).locator('visible=true');
const textWith = (page: Page, text: string) => page.getByText(text).locator('visible=true');
const spinner = (page: Page) => page.getByRole('progressbar').locator('visible=true');
const amountHeading = 'Максимальный размер финансовой поддержки';
const searchPath = '/api/support-measures';
/**
 * Keeps the log's order and its repeats, so comparing the result with a list checks how often and
 * in what order the paths were asked for. Requests for other paths drop out.
 */
const pathsOf = (server: HostileServer, paths: readonly string[]) =>
  server.requestLog.map((request) => request.path).filter((path) => paths.includes(path));

/** The form is back, all its fields shown. */
async function formShown(page: Page): Promise<void> {
  // A pushed screen hides this button, so waiting for it to be visible also waits until that
  // screen has gone.
  await showResultsButton(page).waitFor();
  await allFormFieldsShown(page);
}

/**
 * For example, `nested('<b>', '</b>', 2, 'x')` gives `<b><b>x</b></b>`. When `open` holds several
 * tags, `close` must list their end tags in reverse: 200 rounds of `<ul><li>` closed by
 * `</li></ul>` make 400 nested elements.
 */
const nested = (open: string, close: string, depth: number, inside: string) =>
  `${open.repeat(depth)}${inside}${close.repeat(depth)}`;

test('HTML nested hundreds of levels deep shows its text; the other blocks, the top bar and Back work', async () => {
  const deep = {
    list: 'Пункт списка в глубине',
    bold: 'Жирный текст в глубине',
    divs: 'Блок в глубине',
    table: 'Ячейка в глубине',
    more: 'Полное описание в глубине',
  };
  // Gives each deep text its own wording and its own field, so a missing one points to the field
  // that failed. There is a single measure because the taps below name no particular card, and
  // Playwright refuses to tap a locator that matches several elements.
  const measure: MeasureJson = {
    ...sampleMeasures[0].json,
    id: 601,
    shortDescriptionEasy: `<p>Суть меры.</p>${nested('<ul><li>', '</li></ul>', 200, deep.list)}`,
    descriptionEasy: nested('<b>', '</b>', 700, deep.more),
    termsReceipt: nested('<b>', '</b>', 700, deep.bold),
    conditionsReceipt: nested('<div>', '</div>', 700, deep.divs),
    howReceipt: nested('<table><tr><td>', '</td></tr></table>', 250, deep.table),
  };
  await withHostileApp(shared.browser, 'deep-html', { measures: [measure] }, async ({ page }) => {
    await formShown(page);
    await showResultsButton(page).tap();
    await howToReceiveButtons(page).tap();
    await textWith(page, deep.table).waitFor();
    await backArrow(page).tap();

    await detailsButtons(page).tap();
    await textOf(page, amountHeading).waitFor();
    await textOf(page, measure.shortName).waitFor();
    for (const heading of detailHeadings) await textOf(page, heading).waitFor();
    // `first()` lets the wait pass when several nodes show the same text; without it Playwright
    // would throw on more than one match.
    for (const text of ['Суть меры.', deep.list, deep.bold, deep.divs, deep.table])
      await textWith(page, text).first().waitFor();

    await fullDescriptionButton(page).tap();
    await textWith(page, deep.more).waitFor();
    // From here Back unwinds the stack one screen at a time, from the full description to the
    // details, the results and the form. After each tap something of the uncovered screen is
    // awaited, so the next tap cannot land on the screen that is leaving.
    await backArrow(page).tap();
    await textOf(page, amountHeading).waitFor();
    await backArrow(page).tap();
    await detailsButtons(page).waitFor();
    await backArrow(page).tap();
    await formShown(page);
  });
});

test('inline styles in server HTML style its text and cannot move, size or paint boxes outside its card', async () => {
  const styled = 'Текст со стилями';
  // These declarations sit on the outer `div`, while the harmless colour and weight sit on the
  // inner `span`. The test can thus tell dropping the dangerous properties from dropping all
  // styling. The pure red serves as a marker that is counted later over the whole page.
  const covering = [
    'transform: translate(-50px, -600px) scale(4)',
    'width: 3000px',
    'height: 3000px',
    'background-color: rgb(255, 0, 0)',
    'position: absolute',
    'top: -400px',
    'left: -100px',
    'margin-top: -500px',
    'z-index: 99',
  ].join('; ');
  const measure: MeasureJson = {
    ...sampleMeasures[0].json,
    id: 602,
    shortDescriptionEasy: `<div style="${covering}"><span style="color: #cc0000; font-weight: bold">${styled}</span></div>`,
  };
  await withHostileApp(
    shared.browser,
    'covering-css',
    { measures: [measure] },
    async ({ page }) => {
      await showResultsButton(page).tap();
      await detailsButtons(page).tap();
      await textOf(page, amountHeading).waitFor();
      await textOf(page, styled).first().waitFor();
      // No named functions inside: the test runner's compiler would wrap them in a helper the page lacks.
      const layout = await page.evaluate(
        ({ styledText, texts }) => {
          // Elements under `display: none` have no client rectangles and drop out here.
          // `querySelectorAll` gives document order, with ancestors ahead of their descendants,
          // and the `.at(-1)` below relies on that to reach the innermost node.
          const visible = [...document.querySelectorAll('[dir="auto"], span')].filter(
            (node) => node.getClientRects().length > 0
          );
          // The names follow the order of `texts` in the argument passed below: the measure's
          // short name first, then the heading «Суть».
          const [title, heading] = texts.map((text) =>
            visible.find((node) => node.textContent === text)
          );
          const backButton = [...document.querySelectorAll('[aria-label="Назад"]')].find(
            (node) => node.getClientRects().length > 0
          );
          const card = heading?.parentElement;
          // In the card of the heading, the innermost of the nested texts that show it, which carries its style.
          const text = visible
            .filter((node) => node.textContent === styledText && card?.contains(node))
            .at(-1);
          // An error thrown here rejects `evaluate` and so fails the test with this message,
          // instead of measuring an element that does not exist.
          if (!title || !heading || !card || !backButton || !text)
            throw new Error('A text or the back arrow is missing');
          const box = text.getBoundingClientRect();
          const cardBox = card.getBoundingClientRect();
          const style = getComputedStyle(text);
          // The measuring is done inside the page, because `evaluate` can return plain values but
          // not live DOM elements.
          return {
            // What a tap at the middle of each would hit.
            reachable: [title, heading, backButton].map((node) => {
              const { x, y, width, height } = node.getBoundingClientRect();
              // `elementFromPoint` gives the topmost element, so a box lying over the node would
              // be returned in its place and `contains` would be false. For a point outside the
              // viewport it gives null, which counts as unreachable too.
              const hit = document.elementFromPoint(x + width / 2, y + height / 2);
              return hit !== null && node.contains(hit);
            }),
            insideCard:
              box.top >= cardBox.top &&
              box.bottom <= cardBox.bottom &&
              box.left >= cardBox.left &&
              box.right <= cardBox.right,
            redBoxes: [...document.querySelectorAll('*')].filter(
              (node) => getComputedStyle(node).backgroundColor === 'rgb(255, 0, 0)'
            ).length,
            color: style.color,
            fontWeight: style.fontWeight,
          };
        },
        { styledText: styled, texts: [measure.shortName, 'Суть'] }
      );
      // Computed styles come back in resolved form: `#cc0000` reads as `rgb(204, 0, 0)`, since hex
      // cc is 204, and `bold` reads as `700`.
      assert.deepEqual(layout, {
        reachable: [true, true, true],
        insideCard: true,
        redBoxes: 0,
        color: 'rgb(204, 0, 0)',
        fontWeight: '700',
      });
      await backArrow(page).tap();
      await backArrow(page).tap();
      await formShown(page);
    }
  );
});

test('answers the server says may be cached are asked for again on every fetch, also while one hangs', async () => {
  const measure = sampleMeasures[0].json;
  const detailPath = `${searchPath}/${measure.id}`;
  await withHostileApp(
    shared.browser,
    'cacheable',
    { measures: [measure], cacheable: true },
    async ({ page }, server) => {
      await formShown(page);
      // A reload stays in the same browser context and so keeps its HTTP cache; a fresh context
      // would start with an empty one and prove nothing about caching.
      await page.reload();
      await formShown(page);
      for (const path of listPaths) await server.served(path, 2);
      // The comparison is by order as well as by count: both loads must ask for the lists in the
      // order of `listPaths`, with nothing repeated in between.
      assert.deepEqual(
        pathsOf(server, listPaths),
        [...listPaths, ...listPaths],
        'the lists again after a reload'
      );

      // Going back as far as the form makes the next tap open the results anew. Two rounds must
      // therefore log search, detail, search, detail; an answer taken from a cache would leave a
      // gap in that sequence.
      for (let round = 1; round <= 2; round += 1) {
        await showResultsButton(page).tap();
        await detailsButtons(page).tap();
        await textOf(page, amountHeading).waitFor();
        await backArrow(page).tap();
        await backArrow(page).tap();
        await formShown(page);
      }
      assert.deepEqual(pathsOf(server, [searchPath, detailPath]), [
        searchPath,
        detailPath,
        searchPath,
        detailPath,
      ]);

      // A browser cache holds a second identical request back while the first one hangs.
      server.misbehave('support-measures', 'never-ends');
      await showResultsButton(page).tap();
      // The counts run over the whole test: the two rounds above made two searches, so the hanging
      // ones are the third and the fourth.
      await server.served(searchPath, 3);
      await backArrow(page).tap();
      await showResultsButton(page).tap();
      await server.served(searchPath, 4);
      await spinner(page).first().waitFor();
      await backArrow(page).tap();
      await formShown(page);
    }
  );
});

/** A server elsewhere that answers every request with `body` and logs the paths asked for. */
async function startOtherServer(
  body: string
): Promise<{ origin: string; paths: string[]; server: Server }> {
  // The caller gets this same array, which goes on filling while the server runs, so it has to be
  // read after the steps it is meant to cover.
  const paths: string[] = [];
  const server = createServer((request, response) => {
    paths.push(request.url ?? '');
    // The open CORS header would let the page read this answer if it ever got here, so a missing
    // card cannot be put down to the browser's cross-origin check. Closing the connection keeps an
    // idle socket from holding up `server.close`.
    response.writeHead(200, {
      'Access-Control-Allow-Origin': '*',
      'Content-Type': 'application/json; charset=utf-8',
      Connection: 'close',
    });
    response.end(body);
  });
  await new Promise<void>((listening) => server.listen(0, '127.0.0.1', listening));
  return { origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, paths, server };
}

test('a redirect, to another server or in a loop, fails its fetch after one GET; the rest works', async () => {
  const measure = sampleMeasures[0].json;
  const detailPath = `${searchPath}/${measure.id}`;
  // The body is a well-formed list with a name of its own: had the redirect been followed, a card
  // could be drawn from it and the count of cards below would not be zero.
  const other = await startOtherServer(
    toJsonText([{ ...measure, shortName: 'Мера с чужого сервера' }])
  );
  try {
    const options = {
      measures: [measure],
      redirectTo: other.origin,
      misbehaviours: { 'support-measures': 'redirect-away' as const },
    };
    await withHostileApp(shared.browser, 'redirects', options, async (app, server) => {
      const { page } = app;
      await formShown(page);
      await showResultsButton(page).tap();
      await server.served(searchPath, 1);
      // `count()` does not wait, so a zero means something only after the answer has arrived and
      // the page has run its handlers. Without this step the check could pass merely because it
      // came too early.
      await app.requestsSettled();
      await spinner(page).first().waitFor();
      assert.equal(await detailsButtons(page).count(), 0, 'no card');
      await backArrow(page).tap();

      // The search has to work again before the next part, as the details are reached through a
      // card in its results. From here on it is the detail request that is redirected.
      server.misbehave('support-measures', undefined);
      server.misbehave('support-measure', 'redirect-loop');
      await showResultsButton(page).tap();
      await detailsButtons(page).tap();
      await server.served(detailPath, 1);
      await app.requestsSettled();
      await spinner(page).first().waitFor();
      assert.equal(await textOf(page, amountHeading).count(), 0, 'no detail body');
      await backArrow(page).tap();
      await backArrow(page).tap();
      await formShown(page);

      // One redirected search, one good search and one detail request. A retry, or a loop followed
      // back to the same path, would add entries.
      assert.deepEqual(pathsOf(server, [searchPath, detailPath]), [
        searchPath,
        searchPath,
        detailPath,
      ]);
      assert.deepEqual(other.paths, [], 'nothing asked of the other server');
    });
  } finally {
    // Runs on failure as well, since a server left listening would keep the test process alive.
    await new Promise((closed) => other.server.close(closed));
  }
});

// Whether the server sees the download cancelled: a body of known length may already lie
// whole in the connection's buffers, or be a megabyte of gzip, when the app gives up on it.
const tooLarge: readonly [Misbehaviour, string, { cancelSeen: boolean }][] = [
  ['endless', 'a body that never ends', { cancelSeen: true }],
  ['many-records', '100,000 small measures (51 MB)', { cancelSeen: false }],
  ['gzip-bomb', '1 MB of gzip that inflates to 1 GiB', { cancelSeen: false }],
];

/** The largest the page's JS heap grows within `ms` from now, in MB, sampled every 50 ms. */
async function peakHeapMb(page: Page, ms: number): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  let peak = 0;
  // Samples until the time is up, pausing 50 ms after each reading, so 3000 ms gives at most about
  // 60 readings. A peak that falls between two of them goes unseen.
  for (
    const end = performance.now() + ms;
    performance.now() < end;
    await new Promise((pause) => setTimeout(pause, 50))
  ) {
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    // `usedSize` is in bytes and includes what the heap held before the call; 150,000,000 bytes
    // count as 150 MB.
    peak = Math.max(peak, usedSize / 1e6);
  }
  await cdp.detach();
  return peak;
}

// The tests are registered while the file loads, one for each row. The misbehaviour is also part
// of the name handed to `withHostileApp`, which keeps the runs apart.
for (const [misbehaviour, what, { cancelSeen }] of tooLarge) {
  test(`${what}: the search keeps its spinner, the page keeps its memory and answers Back at once`, async (t) => {
    const options = {
      measures: sampleMeasures.slice(0, 3).map((measure) => measure.json),
      misbehaviours: { 'support-measures': misbehaviour },
    };
    await withHostileApp(
      shared.browser,
      `too-large-${misbehaviour}`,
      options,
      async ({ page }, server) => {
        await formShown(page);
        const pressed = performance.now();
        await showResultsButton(page).tap();
        // Sampling starts right after the tap, while the body is coming in. It is awaited before
        // the next step, so the time taken below for the finished answer includes these 3 s.
        const heap = await peakHeapMb(page, 3000);
        // The server counts the answer as served when its connection closes.
        await server.served(searchPath, 1);
        const cancelled = performance.now();
        if (cancelSeen)
          assert.deepEqual(server.cutShort, [searchPath], 'the client gave up on the body');
        await spinner(page).first().waitFor();
        // The clock starts just before the tap and stops once the form shows all its fields, so
        // the limit covers the page taking the tap as well as drawing the form.
        const backPressed = performance.now();
        await backArrow(page).tap();
        await formShown(page);
        const formBack = performance.now();
        // A diagnostic goes into the test report and has no say in the result; the two assertions
        // below decide.
        t.diagnostic(
          `answer done with ${Math.round(cancelled - pressed)} ms after the tap; the form back ${Math.round(formBack - backPressed)} ms ` +
            `after Back; JS heap at most ${heap.toFixed(0)} MB in the 3 s after the tap`
        );
        assert.ok(formBack - backPressed < 3000, 'the page answers at once');
        // The limit leaves room for the app itself but not for the largest body: 1 GiB held on the
        // heap would come to about 1074 MB.
        assert.ok(heap < 200, `the heap stays small: ${heap.toFixed(0)} MB`);
      }
    );
  });
}

/** A server elsewhere that serves a small PNG for every path and logs each request's path and Referer. */
async function startImageServer(): Promise<{
  origin: string;
  requests: { path: string; referer?: string }[];
  server: Server;
}> {
  // Decoding into a Buffer makes `png.length` a count of bytes, which is what `Content-Length`
  // needs.
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64'
  );
  const requests: { path: string; referer?: string }[] = [];
  const server = createServer((request, response) => {
    // Node leaves `referer` undefined when the header was not sent. The key is written either way,
    // so the strict comparison in the test has to spell out `referer: undefined`.
    requests.push({ path: request.url ?? '', referer: request.headers.referer });
    response.writeHead(200, {
      'Content-Type': 'image/png',
      'Content-Length': png.length,
      Connection: 'close',
    });
    response.end(png);
  });
  await new Promise<void>((listening) => server.listen(0, '127.0.0.1', listening));
  return { origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, requests, server };
}

/** Scrolls the screen on top down a screen at a time, as a reader does, until `text` is on the screen. */
async function scrollToText(page: Page, text: string): Promise<void> {
  const shown = textWith(page, text).first();
  const onScreen = async () => {
    // A part of the text far from the screen is in the page, its boxes laid out when asked for.
    const box = await shown.boundingBox();
    // True when some part of the box lies within the viewport's height. At a height of 844, a box
    // at y 800 counts, one at y 844 does not, and one 40 high at y -40 has just left at the top. A
    // null box means that nothing is laid out yet.
    return box !== null && box.y < (page.viewportSize()?.height ?? 0) && box.y + box.height > 0;
  };
  // The position is checked before the first scroll, so a text already on the screen moves
  // nothing.
  for (let scrolls = 0; !(await onScreen()); scrolls += 1) {
    // Bounds the loop: at the end of the range the offset stops growing, and without a limit a
    // missing text would keep the test scrolling.
    assert.ok(scrolls < 200, `no "${text}" at the end of the text`);
    await page.evaluate(() => {
      // Finds the scrolling elements by their computed style, so it depends on no name or role in
      // the app. The height conditions leave out hidden elements and those with nothing to scroll.
      const scrollers = [...document.querySelectorAll('*')].filter(
        (node) =>
          /(auto|scroll)/.test(getComputedStyle(node).overflowY) &&
          node.clientHeight > 0 &&
          node.scrollHeight > node.clientHeight
      );
      // Moves by exactly one visible height; the browser clamps an offset beyond the end.
      for (const scroller of scrollers) scroller.scrollTop += scroller.clientHeight;
    });
    // Gives the page time to react to the scroll and draw what comes next before the text is
    // measured again.
    await page.waitForTimeout(50);
  }
}

test('HTML texts show every word inside their card; images send no Referer and far ones wait; stray end tags freeze nothing', async () => {
  // Has to run before the measure is built, as the image addresses in its HTML contain the port
  // chosen here.
  const images = await startImageServer();
  // Numbered from 1, so the last paragraph is «Абзац 400», which the steps below look for. The 400
  // paragraphs also put a long distance between the near image and the far one.
  const longTail = Array.from(
    { length: 400 },
    (_, index) => `<p>Абзац ${index + 1} длинного текста о мерах поддержки.</p>`
  ).join('');
  const howReceipt = [
    '<p>до <font color="red">ШРИФТ</font> после</p>',
    nested('<div>', '</div>', 30, '<p>Первая строка в глубине</p><p>Вторая строка в глубине</p>'),
    `<img src="${images.origin}/near.png" width="100000" height="50000000" alt="Огромный рисунок">`,
    nested('<blockquote>', '</blockquote>', 20, 'Цитата в глубине'),
    longTail,
    `<img src="${images.origin}/far.png" width="300" height="200" alt="Дальний рисунок">`,
  ].join('');
  // `termsReceipt` leaves 1000 `div` elements open and then adds 200,000 end tags that match none
  // of them. A parser that searched all the open elements for each stray tag would take about 1000
  // × 200,000 = 200 million steps, which the time limits at the end are there to catch.
  const measure: MeasureJson = {
    ...sampleMeasures[0].json,
    id: 603,
    howReceipt,
    termsReceipt: `<p>Начало сроков</p>${'<div>'.repeat(1000)}${'</x>'.repeat(200_000)}Конец сроков`,
  };
  try {
    await withHostileApp(
      shared.browser,
      'html-texts',
      { measures: [measure] },
      async ({ page }) => {
        // Set before the screens are opened, so that they are laid out at this size and
        // `scrollToText` measures against a height of 844.
        await page.setViewportSize({ width: 390, height: 844 });
        await showResultsButton(page).tap();
        await howToReceiveButtons(page).tap();
        for (const text of [
          'до ШРИФТ после',
          'Первая строка в глубине',
          'Вторая строка в глубине',
          'Цитата в глубине',
        ]) {
          await textWith(page, text).first().waitFor();
        }
        await page.getByRole('img', { name: 'Огромный рисунок' }).waitFor();
        const layout = await page.evaluate(
          ({ heading, texts }) => {
            const visible = [...document.querySelectorAll('[dir="auto"], span')].filter(
              (node) => node.getClientRects().length > 0
            );
            const card = visible.find((node) => node.textContent === heading)?.parentElement;
            const image = document.querySelector('img[alt="Огромный рисунок"]');
            if (!card || !image) throw new Error('no card or no image');
            const cardBox = card.getBoundingClientRect();
            const imageBox = image.getBoundingClientRect();
            return {
              lines: texts.map((text) => {
                // Takes the last match inside the card, which is the innermost element containing
                // the text, since outer elements contain it too and come earlier in the list.
                const box = visible
                  .filter(
                    (candidate) => candidate.textContent?.includes(text) && card.contains(candidate)
                  )
                  .at(-1)
                  ?.getBoundingClientRect();
                // Fitting inside the card is not enough: twenty nested quotes could indent a line
                // down to a sliver. In a card 350 px wide the line must keep at least 175 px.
                return (
                  box !== undefined &&
                  box.left >= cardBox.left &&
                  box.right <= cardBox.right &&
                  box.width >= 0.5 * cardBox.width
                );
              }),
              deepLinesApart: (card as HTMLElement).innerText.includes(
                'Первая строка в глубине\nВторая строка в глубине'
              ),
              imageInCard:
                imageBox.left >= cardBox.left &&
                imageBox.right <= cardBox.right &&
                imageBox.width > 0,
              imageNoTallerThanTwiceTheCard: imageBox.height <= 2 * cardBox.width,
            };
          },
          { heading: 'Как получить', texts: ['до ШРИФТ после', 'Цитата в глубине'] }
        );
        // `innerText` reflects the rendered lines, so the newline it is searched for shows that
        // the two deep paragraphs did not run together. The image declares a height of 50,000,000,
        // yet in a card 350 px wide it may be at most 700 px high.
        assert.deepEqual(layout, {
          lines: [true, true],
          deepLinesApart: true,
          imageInCard: true,
          imageNoTallerThanTwiceTheCard: true,
        });
        await saveScreenshot(page, 'html-texts-more-info');
        // Lets a frame and the queued tasks pass, so that a request about to go out has had its
        // chance before the log is compared.
        await flushPage(page);
        assert.deepEqual(
          images.requests,
          [{ path: '/near.png', referer: undefined }],
          'the near image, without Referer; not the far one'
        );
        // The whole text is in the page soon, its far image not asked for until it comes near.
        await page.getByText('Абзац 400 длинного текста').waitFor({ state: 'attached' });
        // The last paragraph stands directly before the far image. With it in the page and another
        // frame gone by, an image loaded without regard to distance would have been asked for.
        await flushPage(page);
        assert.deepEqual(
          images.requests.map((request) => request.path),
          ['/near.png'],
          'the far image waits until it is near'
        );
        // Scrolls to the paragraph just above the image rather than to the image itself: coming
        // near must be enough to load it. The log below also shows that the near image was not
        // fetched a second time.
        await scrollToText(page, 'Абзац 400 длинного текста');
        await page.getByRole('img', { name: 'Дальний рисунок' }).waitFor();
        await flushPage(page);
        assert.deepEqual(
          images.requests.map((request) => request.path),
          ['/near.png', '/far.png']
        );
        await backArrow(page).tap();

        // Times two things apart: from the tap to the first words of the terms, and from there to
        // the results after Back. Back is pressed without waiting for the end of the long text, so
        // it is measured even if the page is still busy with it.
        const opened = performance.now();
        await detailsButtons(page).tap();
        await textWith(page, 'Начало сроков').first().waitFor();
        const shown = performance.now();
        await backArrow(page).tap();
        await detailsButtons(page).waitFor();
        const backAgain = performance.now();
        assert.ok(backAgain - shown < 1500, `Back answered in ${Math.round(backAgain - shown)} ms`);
        assert.ok(shown - opened < 5000, `the details shown in ${Math.round(shown - opened)} ms`);
        // Opens the details a second time, now to wait for the words behind the stray end tags:
        // the text must arrive whole, not merely fail to block the page.
        await detailsButtons(page).tap();
        await textWith(page, 'Конец сроков').first().waitFor();
        await backArrow(page).tap();
        await backArrow(page).tap();
        await formShown(page);
      }
    );
  } finally {
    await new Promise((closed) => images.server.close(closed));
  }
});
