// How the time from the measures answer to the last card grows from 100 to 1,000 measures,
// and whether the page answers a finger once the list is there. The list has the full height
// of its cards, so every card is built and laid out as soon as the answer arrives.
import type { CDPSession } from 'playwright-core';

import { type Goal, ms, printTable } from './report';
import { type Bench, measuresFoundByDefault, openPage, showResultsButton, waitForForm, withApi } from './ui_pages';

const SMALL = 100;
const LARGE = 1000;
/** Runs of each size, taken in turns so that a change in the machine's load falls on both. */
const RUNS = 5;
const GROWTH_GOAL = 10;
const LONGEST_TASK_GOAL_MS = 200;

/** Drags of 600 px up the list, in 30 moves each, for 2 s; x runs between a card's two buttons. */
const SCROLL_MS = 2000;
const DRAG = { x: 206, fromY: 800, toY: 200, moves: 30 };

type LongTask = { start: number; duration: number };

type BenchWindow = Window & {
  longTasks: LongTask[];
  cardsShown: Promise<{ laidOutAt: number; shownAt: number }>;
  /** Stops recording frames and gives the start time of each. */
  stopFrames: () => number[];
};

/** The renderer's main-thread time so far, in ms, as Chromium counts it. */
async function mainThreadTime(cdp: CDPSession) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const seconds = (name: string) => metrics.find((metric) => metric.name === name)?.value ?? Number.NaN;
  return {
    task: seconds('TaskDuration') * 1000,
    script: seconds('ScriptDuration') * 1000,
    style: seconds('RecalcStyleDuration') * 1000,
    layout: seconds('LayoutDuration') * 1000,
  };
}

type MainThreadTime = Awaited<ReturnType<typeof mainThreadTime>>;

type Run = {
  /** From the answer's last byte to the frame in which every card has a layout box. */
  laidOutMs: number;
  /** To the frame after that one, which starts once the cards have been painted. */
  shownMs: number;
  longestWhileRendering: number;
  longestOnceShown: number;
  /** Main-thread time from the press until painted. */
  busy: MainThreadTime;
  scrollMs: number;
  /** How far the drags moved the list: proof that the page did scroll. */
  scrolledPx: number;
  /** The longest time between two frames while scrolling. */
  longestFrameMs: number;
};

/** Drags a finger up the list. Each move waits for the page to take it, so a busy page slows the drag. */
async function dragUp(cdp: CDPSession): Promise<void> {
  const { x, fromY, toY, moves } = DRAG;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] });
  for (let move = 1; move <= moves; move++) {
    const y = fromY + ((toY - fromY) * move) / moves;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function measure(bench: Bench, count: number): Promise<Run> {
  const { page, cdp, close } = await openPage(bench);
  try {
    await waitForForm(page);
    await page.evaluate((expected) => {
      const bench = window as unknown as BenchWindow;
      bench.longTasks = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
      }).observe({ type: 'longtask' });
      // Checked once a frame, before the browser's own layout: reading the boxes lays the page out.
      bench.cardsShown = new Promise((resolve) => {
        const check = () => {
          const buttons = [...document.querySelectorAll('[role="button"]')].filter((node) => node.textContent === 'Как получить?');
          const laidOut = buttons.every((node) => {
            const box = node.getBoundingClientRect();
            return box.width > 0 && box.height > 0;
          });
          if (buttons.length !== expected || !laidOut) {
            requestAnimationFrame(check);
            return;
          }
          const laidOutAt = performance.now();
          requestAnimationFrame(() => resolve({ laidOutAt, shownAt: performance.now() }));
        };
        requestAnimationFrame(check);
      });
    }, count);
    await cdp.send('Performance.enable');
    const before = await mainThreadTime(cdp);
    await showResultsButton(page).click();
    const { laidOutAt, shownAt } = await page.evaluate(() => (window as unknown as BenchWindow).cardsShown);
    const painted = await mainThreadTime(cdp);
    const answeredAt = await page.evaluate(
      () =>
        (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find((entry) =>
          entry.name.includes('/api/support-measures?'),
        )?.responseEnd,
    );
    if (answeredAt === undefined) throw new Error('no timing for the measures request');

    const firstCardTop = () =>
      page.evaluate(() => {
        const button = [...document.querySelectorAll('[role="button"]')].find((node) => node.textContent === 'Как получить?');
        return button?.getBoundingClientRect().top ?? Number.NaN;
      });
    const topBefore = await firstCardTop();
    await page.evaluate(() => {
      const frames: number[] = [];
      let recording = true;
      const record = (time: number) => {
        frames.push(time);
        if (recording) requestAnimationFrame(record);
      };
      requestAnimationFrame(record);
      (window as unknown as BenchWindow).stopFrames = () => {
        recording = false;
        return frames;
      };
    });
    const scrollStart = performance.now();
    while (performance.now() - scrollStart < SCROLL_MS) await dragUp(cdp);
    const scrollMs = performance.now() - scrollStart;
    const frames = await page.evaluate(() => (window as unknown as BenchWindow).stopFrames());
    const scrolledPx = topBefore - (await firstCardTop());

    const longTasks = await page.evaluate(() => (window as unknown as BenchWindow).longTasks);
    const longest = (tasks: LongTask[]) => Math.max(0, ...tasks.map((task) => task.duration));
    return {
      laidOutMs: laidOutAt - answeredAt,
      shownMs: shownAt - answeredAt,
      longestWhileRendering: longest(longTasks.filter((task) => task.start < shownAt)),
      longestOnceShown: longest(longTasks.filter((task) => task.start >= shownAt)),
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
    await close();
  }
}

/** The Long Tasks API reports tasks of 50 ms and more only. */
const task = (longest: number) => (longest === 0 ? '< 50 ms' : ms(longest));

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];

