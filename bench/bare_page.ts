// A Chromium page driven over the DevTools protocol alone, through a pipe, with nothing else
// attached to it. Playwright turns on the Network domain of every page it drives, and DevTools
// then keeps a copy of every response body and, once the body has arrived, decodes it as text on
// the page's main thread: 10–25 ms for the 3.5 MB answer of 1,000 measures, work that no user's
// browser does, and it falls between that answer and the first card. Times that the network
// domain would skew are taken on such a page.
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Readable, Writable } from 'node:stream';

import { chromiumArgs, findChromium } from '../e2e/harness';

type Message = {
  id?: number;
  method?: string;
  params?: unknown;
  result?: unknown;
  error?: { message: string };
  sessionId?: string;
};

/** One page in a fresh browser context, at the e2e phone's size (412×915) unless told another, touch, density 2. */
export type BarePage = {
  /** Sends a command to the page's session and gives its result. */
  send<T = unknown>(method: string, params?: object): Promise<T>;
  /** Calls `listener` with the parameters of each event `method` of the page's session; gives the call that stops it. */
  on(method: string, listener: (params: unknown) => void): () => void;
  /** Runs `fn` in the page, with `arg`, and gives what it returns (awaited, as JSON). */
  evaluate<T, Arg = undefined>(fn: (arg: Arg) => T | Promise<T>, arg?: Arg): Promise<T>;
  close(): Promise<void>;
};

export type Viewport = { width: number; height: number };

export type BareBrowser = {
  openPage(url: string, viewport?: Viewport): Promise<BarePage>;
  close(): Promise<void>;
};

/**
 * Launches the browser. With `gpuRasterization`, as Playwright launches it and as phones draw,
 * it rasters on the GPU (SwiftShader's here) instead of on the page's own raster threads, where
 * the answer to a tap that redraws much of the screen came later: the pop back to a long list
 * reached the screen after about 100 ms in 6 runs of 6, in Playwright's browser after 16–90 ms.
 * Off by default, so that the figures the other benches give stay comparable with those before.
 */
