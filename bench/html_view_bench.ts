// Long HTML texts in Chromium at 390×844: a megabyte of an ordinary legal text, a megabyte of
// markup built to make a parser's work grow faster than its size (stray end tags, deep
// nesting, unclosed elements), a text with 5,000 images, and single blocks as large as a text
// holds: one 300,000-letter word, one table of 10,000 rows, one list of 10,000 items. Each is shown on the more-info
// screen ("Как получить?" on its card) and on the detail screen; the bench times the first
// screenful, the longest task while the text is built, and Back, pressed at once and once the
// page has settled. Timed on bare pages (see bare_page.ts).
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { setTimeout as sleep } from 'node:timers/promises';

import { measuresFoundByDefault } from '../sample-server/generate';
import { type BarePage, pressAt, pressButton, waitInPage } from './bare_page';
import { type Goal, ms, printTable } from './report';
import { type Bench, formFieldCount, formReady, median, withApi } from './ui_pages';

const RUNS = 3;
/** How long the page is left alone after the first screenful, so that the work that follows it is counted too. */
const SETTLE_MS = 4000;
const VIEWPORT = { width: 390, height: 844 };
const FIRST_WORDS = 'Начало длинного текста';
const SCREENFUL_GOAL_MS = 500;
const TASK_GOAL_MS = 100;
const BACK_GOAL_MS = 100;

/** At least `bytes` of UTF-8: `piece(index)` for index 1, 2, … after the first words. */
function textOf(bytes: number, piece: (index: number) => string): string {
  const pieces = [`<p>${FIRST_WORDS}.</p>`];
  let size = 0;
  for (let index = 1; size < bytes; index += 1) {
    const next = piece(index);
    pieces.push(next);
    size += Buffer.byteLength(next);
  }
  return pieces.join('');
}

const ordinary = textOf(1e6, (index) =>
  [
    `<h3>Статья ${index}. Порядок предоставления субсидии</h3>`,
    `<p>${index}.1. Субсидия предоставляется субъектам малого и среднего предпринимательства, <b>зарегистрированным</b> на территории региона, ` +
      'на возмещение части затрат, связанных с приобретением оборудования, в соответствии с <a href="https://example.org/law">законом</a>.</p>',
    '<ul><li>заявление по установленной форме;</li><li>копии договоров на приобретение оборудования;</li><li>выписка из реестра.</li></ul>',
    '<table><tr><td>Размер субсидии</td><td>до 50 % затрат</td></tr><tr><td>Срок рассмотрения</td><td>10 рабочих дней</td></tr></table>',
  ].join('')
);

// A thousand open elements, then end tags that close none of them, unclosed list items and
// bold far deeper than any text: each costs a step per open element in a parser that looks
// through its open elements for every tag.
const pathological = [
  `<p>${FIRST_WORDS}.</p>`,
  '<div>'.repeat(1000),
  '</x>'.repeat(150_000),
  '<li>пункт '.repeat(8000),
  '<b>'.repeat(80_000),
  'конец',
].join('');

// One block of each kind as large as a text may hold: drawn in slices of rows, items and runs of words.
const longWord = `<p>${FIRST_WORDS}: ${'ж'.repeat(300_000)} конец.</p>`;
const bigTable = `<p>${FIRST_WORDS}.</p><table>${Array.from({ length: 10_000 }, (_, index) => `<tr><td>Строка ${index + 1}</td><td>до ${index} ₽</td></tr>`).join('')}</table>`;
const bigList = `<p>${FIRST_WORDS}.</p><ul>${Array.from({ length: 10_000 }, (_, index) => `<li>Пункт ${index + 1} перечня документов</li>`).join('')}</ul>`;

type ImageServer = {
  origin: string;
  requested: () => number;
  mostAtOnce: () => number;
  server: Server;
};

/** Serves a small PNG for every path, each after 50 ms, and counts the requests and how many were in flight at once. */
async function startImageServer(): Promise<ImageServer> {
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64'
  );
  let requested = 0;
  let inFlight = 0;
  let mostAtOnce = 0;
  const server = createServer((request, response) => {
    requested += 1;
    inFlight += 1;
    mostAtOnce = Math.max(mostAtOnce, inFlight);
    setTimeout(() => {
      response.writeHead(200, {
        'Content-Type': 'image/png',
        'Content-Length': png.length,
        'Cache-Control': 'no-store',
      });
      response.end(png, () => (inFlight -= 1));
    }, 50);
  });
  await new Promise<void>((listening) => server.listen(0, '127.0.0.1', listening));
  return {
    origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    requested: () => requested,
    mostAtOnce: () => mostAtOnce,
    server,
  };
}

