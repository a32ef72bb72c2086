// How the time from the measures answer to the first card grows from 100 to 1,000 measures,
// whether the page answers a finger once the list is there, and whether the last of 1,000
// cards can be reached by scrolling. Timed on bare pages (see bare_page.ts).
import { measuresFoundByDefault } from '../sample-server/generate';
import { type BareBrowser, type BarePage, pressButton, waitInPage } from './bare_page';
import { type Goal, ms, printTable } from './report';
import {
  type Bench,
  firstCardShown,
  formReady,
  formFieldCount,
  longestTaskSince,
  median,
  watchFirstCard,
  withApi,
} from './ui_pages';

const SMALL = 100;
const LARGE = 1000;
/** Runs of each size, taken in turns so that a change in the machine's load falls on both. */
const RUNS = 9;
const GROWTH_GOAL = 1.5;
const LONGEST_TASK_GOAL_MS = 100;
const REACH_LAST_TIMEOUT_MS = 20_000;

/** Drags of 600 px up the list, in 30 moves each, for 2 s; x runs between a card's two buttons. */
const SCROLL_MS = 2000;
const DRAG = { x: 206, fromY: 800, toY: 200, moves: 30 };

type FramesWindow = Window & {
  /** Stops recording frames and gives the start time of each. */
  stopFrames: () => number[];
};

/** The renderer's main-thread time so far, in ms, as Chromium counts it. */
async function mainThreadTime(page: BarePage) {
  const { metrics } = await page.send<{ metrics: { name: string; value: number }[] }>(
    'Performance.getMetrics'
  );
  const seconds = (name: string) =>
    metrics.find((metric) => metric.name === name)?.value ?? Number.NaN;
  return {
    task: seconds('TaskDuration') * 1000,
    script: seconds('ScriptDuration') * 1000,
    style: seconds('RecalcStyleDuration') * 1000,
    layout: seconds('LayoutDuration') * 1000,
  };
}

type MainThreadTime = Awaited<ReturnType<typeof mainThreadTime>>;

type Run = {
  /** From the answer's last byte to the frame in which the first card has a layout box on screen. */
  laidOutMs: number;
  /** To the frame after that one, which starts once the card has been painted. */
  shownMs: number;
  /** The longest main-thread task after the answer arrived, until the drags end. */
  longestAfterAnswer: number;
  /** Main-thread time from the press until painted. */
  busy: MainThreadTime;
  scrollMs: number;
  /** How far the drags moved the list: proof that the page did scroll. */
  scrolledPx: number;
  /** The longest time between two frames while scrolling. */
  longestFrameMs: number;
};

