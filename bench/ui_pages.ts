// What the UI benchmarks share: the web build in Chromium at the e2e phone's size, the sample
// API server on the port built into it, and the ways to reach the app's screens.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { setTimeout as sleep } from 'node:timers/promises';
import type { Browser, Page } from 'playwright-core';

import { e2eApiToken } from '../e2e/harness';
import type { BareBrowser } from './bare_page';
import { type SampleMeasure, withEmptyTexts } from '../sample-server/data/records';
import { measuresFoundByDefault } from '../sample-server/generate';
import { type SampleServer, startSampleServer } from '../sample-server/server';
import { formFieldsShown } from '../test_support/screen_parts';

/**
 * The browser, a bare one for the timings that Playwright's own work on the page would skew
 * (see bare_page.ts), the address of the served build and the API port built into it.
 */
export type Bench = { browser: Browser; bare: BareBrowser; url: string; apiPort: number };

/** A port that no one listens on now; the system hands it out again only after many others. */
export async function freePort(): Promise<number> {
  const probe = createServer();
  await new Promise<void>((listening) => probe.listen(0, '127.0.0.1', listening));
  const { port } = probe.address() as AddressInfo;
  await new Promise((closed) => probe.close(closed));
  return port;
}

/** Runs `work` while the sample server answers on the bench's API port; waits while another process holds the port. */
export async function withApi<T>(
  bench: Pick<Bench, 'apiPort'>,
  measures: readonly SampleMeasure[] | undefined,
  work: () => Promise<T>
): Promise<T> {
  const api = await startApi(bench.apiPort, measures);
  try {
    return await work();
  } finally {
    await api.close();
  }
}

async function startApi(
  port: number,
  measures: readonly SampleMeasure[] | undefined
): Promise<SampleServer> {
  const giveUpAt = Date.now() + 60_000;
  for (;;) {
    try {
      return await startSampleServer({ port, token: e2eApiToken, measures });
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE' || Date.now() > giveUpAt)
        throw error;
      await sleep(500);
    }
  }
}

/** Opens the app in a fresh context (empty cache) at the size of the e2e phone: 412×915, touch, density 2. */
export async function openPage({ browser, url }: Bench, beforeLoad?: (page: Page) => void) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
  });
  // tsx wraps the functions it compiles in a naming helper that only Node has, and the
  // functions handed to page.evaluate carry those calls into the page.
  await context.addInitScript('globalThis.__name = (target) => target;');
  const page = await context.newPage();
  beforeLoad?.(page);
  await page.goto(url);
  return { page, cdp: await context.newCDPSession(page), close: () => context.close() };
}

/** A Playwright page or a bare one: what the probes below need. */
export type Evaluating = { evaluate<T>(fn: () => T | Promise<T>): Promise<T> };

/** How many fields the search form shows once every list has arrived. */
export const formFieldCount = formFieldsShown.length;

/** Whether the search screen shows its `fieldCount` fields, every list arrived; run in the page. */
export const formReady = (fieldCount: number) =>
  document.querySelectorAll('[role="combobox"]').length >= fieldCount &&
  document.querySelector('[role="progressbar"]') === null;

/** The search screen with all its fields, every list arrived. */
export async function waitForForm(page: Page): Promise<void> {
  await page.waitForFunction(formReady, formFieldCount);
}

export const showResultsButton = (page: Page) =>
  page.getByRole('button', { name: 'Показать результаты' });

/** A button on the screen on top; the screens beneath keep theirs, hidden. */
export const visibleButton = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).locator('visible=true').first();

/** `count` generated measures with their names and every other text left empty: some 600 bytes of JSON each. */
export function smallMeasuresFoundByDefault(count: number): SampleMeasure[] {
  return measuresFoundByDefault(count).map(({ opfIds, json }) => ({
    opfIds,
    json: withEmptyTexts(json),
  }));
}

type FirstCardWindow = Window & {
  pressedAt?: number;
  longTasks: { start: number; duration: number }[];
  firstCardShown: Promise<{ laidOutAt: number; shownAt: number }>;
};

/**
 * Before the press: records the press, every long task, and the first frame in which a card's
 * button has a layout box inside the viewport, checked once a frame before the browser's own
 * layout (reading the boxes lays the page out), and the frame after that one, which starts once
 * the card has been painted.
 */
export async function watchFirstCard(page: Evaluating): Promise<void> {
  await page.evaluate(() => {
    const bench = window as unknown as FirstCardWindow;
    bench.longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask' });
    document.addEventListener('pointerdown', () => (bench.pressedAt ??= performance.now()), {
      capture: true,
    });
    bench.firstCardShown = new Promise((resolve) => {
      const check = () => {
        const shown = [...document.querySelectorAll('[role="button"]')].some((node) => {
          if (node.textContent !== 'Как получить?') return false;
          const box = node.getBoundingClientRect();
          return box.width > 0 && box.height > 0 && box.top < innerHeight && box.bottom > 0;
        });
        if (!shown) {
          requestAnimationFrame(check);
          return;
        }
        const laidOutAt = performance.now();
        requestAnimationFrame(() => resolve({ laidOutAt, shownAt: performance.now() }));
      };
      requestAnimationFrame(check);
    });
  });
}

export type FirstCard = {
  pressedAt: number;
  /** The responseEnd of the measures request. */
  answeredAt: number;
  laidOutAt: number;
  shownAt: number;
};

/** Waits for the first card that `watchFirstCard` looks for; the times are the page's. */
export async function firstCardShown(page: Evaluating): Promise<FirstCard> {
  const { laidOutAt, shownAt } = await page.evaluate(
    () => (window as unknown as FirstCardWindow).firstCardShown
  );
  const { pressedAt, answeredAt } = await page.evaluate(() => ({
    pressedAt: (window as unknown as FirstCardWindow).pressedAt,
    answeredAt: (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find(
      (entry) => entry.name.includes('/api/support-measures?')
    )?.responseEnd,
  }));
  if (answeredAt === undefined || pressedAt === undefined)
    throw new Error('no timing for the press or the measures request');
  return { pressedAt, answeredAt, laidOutAt, shownAt };
}

/** The longest task that ran, at least in part, after `since` (the Long Tasks API reports 50 ms and more). */
export async function longestTaskSince(page: Evaluating, since: number): Promise<number> {
  const tasks = await page.evaluate(() => (window as unknown as FirstCardWindow).longTasks);
  return Math.max(
    0,
    ...tasks.filter((task) => task.start + task.duration > since).map((task) => task.duration)
  );
}

export const median = (values: readonly number[]) =>
  [...values].sort((a, b) => a - b)[values.length >> 1];
