// Shared pieces of the end-to-end tests: the browser at a phone's size, the web build served
// on 127.0.0.1, and a screenshot of the page whenever a flow fails.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import type { Server } from 'node:http';
import { join } from 'node:path';
import { after, before } from 'node:test';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Page,
  type Request,
} from 'playwright-core';

import {
  type SampleServer,
  type SampleServerOptions,
  startSampleServer,
} from '../sample-server/server';
import { startStaticServer } from '../scripts/static_server';
import type { Criterion } from '../src/models/search_form_model';
import { formField, formFieldsShown } from '../test_support/screen_parts';

/**
 * Where the e2e build expects its API server: fixed at build time, so flows run one at a time.
 * E2E_API_PORT and E2E_BUILD_DIR let two runs on one machine keep out of each other's way.
 */
export const e2eApiPort = Number(process.env.E2E_API_PORT ?? 18787);
export const e2eApiHost = `127.0.0.1:${e2eApiPort}`;
/** The token built into the e2e build; the servers the tests start accept it. */
export const e2eApiToken = 'e2eTokenVelmora00000000000000000_1700000000';
export const e2eBuildDir = process.env.E2E_BUILD_DIR ?? join(__dirname, '..', 'dist-e2e');
/** The sub-path of the build made for a host that serves it there, and that build's folder. */
export const e2eSubPath = '/velmora';
export const e2eSubPathBuildDir = `${e2eBuildDir}-sub-path`;
export const artifactsDir = join(__dirname, 'artifacts');

/** The parts of every script file of an exported page, by the file's path, as its `<script id="script-parts">` lists them (scripts/split_scripts.ts). */
export function scriptPartsOf(html: string): Record<string, string[]> {
  const manifest = /<script type="application\/json" id="script-parts">(.*?)<\/script>/s.exec(
    html
  )?.[1];
  if (manifest === undefined) throw new Error('the page lists no script parts');
  return JSON.parse(manifest) as Record<string, string[]>;
}

/** The scripts that an exported page loads itself: the parts of the file its loader names (scripts/split_scripts.ts). */
export function pageScripts(html: string): string[] {
  const file = /<script data-file="([^"]+)">/.exec(html)?.[1];
  const parts = file === undefined ? undefined : scriptPartsOf(html)[file];
  if (parts === undefined) throw new Error('the page names no scripts of its own');
  return parts;
}

export function findChromium(): string {
  const configured = process.env.CHROME_PATH;
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const path = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (path) return path;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error('Chromium not found: put it on PATH or set CHROME_PATH');
}

/** Chromium looks up no host but 127.0.0.1 and calls home for nothing. */
export const chromiumArgs = [
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
  '--disable-background-networking',
  '--no-first-run',
  '--disable-component-update',
  '--disable-sync',
];

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
}

export type App = {
  url: string;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Errors the page reported: uncaught exceptions and console errors. */
  pageErrors: string[];
  /**
   * Resolves once the page has seen `count` requests for `path` end, finished or failed (or,
   * with `begun`, at least answered with headers, for a body that never ends), and has then
   * run its handlers once. The event that proves a spinner stays after an answer.
   */
  answered(path: string, count: number, options?: { begun?: boolean }): Promise<void>;
  /**
   * Resolves once the page has run its handlers once and no request of the page is still on
   * its way: after it, the server's log holds every request the screen shown has sent.
   */
  requestsSettled(): Promise<void>;
  /**
   * Resolves once the page has been idle, then no request of it is on its way, and it is idle
   * again: by then the app has fetched and run the pushed screens' code, which it asks for when
   * idle, as it has by the time a person taps.
   */
  idle(): Promise<void>;
  /** What the page's policy has refused so far: each violation's directive and what it blocked. */
  policyViolations(): Promise<string[]>;
  close(): Promise<void>;
};

/**
 * A finger's tap at a point, stamped with the time it touched (on `Date.now()`'s clock), as a
 * touch screen stamps it, and sent without waiting for the page to handle a tap before: a tap
 * sent after its time reaches the page late, as a tap reaches a page busy building a screen,
 * but keeps its time. Resolves once the page has taken it.
 */
