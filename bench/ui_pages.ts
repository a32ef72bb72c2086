// What the UI benchmarks share: the web build in Chromium at the e2e phone's size, the sample
// API server on the port built into it, and the ways to reach the app's screens.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { setTimeout as sleep } from 'node:timers/promises';
import type { Browser, Page } from 'playwright-core';

import { e2eApiToken } from '../e2e/harness';
import { federalRegionId, type SampleMeasure } from '../sample-server/data/records';
import { generateMeasures } from '../sample-server/generate';
import { type SampleServer, startSampleServer } from '../sample-server/server';

/** The browser, the address of the served build and the API port built into it. */
export type Bench = { browser: Browser; url: string; apiPort: number };

/** A port that no one listens on now; the system hands it out again only after many others. */
export async function freePort(): Promise<number> {
  const probe = createServer();
  await new Promise<void>((listening) => probe.listen(0, '127.0.0.1', listening));
  const { port } = probe.address() as AddressInfo;
  await new Promise((closed) => probe.close(closed));
  return port;
}

/** `count` generated measures that the form's first search finds: federal, open to every legal form. */
export function measuresFoundByDefault(count: number): SampleMeasure[] {
  return generateMeasures(count).map((measure) => ({ opfIds: [1, 2, 3], json: { ...measure.json, regionId: federalRegionId } }));
}

/** Runs `work` while the sample server answers on the bench's API port; waits while another process holds the port. */
export async function withApi<T>(bench: Bench, measures: readonly SampleMeasure[] | undefined, work: () => Promise<T>): Promise<T> {
  const api = await startApi(bench.apiPort, measures);
  try {
    return await work();
  } finally {
    await api.close();
  }
}

async function startApi(port: number, measures: readonly SampleMeasure[] | undefined): Promise<SampleServer> {
  const giveUpAt = Date.now() + 60_000;
  for (;;) {
    try {
      return await startSampleServer({ port, token: e2eApiToken, measures });
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE' || Date.now() > giveUpAt) throw error;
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

/** The search screen with its four fields, every list arrived. */
export async function waitForForm(page: Page): Promise<void> {
  await page.getByRole('combobox').nth(3).waitFor();
  await page.getByRole('progressbar').first().waitFor({ state: 'detached' });
}

export const showResultsButton = (page: Page) => page.getByRole('button', { name: 'Показать результаты' });

/** A button on the screen on top; the screens beneath keep theirs, hidden. */
export const visibleButton = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).locator('visible=true').first();