/** Drags a finger up the list. Each move waits for the page to take it, so a busy page slows the drag. */
async function dragUp(page: BarePage): Promise<void> {
  const { x, fromY, toY, moves } = DRAG;
  await page.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x, y: fromY }],
  });
  for (let move = 1; move <= moves; move++) {
    const y = fromY + ((toY - fromY) * move) / moves;
    await page.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await page.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** The scroll offset of the page's scroll view, the element around the cards that scrolls. */
const scrollTopOfList = (page: BarePage) =>
  page.evaluate(() => {
    const button = [...document.querySelectorAll('[role="button"]')].find(
      (node) => node.textContent === 'Как получить?'
    );
    for (let node = button?.parentElement; node; node = node.parentElement) {
      if (/(auto|scroll)/.test(getComputedStyle(node).overflowY)) return node.scrollTop;
    }
    return Number.NaN;
  });

async function measure(bare: BareBrowser, bench: Bench): Promise<Run> {
  const page = await bare.openPage(bench.url);
  try {
    await waitInPage(page, formReady, formFieldCount);
    await watchFirstCard(page);
    await page.send('Performance.enable');
    const before = await mainThreadTime(page);
    await pressButton(page, 'Показать результаты');
    const { answeredAt, laidOutAt, shownAt } = await firstCardShown(page);
    const painted = await mainThreadTime(page);

    const topBefore = await scrollTopOfList(page);
    await page.evaluate(() => {
      const frames: number[] = [];
      let recording = true;
      const record = (time: number) => {
        frames.push(time);
        if (recording) requestAnimationFrame(record);
      };
      requestAnimationFrame(record);
      (window as unknown as FramesWindow).stopFrames = () => {
        recording = false;
        return frames;
      };
    });
    const scrollStart = performance.now();
    while (performance.now() - scrollStart < SCROLL_MS) await dragUp(page);
    const scrollMs = performance.now() - scrollStart;
    const frames = await page.evaluate(() => (window as unknown as FramesWindow).stopFrames());
    const scrolledPx = (await scrollTopOfList(page)) - topBefore;

    return {
      laidOutMs: laidOutAt - answeredAt,
      shownMs: shownAt - answeredAt,
      longestAfterAnswer: await longestTaskSince(page, answeredAt),
      busy: {
        task: painted.task - before.task,
        script: painted.script - before.script,
        style: painted.style - before.style,
        layout: painted.layout - before.layout,
      },
      scrollMs,
      scrolledPx,
      longestFrameMs: Math.max(...frames.slice(1).map((time, index) => time - frames[index])),
    };
  } finally {
    await page.close();
  }
}

/**
 * Moves the page's scroll view to its end, frame after frame, as a fast fling would, until the
 * last card in the list is the last measure and stands whole on screen. Gives the time it took,
 * or undefined when the card was not reached in time.
 */
async function reachLastCard(
  bare: BareBrowser,
  bench: Bench,
  lastName: string
): Promise<number | undefined> {
  const page = await bare.openPage(bench.url);
  try {
    await waitInPage(page, formReady, formFieldCount);
    await watchFirstCard(page);
    await pressButton(page, 'Показать результаты');
    await firstCardShown(page);
    return await page.evaluate(
      ({ lastName, timeout }) =>
        new Promise<number | undefined>((resolve) => {
          const start = performance.now();
          const step = () => {
            const cards = [...document.querySelectorAll('[role="listitem"]')];
            const last = cards[cards.length - 1];
            let scroller = last?.parentElement;
            while (scroller && !/(auto|scroll)/.test(getComputedStyle(scroller).overflowY))
              scroller = scroller.parentElement;
            const box = last?.getBoundingClientRect();
            if (
              last?.querySelector('h2')?.textContent === lastName &&
              box &&
              box.bottom <= innerHeight &&
              box.height > 0
            ) {
              resolve(performance.now() - start);
              return;
            }
            if (performance.now() - start > timeout) {
              resolve(undefined);
              return;
            }
            if (scroller) scroller.scrollTop = scroller.scrollHeight;
            requestAnimationFrame(step);
          };
          requestAnimationFrame(step);
        }),
      { lastName, timeout: REACH_LAST_TIMEOUT_MS }
    );
  } finally {
    await page.close();
  }
}

/** The Long Tasks API reports tasks of 50 ms and more only. */
const task = (longest: number) => (longest === 0 ? '< 50 ms' : ms(longest));

export async function benchResultsList(bench: Bench): Promise<Goal[]> {
  const { bare } = bench;
  const sizes = [SMALL, LARGE];
  const measures = new Map(sizes.map((size) => [size, measuresFoundByDefault(size)]));
  const runs = new Map<number, Run[]>(sizes.map((size) => [size, []]));
  // The browser's first page pays for starting up; that run is left out.
  await withApi(bench, measures.get(SMALL), () => measure(bare, bench));
  for (let round = 0; round < RUNS; round++) {
    for (const size of sizes) {
      runs.get(size)!.push(await withApi(bench, measures.get(size), () => measure(bare, bench)));
    }
  }

  const summary = new Map(
    sizes.map((size) => {
      const of = (figure: (run: Run) => number) => runs.get(size)!.map(figure);
      const spread = (values: number[]) => `${ms(Math.min(...values))}–${ms(Math.max(...values))}`;
      return [
        size,
        {
          laidOut: median(of((run) => run.laidOutMs)),
          shown: median(of((run) => run.shownMs)),
          shownSpread: spread(of((run) => run.shownMs)),
          afterAnswer: Math.max(...of((run) => run.longestAfterAnswer)),
          speed: median(of((run) => run.scrolledPx / run.scrollMs)) * 1000,
          longestFrame: Math.max(...of((run) => run.longestFrameMs)),
          busy: {
            task: median(of((run) => run.busy.task)),
            script: median(of((run) => run.busy.script)),
            style: median(of((run) => run.busy.style)),
            layout: median(of((run) => run.busy.layout)),
          },
        },
      ];
    })
  );
  printTable(
    `Results list: times from the answer's responseEnd to the first card, median of ${RUNS} runs (and their range); then ${SCROLL_MS / 1000} s of touch drags.\n` +
      '  Longest main-thread task after the answer, and longest frame gap while dragging: worst of all runs',
    [
      'measures',
      'first card laid out',
      'painted',
      'range',
      'longest task',
      'drag scrolls',
      'frame gap',
    ],
    sizes.map((size) => {
      const row = summary.get(size)!;
      return [
        String(size),
        ms(row.laidOut),
        ms(row.shown),
        row.shownSpread,
        task(row.afterAnswer),
        `${row.speed.toFixed(0)} px/s`,
        ms(row.longestFrame),
      ];
    })
  );

  printTable(
    '  Where the main thread spends the time from the press until painted (median)',
    ['measures', 'all tasks', 'script', 'style', 'layout'],
    sizes.map((size) => {
      const { busy } = summary.get(size)!;
      return [String(size), ms(busy.task), ms(busy.script), ms(busy.style), ms(busy.layout)];
    })
  );

  const large = measures.get(LARGE)!;
  const reached = await withApi(bench, large, () =>
    reachLastCard(bare, bench, large[LARGE - 1].json.shortName)
  );
  console.log(
    `  Scrolled to the last of ${LARGE} cards: ${reached === undefined ? 'not reached' : `in ${ms(reached)}`}`
  );

  const growth = summary.get(LARGE)!.shown / summary.get(SMALL)!.shown;
  const afterAnswer = Math.max(...sizes.map((size) => summary.get(size)!.afterAnswer));
  return [
    {
      name: `results: first card, ${LARGE} vs ${SMALL} measures`,
      measured: `${growth.toFixed(2)}×`,
      target: `≤ ${GROWTH_GOAL}×`,
      met: growth <= GROWTH_GOAL,
    },
    {
      name: 'results: longest task after the answer',
      measured: task(afterAnswer),
      target: `≤ ${LONGEST_TASK_GOAL_MS} ms`,
      met: afterAnswer <= LONGEST_TASK_GOAL_MS,
    },
    {
      name: `results: last of ${LARGE} cards reached`,
      measured: reached === undefined ? 'no' : ms(reached),
      target: 'reached',
      met: reached !== undefined,
    },
  ];
}
