// The keyboard in Firefox ESR, which differs from Chromium where it matters here: it makes every
// scroll view a Tab stop of its own. Driven over WebDriver BiDi (puppeteer-core, Debian's
// firefox-esr, no driver of its own), in a virtual X display: headless Firefox never gives the
// page the focus. Skipped, saying why, where Firefox or Xvfb is missing.
import assert from 'node:assert/strict';
import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { after, before, test } from 'node:test';
import { type Browser, launch, type Page } from 'puppeteer-core';

import { measuresFoundByDefault } from '../sample-server/generate';
import { startSampleServer } from '../sample-server/server';
import { startStaticServer } from '../scripts/static_server';
import { formFieldsShown } from '../test_support/screen_parts';
import { e2eApiPort, e2eApiToken, e2eBuildDir } from './harness';

function onPath(name: string): string | undefined {
  try {
    return execFileSync('which', [name], { encoding: 'utf8' }).trim() || undefined;
  } catch {
    return undefined;
  }
}

const firefox = process.env.FIREFOX_PATH ?? onPath('firefox-esr') ?? onPath('firefox');
const xvfb = process.env.DISPLAY ? undefined : onPath('Xvfb');
const missing =
  firefox === undefined
    ? 'Firefox is not installed (apt-get install firefox-esr, or set FIREFOX_PATH)'
    : !process.env.DISPLAY && xvfb === undefined
      ? 'no X display and no Xvfb to make one (apt-get install xvfb)'
      : undefined;

/** Starts a virtual X display and gives its name once it is ready. */
function startDisplay(path: string): Promise<{ display: string; process: ChildProcess }> {
  const display = spawn(
    path,
    ['-displayfd', '3', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'],
    { stdio: ['ignore', 'ignore', 'ignore', 'pipe'] }
  );
  return new Promise((ready, fail) => {
    display.once('error', fail);
    display.stdio[3]?.once('data', (number: Buffer) =>
      ready({ display: `:${number.toString().trim()}`, process: display })
    );
  });
}

let browser: Browser | undefined;
let display: ChildProcess | undefined;
let close: (() => Promise<void>) | undefined;
let site = '';

before(async () => {
  if (missing !== undefined || firefox === undefined) return;
  // Enough cards that the list scrolls.
  const api = await startSampleServer({
    port: e2eApiPort,
    token: e2eApiToken,
    measures: measuresFoundByDefault(100),
  });
  const { server, url } = await startStaticServer(e2eBuildDir);
  site = `${url}/`;
  const screen =
    xvfb === undefined ? { display: process.env.DISPLAY ?? '' } : await startDisplay(xvfb);
  if ('process' in screen) display = screen.process;
  browser = await launch({
    browser: 'firefox',
    executablePath: firefox,
    headless: false,
    env: { ...process.env, DISPLAY: screen.display },
    // Every host but 127.0.0.1 goes to a proxy that is not there: Firefox calls home for nothing.
    extraPrefsFirefox: {
      'network.proxy.type': 1,
      'network.proxy.http': '127.0.0.1',
      'network.proxy.http_port': 9,
      'network.proxy.ssl': '127.0.0.1',
      'network.proxy.ssl_port': 9,
      'network.proxy.no_proxies_on': '127.0.0.1',
    },
  });
  close = async () => {
    await api.close();
    await new Promise((done) => server.close(done));
  };
});

after(async () => {
  await browser?.close();
  display?.kill();
  await close?.();
});

/** The focused element, as a screen reader would name it. */
function focused(page: Page): Promise<string> {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement;
    const role = element.getAttribute('role') ?? element.tagName.toLowerCase();
    const place = element.closest('[role="listitem"]')?.getAttribute('aria-posinset');
    const name = (element.getAttribute('aria-label') ?? element.textContent ?? '').slice(0, 40);
    return `${role} ${name}${place ? ` @${place}` : ''}`;
  });
}

test(
  'in Firefox, Tab meets the controls and no scroll view; after a push, Page Down scrolls the results from their title',
  { skip: missing },
  async () => {
    assert.ok(browser);
    const page = await browser.newPage();
    await page.setViewport({ width: 412, height: 915 });
    await page.goto(site);
    await page.waitForFunction(
      (count) => document.querySelectorAll('[role="combobox"]').length === count,
      {},
      formFieldsShown.length
    );

    // Every field of the form, then the button.
    const expected = [
      ...formFieldsShown.map((field) => `combobox ${field.name}`),
      'button Показать результаты',
    ];
    const stops: string[] = [];
    for (let press = 0; press < expected.length; press += 1) {
      await page.keyboard.press('Tab');
      stops.push(await focused(page));
    }
    assert.deepEqual(stops, expected);

    await page.keyboard.press('Enter');
    await page.waitForFunction(
      () =>
        document.querySelector('[role="listitem"]') !== null &&
        document.activeElement?.tagName === 'H1'
    );
    assert.equal(await focused(page), 'heading Меры поддержки');
    await page.keyboard.press('PageDown');
    await page.waitForFunction(() => (document.querySelector('[role="list"]')?.scrollTop ?? 0) > 0);
    await page.keyboard.press('Tab');
    assert.match(
      await focused(page),
      /^button Подробнее @\d+$/,
      'Tab goes from the title to a card, not to the list'
    );
    await page.close();
  }
);