export function stampedTap(
  cdp: CDPSession,
  { x, y }: { x: number; y: number },
  touchedAt: number
): Promise<unknown> {
  const timestamp = touchedAt / 1000;
  return Promise.all([
    cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x, y }],
      timestamp,
    }),
    cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp }),
  ]);
}

/** Lets the page render a frame and run the tasks queued so far. */
export function flushPage(page: Page): Promise<void> {
  return page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0)))
  );
}

/** The requests the page sends to the API, by path, as they go out. */
export function apiRequests(page: Page): string[] {
  const paths: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.startsWith('/api/')) paths.push(pathname);
  });
  return paths;
}

/** Follows the page's requests by path: those on their way, and those that ended or began. */
function followRequests(page: Page) {
  const pathOf = (url: string) => new URL(url).pathname;
  const onTheirWay = new Set<Request>();
  const ended: string[] = [];
  const begun: string[] = [];
  const waiters = new Set<() => void>();
  const changed = () => {
    for (const waiter of waiters) waiter();
  };
  page.on('request', (request) => {
    onTheirWay.add(request);
    changed();
  });
  page.on('response', (response) => {
    begun.push(pathOf(response.url()));
    changed();
  });
  const end = (request: Request) => {
    onTheirWay.delete(request);
    ended.push(pathOf(request.url()));
    changed();
  };
  page.on('requestfinished', end);
  page.on('requestfailed', end);
  const until = (holds: () => boolean) =>
    new Promise<void>((done) => {
      const check = () => {
        if (!holds()) return;
        waiters.delete(check);
        done();
      };
      waiters.add(check);
      check();
    });
  return {
    ended: (path: string, count: number, { begun: orBegun = false } = {}) =>
      until(() => (orBegun ? begun : ended).filter((seen) => seen === path).length >= count),
    none: () => until(() => onTheirWay.size === 0),
  };
}

let staticServer: Promise<{ server: Server; url: string }> | undefined;

type OpenAppOptions = {
  /** Runs on the page before it opens the app. */
  beforeLoad?: (page: Page) => Promise<unknown>;
  /** The address to open, under `site`; by default the search screen's. */
  path?: string;
  /** Where a web build is served, with a slash at its end; by default the e2e build, on a server of its own. */
  site?: string;
  /** For a site and an API whose certificate the test made itself. */
  ignoreHTTPSErrors?: boolean;
};

/**
 * Opens the web build at `path` in a fresh phone-sized page (412×915, touch, density 2), as a
 * tab opened at that address.
 */