const withImages = (origin: string) =>
  `<p>${FIRST_WORDS}.</p>` +
  Array.from(
    { length: 5000 },
    (_, index) =>
      `<p>Рисунок ${index + 1}</p><img src="${origin}/${index + 1}.png" width="320" height="240" alt="Рисунок ${index + 1}">`
  ).join('');

type Timings = {
  screenful: number;
  longestTask: number;
  backAtOnce: number;
  backSettled: number;
  images: number;
};

type BenchWindow = Window & {
  longTasks: { start: number; duration: number }[];
  pressedAt?: number;
};

/** Records every long task and the time stamp of the latest press; once per page. */
async function watchPage(page: BarePage): Promise<void> {
  await page.evaluate(() => {
    const bench = window as unknown as BenchWindow;
    bench.longTasks = [];
    // Room for the timing of every image as well as of the answers.
    performance.setResourceTimingBufferSize(100_000);
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask' });
    // The event's time stamp is when the input came in, also when the page was too busy to handle it then.
    document.addEventListener('pointerdown', (event) => (bench.pressedAt = event.timeStamp), {
      capture: true,
    });
  });
}

/** Waits, checking once a frame, for the first frame in which `text` (or a button named so) has a box on the screen; gives the page's time of the frame after it. */
async function shownAt(page: BarePage, text: string, asButton: boolean): Promise<number> {
  return page.evaluate(
    ({ text, asButton }) =>
      new Promise<number>((resolve) => {
        const check = () => {
          const candidates = asButton
            ? document.querySelectorAll('[role="button"]')
            : document.querySelectorAll('[dir="auto"], span');
          const shown = [...candidates].some((node) => {
            if (asButton ? node.textContent !== text : !node.textContent?.startsWith(text))
              return false;
            const box = node.getBoundingClientRect();
            return box.width > 0 && box.height > 0 && box.top < innerHeight && box.bottom > 0;
          });
          if (shown) requestAnimationFrame(() => resolve(performance.now()));
          else requestAnimationFrame(check);
        };
        check();
      }),
    { text, asButton }
  );
}

const pressedAt = (page: BarePage) =>
  page.evaluate(() => (window as unknown as BenchWindow).pressedAt ?? Number.NaN);

async function pressBack(page: BarePage): Promise<void> {
  const center = await page.evaluate(() => {
    const button = [...document.querySelectorAll('[aria-label="Back"], [aria-label="Назад"]')].find(
      (node) => node.getClientRects().length > 0 && node.getBoundingClientRect().width > 0
    );
    const box = button?.getBoundingClientRect();
    return box && { x: box.left + box.width / 2, y: box.top + box.height / 2 };
  });
  if (center === undefined) throw new Error('no back arrow');
  await pressAt(page, center);
}

/** The time from the press of Back to the results list shown again. */
async function timeBack(page: BarePage): Promise<number> {
  const shown = shownAt(page, 'Как получить?', true);
  await pressBack(page);
  const at = await shown;
  return at - (await pressedAt(page));
}

/** The responseEnd of the latest request for the measure's own record. */
const detailAnsweredAt = (page: BarePage) =>
  page.evaluate(
    () =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((entry) => /\/api\/support-measures\/\d+\?/.test(entry.name))
        .at(-1)?.responseEnd ?? Number.NaN
  );

type Screen = 'more-info' | 'detail';

/** Opens the screen from the results, waits for its first screenful and gives the time to it from the press (more-info) or the answer (detail). */
async function open(page: BarePage, screen: Screen): Promise<{ screenful: number; since: number }> {
  const shown = shownAt(page, FIRST_WORDS, false);
  await pressButton(page, screen === 'more-info' ? 'Как получить?' : 'Подробнее');
  const at = await shown;
  const since = screen === 'more-info' ? await pressedAt(page) : await detailAnsweredAt(page);
  return { screenful: at - since, since };
}