export async function benchResultsList(bench: Bench): Promise<Goal[]> {
  const sizes = [SMALL, LARGE];
  const measures = new Map(sizes.map((size) => [size, measuresFoundByDefault(size)]));
  const runs = new Map<number, Run[]>(sizes.map((size) => [size, []]));
  // The browser's first page pays for starting up; that run is left out.
  await withApi(bench, measures.get(SMALL), () => measure(bench, SMALL));
  for (let round = 0; round < RUNS; round++) {
    for (const size of sizes) {
      runs.get(size)!.push(await withApi(bench, measures.get(size), () => measure(bench, size)));
    }
  }

  const summary = new Map(
    sizes.map((size) => {
      const of = (figure: (run: Run) => number) => runs.get(size)!.map(figure);
      return [
        size,
        {
          laidOut: median(of((run) => run.laidOutMs)),
          shown: median(of((run) => run.shownMs)),
          whileRendering: Math.max(...of((run) => run.longestWhileRendering)),
          onceShown: Math.max(...of((run) => run.longestOnceShown)),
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
    }),
  );
  printTable(
    `Results list: times from the answer's responseEnd, median of ${RUNS} runs; then ${SCROLL_MS / 1000} s of touch drags.\n` +
      '  Longest main-thread task from the press until painted, and once shown; longest frame gap while dragging: worst of all runs',
    ['measures', 'last card laid out', 'painted', 'longest task', 'once shown', 'drag scrolls', 'frame gap'],
    sizes.map((size) => {
      const row = summary.get(size)!;
      return [
        String(size),
        ms(row.laidOut),
        ms(row.shown),
        task(row.whileRendering),
        task(row.onceShown),
        `${row.speed.toFixed(0)} px/s`,
        ms(row.longestFrame),
      ];
    }),
  );

  printTable(
    '  Where the main thread spends the time from the press until painted (median)',
    ['measures', 'all tasks', 'script', 'style', 'layout', 'script per card'],
    sizes.map((size) => {
      const { busy } = summary.get(size)!;
      return [String(size), ms(busy.task), ms(busy.script), ms(busy.style), ms(busy.layout), `${(busy.script / size).toFixed(2)} ms`];
    }),
  );

  const growth = summary.get(LARGE)!.laidOut / summary.get(SMALL)!.laidOut;
  const onceShown = Math.max(...sizes.map((size) => summary.get(size)!.onceShown));
  return [
    {
      name: `results: ${LARGE} vs ${SMALL} measures`,
      measured: `${growth.toFixed(1)}×`,
      target: `≤ ${GROWTH_GOAL}×`,
      met: growth <= GROWTH_GOAL,
    },
    {
      name: 'results: longest task once shown',
      measured: task(onceShown),
      target: `≤ ${LONGEST_TASK_GOAL_MS} ms`,
      met: onceShown <= LONGEST_TASK_GOAL_MS,
    },
  ];
}