export async function openApp(
  browser: Browser,
  { beforeLoad, path = '/', site, ignoreHTTPSErrors = false }: OpenAppOptions = {}
): Promise<App> {
  if (site === undefined && !existsSync(join(e2eBuildDir, 'index.html'))) {
    throw new Error(`No web build in ${e2eBuildDir}: run the e2e tests through "npm run test:e2e"`);
  }
  let url = site;
  if (url === undefined) {
    staticServer ??= startStaticServer(e2eBuildDir);
    url = `${(await staticServer).url}/`;
  }
  const context = await browser.newContext({
    ignoreHTTPSErrors,
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
  });
  const page = await context.newPage();
  const requests = followRequests(page);
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(`pageerror: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') pageErrors.push(`console: ${message.text()}`);
  });
  await page.addInitScript(() => {
    const seen: string[] = [];
    Object.defineProperty(window, 'policyViolations', { value: seen });
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push(`${event.effectiveDirective} ${event.blockedURI}`)
    );
  });
  await beforeLoad?.(page);
  await page.goto(new URL(path.replace(/^\//, ''), url).href);
  return {
    url,
    browser,
    context,
    page,
    pageErrors,
    answered: async (path, count, options) => {
      await requests.ended(path, count, options);
      await flushPage(page);
    },
    requestsSettled: async () => {
      await flushPage(page);
      await requests.none();
      await flushPage(page);
    },
    idle: async () => {
      // An idle callback asked for now runs after the app's own.
      const idleCallback = () =>
        page.evaluate(() => new Promise<void>((idle) => requestIdleCallback(() => idle())));
      await idleCallback();
      await requests.none();
      // The code that came runs in slices, one task after the other: the page is idle again once they are done.
      await idleCallback();
      await flushPage(page);
    },
    policyViolations: () =>
      page.evaluate(() => (window as unknown as { policyViolations: string[] }).policyViolations),
    close: () => context.close(),
  };
}

export async function closeStaticServer(): Promise<void> {
  if (!staticServer) return;
  const { server } = await staticServer;
  staticServer = undefined;
  await new Promise((done) => server.close(done));
}

/** Runs a flow; if it fails, saves a screenshot named after it before passing the failure on. */
export async function withScreenshotOnFailure(
  page: Page,
  name: string,
  flow: () => Promise<void>
): Promise<void> {
  try {
    await flow();
  } catch (error) {
    mkdirSync(artifactsDir, { recursive: true });
    await page
      .screenshot({ path: join(artifactsDir, `${name}.png`), fullPage: true })
      .catch(() => {});
    throw error;
  }
}

/** Saves a screenshot for a person to look at (not a check). */
export async function saveScreenshot(page: Page, name: string): Promise<void> {
  mkdirSync(artifactsDir, { recursive: true });
  await page.screenshot({ path: join(artifactsDir, `${name}.png`) });
}

/**
 * The errors the app itself reported. Chrome logs its own "Failed to load resource" line for
 * every request that fails or answers with an error status; those are the network's, not the app's.
 */
export function appErrors(app: App): string[] {
  return app.pageErrors.filter((error) => !error.startsWith('console: Failed to load resource: '));
}

/** The button named `name` exactly, among those shown: a screen beneath a pushed one stays in the page, hidden. */
export const visibleButton = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).locator('visible=true');

/** The buttons the flows press on every screen, among those shown. */
export const backArrow = (page: Page) => visibleButton(page, 'Назад');
export const detailsButtons = (page: Page) => visibleButton(page, 'Подробнее');
export const howToReceiveButtons = (page: Page) => visibleButton(page, 'Как получить?');
export const fullDescriptionButton = (page: Page) => visibleButton(page, 'Подробнее...');

/** The search form's button, also while a pushed screen hides it: flows wait for it to show. */
export const showResultsButton = (page: Page) =>
  page.getByRole('button', { name: 'Показать результаты' });

/** The drop-down fields of the search form, in the order shown: comboboxes, each opening a listbox. */
export const formFields = (page: Page) => page.getByRole('combobox');

/** The field of the search form that fills `criterion`, found by its name, whichever others are shown. */
export const formFieldFor = (page: Page, criterion: Criterion) =>
  page.getByRole('combobox', { name: formField(criterion).name, exact: true });

/** Waits until the search form shows all its fields: every list it asks for has arrived. */
export const allFormFieldsShown = (page: Page) =>
  formFields(page)
    .nth(formFieldsShown.length - 1)
    .waitFor();

/** The open drop-down menu: the sheet that scrolls inside itself, as high as what shows of its listbox. */
export const menuSheet = (page: Page) => page.getByTestId('dropdown-menu');

/** The card of the results list whose heading is `name`: an entry of the list. */
export const cardNamed = (page: Page, name: string) =>
  page.getByRole('listitem').filter({ has: page.getByRole('heading', { name, exact: true }) });

/** Opens the field that fills `criterion`, chooses `label` and waits for the menu to close. */
export async function chooseOption(page: Page, criterion: Criterion, label: string): Promise<void> {
  await formFieldFor(page, criterion).tap();
  await page.getByRole('option', { name: label, exact: true }).tap();
  await page.getByRole('listbox').waitFor({ state: 'detached' });
}

/**
 * Presses the keys of `letters` one by one, as a keyboard with that layout sends them (a key
 * down with the letter as its key, then up). Playwright's own keyboard sends letters off the US
 * layout, Cyrillic ones among them, as typed text only, with no key events.
 */
export async function pressLetters(page: Page, letters: string): Promise<void> {
  const session = await page.context().newCDPSession(page);
  for (const letter of letters) {
    await session.send('Input.dispatchKeyEvent', { type: 'keyDown', key: letter, text: letter });
    await session.send('Input.dispatchKeyEvent', { type: 'keyUp', key: letter });
  }
  await session.detach();
}

/** A node of the accessibility tree as Chromium hands it to screen readers. */
export type AccessibilityNode = {
  role: string;
  name: string;
  value?: string;
  level?: number;
  busy?: boolean;
  expanded?: boolean;
  selected?: boolean;
  focused?: boolean;
};

/** The browser's accessibility tree as screen readers read it, in reading order: every node that is not left out. */
export async function accessibilityTree(page: Page): Promise<AccessibilityNode[]> {
  const cdp = await page.context().newCDPSession(page);
  type Property = { name: string; value: { value: unknown } };
  type RawNode = {
    nodeId: string;
    parentId?: string;
    childIds?: string[];
    ignored: boolean;
    role?: { value: string };
    name?: { value: string };
    value?: { value: unknown };
    properties?: Property[];
  };
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: RawNode[] };
  await cdp.detach();
  // The protocol lists the nodes in no particular order; reading order is the tree's, depth first.
  const byId = new Map(nodes.map((node) => [node.nodeId, node]));
  const inOrder: RawNode[] = [];
  const visit = (node: RawNode) => {
    inOrder.push(node);
    for (const id of node.childIds ?? []) {
      const child = byId.get(id);
      if (child) visit(child);
    }
  };
  for (const root of nodes.filter((node) => node.parentId === undefined)) visit(root);
  return inOrder
    .filter((node) => !node.ignored)
    .map((node) => {
      const property = (name: string) =>
        node.properties?.find((each) => each.name === name)?.value.value;
      return {
        role: node.role?.value ?? '',
        name: node.name?.value ?? '',
        value: node.value?.value === undefined ? undefined : String(node.value.value),
        level: property('level') as number | undefined,
        busy: property('busy') as boolean | undefined,
        expanded: property('expanded') as boolean | undefined,
        selected: property('selected') as boolean | undefined,
        focused: property('focused') as boolean | undefined,
      };
    });
}

/**
 * For a test file whose flows share one browser and start an API server of their own each:
 * registers the hooks that launch it before the first test and close it, and the web build's
 * server, after the last.
 */
export function sharedBrowser(): { readonly browser: Browser } {
  const shared = {} as { browser: Browser };
  before(async () => {
    shared.browser = await launchBrowser();
  });
  after(async () => {
    await shared.browser.close();
    await closeStaticServer();
  });
  return shared;
}

/**
 * As `sharedBrowser`, with the sample server and its own data for the whole file: the
 * hand-written measures unless `options` gives others.
 */
export function sharedBrowserAndSampleServer(options: Pick<SampleServerOptions, 'measures'> = {}): {
  readonly browser: Browser;
} {
  const shared = sharedBrowser();
  let api: SampleServer | undefined;
  before(async () => {
    api = await startSampleServer({ port: e2eApiPort, token: e2eApiToken, ...options });
  });
  after(async () => {
    await api?.close();
  });
  return shared;
}

/**
 * Moves the results list to the end of its scroll range, as End or the scroll bar would, and
 * gives the middle of the last card's "Подробнее" once that card is the last measure and stands
 * on screen. The range is the whole list's from the start, so one jump reaches it; the offset is
 * set again only if the range has since grown.
 */
export function scrollToLastCard(
  page: Page,
  lastName: string,
  timeoutMs: number
): Promise<{ x: number; y: number }> {
  return page
    .waitForFunction(
      (lastName) => {
        const cards = [...document.querySelectorAll('[role="listitem"]')];
        const last = cards[cards.length - 1];
        let scroller = last?.parentElement;
        while (scroller && !/(auto|scroll)/.test(getComputedStyle(scroller).overflowY))
          scroller = scroller.parentElement;
        if (!last || !scroller) return false;
        const button = [...last.querySelectorAll('[role="button"]')].find(
          (node) => node.textContent === 'Подробнее'
        );
        const box = button?.getBoundingClientRect();
        if (
          last.querySelector('h2')?.textContent === lastName &&
          box &&
          box.bottom <= scroller.getBoundingClientRect().bottom
        ) {
          return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
        }
        const end = scroller.scrollHeight - scroller.clientHeight;
        if (scroller.scrollTop < end - 1) scroller.scrollTop = end;
        return false;
      },
      lastName,
      { polling: 'raf', timeout: timeoutMs }
    )
    .then((point) => point.jsonValue() as Promise<{ x: number; y: number }>);
}