export async function launchBareBrowser({ gpuRasterization = false } = {}): Promise<BareBrowser> {
  const profile = mkdtempSync(join(tmpdir(), 'velmora-bare-'));
  // The pipe is file descriptors 3 (commands in) and 4 (answers and events out).
  const chromium: ChildProcess = spawn(
    findChromium(),
    [
      // The switches that matter of those Playwright starts Chromium with, so that the two kinds
      // of page run alike: no sandbox (it needs a user namespace that containers often lack),
      // no use of a small /dev/shm, software GL, no throttling of a page that is not in front.
      '--headless',
      '--no-sandbox',
      '--disable-dev-shm-usage',
      '--enable-unsafe-swiftshader',
      ...(gpuRasterization ? ['--enable-gpu-rasterization'] : []),
      '--disable-background-timer-throttling',
      '--disable-backgrounding-occluded-windows',
      '--disable-renderer-backgrounding',
      '--disable-ipc-flooding-protection',
      '--disable-hang-monitor',
      '--disable-field-trial-config',
      '--disable-extensions',
      '--force-color-profile=srgb',
      '--hide-scrollbars',
      '--mute-audio',
      '--blink-settings=primaryHoverType=2,availableHoverTypes=2,primaryPointerType=4,availablePointerTypes=4',
      '--remote-debugging-pipe',
      `--user-data-dir=${profile}`,
      ...chromiumArgs,
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] }
  );
  const input = chromium.stdio[3] as Writable;
  const output = chromium.stdio[4] as Readable;
  const pending = new Map<
    number,
    { resolve: (result: unknown) => void; reject: (error: Error) => void }
  >();
  const listeners = new Set<(message: Message) => void>();
  let nextId = 1;
  let buffered = '';
  output.setEncoding('utf8');
  output.on('data', (text: string) => {
    const messages = (buffered + text).split('\0');
    buffered = messages.pop()!;
    for (const line of messages) {
      const message = JSON.parse(line) as Message;
      if (message.id !== undefined) {
        const call = pending.get(message.id);
        pending.delete(message.id);
        if (message.error) call?.reject(new Error(message.error.message));
        else call?.resolve(message.result);
      } else {
        for (const listener of listeners) listener(message);
      }
    }
  });
  const send = <T>(method: string, params: object = {}, sessionId?: string): Promise<T> =>
    new Promise<T>((resolve, reject) => {
      const id = nextId++;
      pending.set(id, { resolve: resolve as (result: unknown) => void, reject });
      input.write(`${JSON.stringify({ id, method, params, sessionId })}\0`);
    });
  const on = (method: string, sessionId: string, handle: (params: unknown) => void) => {
    const listener = (message: Message) => {
      if (message.method === method && message.sessionId === sessionId) handle(message.params);
    };
    listeners.add(listener);
    return () => listeners.delete(listener);
  };

  return {
    async openPage(url, { width, height } = { width: 412, height: 915 }) {
      const { browserContextId } = await send<{ browserContextId: string }>(
        'Target.createBrowserContext'
      );
      const { targetId } = await send<{ targetId: string }>('Target.createTarget', {
        url: 'about:blank',
        browserContextId,
      });
      const { sessionId } = await send<{ sessionId: string }>('Target.attachToTarget', {
        targetId,
        flatten: true,
      });
      const page: BarePage = {
        send: (method, params) => send(method, params, sessionId),
        on: (method, listener) => on(method, sessionId, listener),
        async evaluate(fn, arg) {
          const { result, exceptionDetails } = await page.send<{
            result: { value: unknown };
            exceptionDetails?: { text: string };
          }>('Runtime.evaluate', {
            expression: `(${fn.toString()})(${JSON.stringify(arg)})`,
            awaitPromise: true,
            returnByValue: true,
          });
          if (exceptionDetails) throw new Error(`evaluate failed: ${exceptionDetails.text}`);
          return result.value as never;
        },
        close: async () => {
          await send('Target.disposeBrowserContext', { browserContextId });
        },
      };
      await page.send('Page.enable');
      await page.send('Emulation.setDeviceMetricsOverride', {
        width,
        height,
        deviceScaleFactor: 2,
        mobile: true,
      });
      await page.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
      // tsx wraps the functions it compiles in a naming helper that only Node has.
      await page.send('Page.addScriptToEvaluateOnNewDocument', {
        source: 'globalThis.__name = (target) => target;',
      });
      const loaded = new Promise<void>((resolve) => {
        const stop = page.on('Page.loadEventFired', () => {
          stop();
          resolve();
        });
      });
      await page.send('Page.navigate', { url });
      await loaded;
      return page;
    },
    async close() {
      await send('Browser.close').catch(() => undefined);
      await new Promise((exited) =>
        chromium.exitCode === null ? chromium.once('exit', exited) : exited(undefined)
      );
      rmSync(profile, { recursive: true, force: true });
    },
  };
}

/** Waits until `condition` of `arg`, run in the page once a frame, holds; throws after `timeoutMs`. */
export async function waitInPage<A>(
  page: BarePage,
  condition: (arg: A) => boolean,
  arg: A,
  timeoutMs = 30_000
): Promise<void> {
  const met = await page.evaluate(
    ({ source, arg, timeoutMs }) =>
      new Promise<boolean>((resolve) => {
        const test = new Function('arg', `return (${source})(arg)`) as (arg: A) => boolean;
        const start = performance.now();
        const check = () => {
          if (test(arg)) resolve(true);
          else if (performance.now() - start > timeoutMs) resolve(false);
          else requestAnimationFrame(check);
        };
        check();
      }),
    { source: condition.toString(), arg, timeoutMs }
  );
  if (!met) throw new Error(`the page did not come to ${condition.toString().slice(0, 120)}`);
}

/** Presses the button named `name` as a mouse does: down and up at its centre. */
export async function pressButton(page: BarePage, name: string): Promise<void> {
  const center = await page.evaluate((name) => {
    const button = [...document.querySelectorAll('[role="button"]')].find(
      (node) => node.textContent === name
    );
    if (!button) return undefined;
    button.scrollIntoView({ block: 'center' });
    const box = button.getBoundingClientRect();
    return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
  }, name);
  if (center === undefined) throw new Error(`no button "${name}"`);
  await page.send('Input.dispatchMouseEvent', { type: 'mouseMoved', ...center });
  await pressAt(page, center);
}

/** Presses the left mouse button at `point` of the viewport, down and up. */
export async function pressAt(page: BarePage, point: { x: number; y: number }): Promise<void> {
  for (const type of ['mousePressed', 'mouseReleased']) {
    await page.send('Input.dispatchMouseEvent', {
      type,
      ...point,
      button: 'left',
      buttons: type === 'mousePressed' ? 1 : 0,
      clickCount: 1,
    });
  }
}