async function run(
  bench: Bench,
  screen: Screen,
  images: ImageServer | undefined
): Promise<Timings> {
  const page = await bench.bare.openPage(bench.url, VIEWPORT);
  try {
    await waitInPage(page, formReady, formFieldCount);
    await watchPage(page);
    await pressButton(page, 'Показать результаты');
    await shownAt(page, 'Как получить?', true);

    await open(page, screen);
    const backAtOnce = await timeBack(page);

    const imagesBefore = images?.requested() ?? 0;
    const { screenful, since } = await open(page, screen);
    await sleep(SETTLE_MS);
    const tasks = await page.evaluate(() => (window as unknown as BenchWindow).longTasks);
    const longestTask = Math.max(
      0,
      ...tasks.filter((task) => task.start + task.duration > since).map((task) => task.duration)
    );
    const imagesRequested = (images?.requested() ?? 0) - imagesBefore;
    const backSettled = await timeBack(page);
    return { screenful, longestTask, backAtOnce, backSettled, images: imagesRequested };
  } finally {
    await page.close();
  }
}

type Case = { name: string; html: string; images?: ImageServer };

export async function benchHtmlView(bench: Bench): Promise<Goal[]> {
  const images = await startImageServer();
  try {
    const cases: Case[] = [
      { name: '1 MB ordinary', html: ordinary },
      { name: '1 MB pathological', html: pathological },
      { name: '5,000 images', html: withImages(images.origin), images },
      { name: 'one 300,000-letter word', html: longWord },
      { name: 'one 10,000-row table', html: bigTable },
      { name: 'one 10,000-item list', html: bigList },
    ];
    const rows: string[][] = [];
    const goals: Goal[] = [];
    for (const { name, html, images: server } of cases) {
      const [sample] = measuresFoundByDefault(1);
      // The detail screen shows the text in "Сроки получения", the more-info screen as "Как получить".
      const measure = {
        ...sample,
        json: {
          ...sample.json,
          shortDescriptionEasy: '<p>Кратко.</p>',
          termsReceipt: html,
          howReceipt: html,
        },
      };
      for (const screen of ['more-info', 'detail'] as const) {
        const runs: Timings[] = [];
        await withApi(bench, [measure], async () => {
          for (let index = 0; index < RUNS; index += 1) runs.push(await run(bench, screen, server));
        });
        const of = (figure: (timings: Timings) => number) => median(runs.map(figure));
        const timings: Timings = {
          screenful: of((row) => row.screenful),
          longestTask: of((row) => row.longestTask),
          backAtOnce: of((row) => row.backAtOnce),
          backSettled: of((row) => row.backSettled),
          images: of((row) => row.images),
        };
        rows.push([
          `${name}, ${screen}`,
          ms(timings.screenful),
          timings.longestTask === 0 ? '< 50 ms' : ms(timings.longestTask),
          ms(timings.backAtOnce),
          ms(timings.backSettled),
          server === undefined ? '' : `${timings.images} (${server.mostAtOnce()} at once)`,
        ]);
        console.log(`  ${rows.at(-1)!.join('  ')}`);
        const slowestBack = Math.max(timings.backAtOnce, timings.backSettled);
        goals.push(
          {
            name: `HTML ${name}, ${screen}: first screenful`,
            measured: ms(timings.screenful),
            target: `≤ ${SCREENFUL_GOAL_MS} ms`,
            met: timings.screenful <= SCREENFUL_GOAL_MS,
          },
          {
            name: '  longest task',
            measured: ms(timings.longestTask),
            target: `≤ ${TASK_GOAL_MS} ms`,
            met: timings.longestTask <= TASK_GOAL_MS,
          },
          {
            name: '  Back, the slower of the two',
            measured: ms(slowestBack),
            target: `≤ ${BACK_GOAL_MS} ms`,
            met: slowestBack <= BACK_GOAL_MS,
          }
        );
      }
    }
    printTable(
      `Long HTML texts at ${VIEWPORT.width}×${VIEWPORT.height}, median of ${RUNS} runs: first screenful (from the press on the more-info screen,\n` +
        `  from the answer on the detail screen), longest task until ${SETTLE_MS / 1000} s after it, Back pressed at once and after that,\n` +
        '  and the images asked for in that time (the most in flight at once, over all runs)',
      [
        'text, screen',
        'first screenful',
        'longest task',
        'Back at once',
        'Back settled',
        'images asked for',
      ],
      rows
    );
    return goals;
  } finally {
    await new Promise((closed) => images.server.close(closed));
  }
}
