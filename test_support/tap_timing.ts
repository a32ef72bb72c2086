// How long each tap takes to answer on a phone's CPU, as Core Web Vitals weighs it: the tap's
// Interaction to Next Paint, in Chromium with the CPU slowed the way Chrome DevTools calibrates
// its phone presets: Lighthouse's benchmark index measured in the page, and the throttling rate
// set to the host's index over the phone's. Everything goes through the DevTools protocol, so
// the same calls serve a Playwright page (through a CDP session) and a bare one (bench/bare_page.ts).
import type { CDPSession } from 'playwright-core';

/** A page's DevTools session: a bare page, or a Playwright page's through `devToolsOf`. */
export type DevTools = { send<T = unknown>(method: string, params?: object): Promise<T> };

export function devToolsOf(session: CDPSession): DevTools {
  return { send: (method, params) => session.send(method as never, params as never) };
}

/** The phone's viewport in CSS pixels; the pages of the e2e flows and the benches add touch and density 2. */
export const phoneViewport = { width: 390, height: 844 };
/** A Playwright browser context of that phone, as the e2e phone's but for its size. */
export const phoneContext = {
  viewport: phoneViewport,
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
};

/** A CPU to time the taps on: the host's own, or a phone's by its benchmark index. */
export type CpuSetting = { name: string; targetIndex?: number };

export const unthrottled: CpuSetting = { name: 'unthrottled' };
/** A mid-tier phone, Pixel 5 class: DevTools' "mid-tier mobile" preset. */
export const midTierPhone: CpuSetting = { name: 'mid-tier (1000)', targetIndex: 1000 };
/** A low-tier phone, Moto G Power 2022 class: DevTools' "low-tier mobile" preset. */
export const lowTierPhone: CpuSetting = { name: 'low-tier (264)', targetIndex: 264 };

/**
 * Lighthouse 12's `computeBenchmarkIndex` (core/lib/page-functions.js, Apache-2.0), as it runs
 * in the page: the mean of a string-building loop's and an array-copying loop's rate, each over
 * half a second. Kept as its source text, run as Lighthouse runs it, since Lighthouse itself is
 * no dependency of the project (the Lighthouse bench fetches it into a cache of its own).
 */
const benchmarkIndexSource = `function computeBenchmarkIndex() {
  function benchmarkIndexGC() {
    const start = Date.now();
    let iterations = 0;

    while (Date.now() - start < 500) {
      let s = '';
      for (let j = 0; j < 10000; j++) s += 'a';
      if (s.length === 1) throw new Error('will never happen, but prevents compiler optimizations');

      iterations++;
    }

    const durationInSeconds = (Date.now() - start) / 1000;
    return Math.round(iterations / 10 / durationInSeconds);
  }

  function benchmarkIndexNoGC() {
    const arrA = [];
    const arrB = [];
    for (let i = 0; i < 100000; i++) arrA[i] = arrB[i] = i;

    const start = Date.now();
    let iterations = 0;

    while (iterations % 10 !== 0 || Date.now() - start < 500) {
      const src = iterations % 2 === 0 ? arrA : arrB;
      const tgt = iterations % 2 === 0 ? arrB : arrA;

      for (let j = 0; j < src.length; j++) tgt[j] = src[j];

      iterations++;
    }

    const durationInSeconds = (Date.now() - start) / 1000;
    return Math.round(iterations / 10 / durationInSeconds);
  }

  return (benchmarkIndexGC() + benchmarkIndexNoGC()) / 2;
}`;

type Evaluated = {
  result: { value?: unknown };
  exceptionDetails?: { text: string; exception?: { description?: string } };
};

async function evaluate<T>(page: DevTools, expression: string): Promise<T> {
  const { result, exceptionDetails } = await page.send<Evaluated>('Runtime.evaluate', {
    // tsx wraps the functions it compiles in a naming helper that only Node has.
    expression: `globalThis.__name ??= (target) => target;\n${expression}`,
    awaitPromise: true,
    returnByValue: true,
  });
  if (exceptionDetails)
    throw new Error(
      `in the page: ${exceptionDetails.exception?.description ?? exceptionDetails.text}`
    );
  return result.value as T;
}

/** Runs `fn` in the page with `arg` (as JSON) and gives what it returns, awaited. */
export function inPage<T, Arg = undefined>(
  page: DevTools,
  fn: (arg: Arg) => T | Promise<T>,
  arg?: Arg
): Promise<T> {
  return evaluate<T>(page, `(${fn.toString()})(${JSON.stringify(arg)})`);
}

export const median = (values: readonly number[]) =>
  [...values].sort((a, b) => a - b)[values.length >> 1];

/** Lighthouse's benchmark index of the page's CPU as it is throttled now, measured `runs` times, one after the other. */
export async function benchmarkIndexes(page: DevTools, runs: number): Promise<number[]> {
  const indexes: number[] = [];
  for (let run = 0; run < runs; run++)
    indexes.push(await evaluate<number>(page, `(${benchmarkIndexSource})()`));
  return indexes;
}

/** The rate that slows a host of `hostIndex` to a CPU of `targetIndex`; never a speed-up. */
export function throttlingRate(hostIndex: number, targetIndex: number | undefined): number {
  return targetIndex === undefined ? 1 : Math.max(1, hostIndex / targetIndex);
}

export async function setCpuRate(page: DevTools, rate: number): Promise<void> {
  await page.send('Emulation.setCPUThrottlingRate', { rate });
}

export type Calibration = {
  /** The host's index, unthrottled: the median of `indexes`. */
  hostIndex: number;
  indexes: number[];
  /** The throttling rate now set. */
  rate: number;
};

/**
 * Measures the host's benchmark index unthrottled (the median of `runs`) and slows the page's
 * CPU to `setting`'s index. The index moves with the machine's load, so each page is calibrated
 * when it is used. Host / target is the first rate; the index measured with it is then checked,
 * since the slow-down is not proportional (on a fast, quiet host 8.5× gave 148 for a target of
 * 264), and the rate corrected by how far it missed, at most twice, until it is within 10 %.
 */
export async function calibrate(
  page: DevTools,
  setting: CpuSetting,
  runs = 3
): Promise<Calibration> {
  await setCpuRate(page, 1);
  const indexes = await benchmarkIndexes(page, runs);
  const hostIndex = median(indexes);
  let rate = throttlingRate(hostIndex, setting.targetIndex);
  await setCpuRate(page, rate);
  for (let correction = 0; correction < 2 && setting.targetIndex !== undefined; correction++) {
    const slowedIndex = median(await benchmarkIndexes(page, runs));
    const missedBy = slowedIndex / setting.targetIndex;
    if (rate === 1 || Math.abs(missedBy - 1) <= 0.1) break;
    rate = Math.max(1, rate * missedBy);
    await setCpuRate(page, rate);
  }
  return { hostIndex, indexes, rate };
}

/** An Event Timing entry with what this TypeScript's DOM types leave out. */
type EventEntry = PerformanceEntry & {
  interactionId: number;
  processingStart: number;
  processingEnd: number;
};
type TapTimingWindow = Window & {
  tapTiming: { entries: EventEntry[]; observer: PerformanceObserver };
};

/**
 * From now on, records every event the page handles for 16 ms or longer (the least the Event
 * Timing API reports), as Core Web Vitals' INP does; none from before.
 */
export async function watchInteractions(page: DevTools): Promise<void> {
  await inPage(page, () => {
    const timing = window as unknown as TapTimingWindow;
    if (timing.tapTiming !== undefined) return;
    const entries: EventEntry[] = [];
    const observer = new PerformanceObserver((list) => {
      entries.push(...(list.getEntries() as EventEntry[]));
    });
    const options: PerformanceObserverInit & { durationThreshold: number } = {
      type: 'event',
      durationThreshold: 16,
      buffered: false,
    };
    observer.observe(options);
    timing.tapTiming = { entries, observer };
    // The settling below counts the page's requests by their entries: the default buffer holds 250.
    performance.setResourceTimingBufferSize(100_000);
  });
}

/**
 * An element as a user finds it on screen: its role, and its accessible name (its label, or
 * all its text) that is `name` or, with `text`, holds it.
 */
export type OnScreen = { role: string; name?: string; text?: string };

/** What shows the answer to a tap: all of `shown` on screen, none of `gone`. */
export type Answer = { shown: readonly OnScreen[]; gone?: readonly OnScreen[] };

/** An event of a tap and its parts, in ms, as INP's are told apart; Event Timing rounds the duration to 8 ms. */
export type TapEvent = {
  name: string;
  duration: number;
  /** From the touch to the first handler: the page was busy. */
  inputDelay: number;
  /** The handlers. */
  processing: number;
  /** From the handlers to the frame on screen: the rendering, and whatever ran before it. */
  presentationDelay: number;
};

export type TapTiming = {
  /** The longest event of the tap's interaction, in ms; undefined when every event took under 16 ms. */
  inp: number | undefined;
  /** The interaction's events of 16 ms or more, in the order they came. */
  events: TapEvent[];
};

export type TapOptions = {
  /** How long to wait for the answer, and then for the page to settle. */
  timeoutMs?: number;
  /** How long the finger stays down: 80 ms by default, about as long as a tap lasts. */
  holdMs?: number;
};

/**
 * Finds the first element matching `target` that shows inside the viewport, uncovered at its
 * centre; gives that centre. Runs in the page.
 */
const centreOnScreen = (target: OnScreen) => {
  const matches = (node: Element) => {
    const label = node.getAttribute('aria-label');
    const text = node.textContent ?? '';
    if (target.name !== undefined && label !== target.name && text !== target.name) return false;
    return target.text === undefined || text.includes(target.text);
  };
  for (const node of document.querySelectorAll(`[role="${target.role}"]`)) {
    if (!matches(node) || !node.checkVisibility({ visibilityProperty: true })) continue;
    const box = node.getBoundingClientRect();
    if (box.width === 0 || box.height === 0 || box.bottom <= 0 || box.top >= innerHeight) continue;
    if (box.right <= 0 || box.left >= innerWidth) continue;
    const centre = { x: box.left + box.width / 2, y: box.top + box.height / 2 };
    const hit = document.elementFromPoint(centre.x, centre.y);
    if (hit !== null && node.contains(hit)) return centre;
  }
  return undefined;
};

/** Waits, once a frame, until `answer` shows; gives false after `timeoutMs`. Runs in the page. */
const waitForAnswer = (
  { answer, timeoutMs }: { answer: Answer; timeoutMs: number },
  onScreen: typeof centreOnScreen
) =>
  new Promise<boolean>((resolve) => {
    // Also when the page draws no frames.
    const giveUp = setTimeout(() => resolve(false), timeoutMs);
    const check = () => {
      const shows =
        answer.shown.every((target) => onScreen(target) !== undefined) &&
        (answer.gone ?? []).every((target) => onScreen(target) === undefined);
      if (!shows) requestAnimationFrame(check);
      else {
        clearTimeout(giveUp);
        resolve(true);
      }
    };
    check();
  });

/**
 * Resolves once the page has settled: twice in a row, the browser had a long idle period
 * (nothing to run, no frame to draw for 40 ms or more) and no request of the page ended in
 * between. The pushed screens' code, which the app fetches when idle, has come in by then too.
 */
export async function settle(page: DevTools, timeoutMs = 60_000): Promise<void> {
  const settled = await inPage(
    page,
    async (timeoutMs) => {
      const giveUpAt = performance.now() + timeoutMs;
      // A page never idle still comes back here once a second, to give up in time.
      const idlePeriod = () =>
        new Promise<number>((idle) =>
          requestIdleCallback(
            (deadline) => idle(deadline.didTimeout ? 0 : deadline.timeRemaining()),
            { timeout: 1000 }
          )
        );
      let quiet = 0;
      let requests = -1;
      while (quiet < 2) {
        if (performance.now() > giveUpAt) return false;
        const long = (await idlePeriod()) >= 40;
        const ended = performance.getEntriesByType('resource').length;
        quiet = long ? (ended === requests ? quiet + 1 : 1) : 0;
        requests = ended;
        await new Promise((later) => setTimeout(later, 50));
      }
      return true;
    },
    timeoutMs
  );
  if (!settled) throw new Error(`the page did not settle within ${timeoutMs} ms`);
}

/**
 * Taps `target` as a finger does (touching its centre, lifting a moment later), waits for `answer`
 * to show and the page to settle, and gives the tap's Interaction to Next Paint. Needs
 * `watchInteractions` first, and a page with touch.
 */
export async function tapAndTime(
  page: DevTools,
  target: OnScreen,
  answer: Answer,
  { timeoutMs = 60_000, holdMs = 80 }: TapOptions = {}
): Promise<TapTiming> {
  const centre = await inPage(page, centreOnScreen, target);
  if (centre === undefined) throw new Error(`nothing on screen is ${JSON.stringify(target)}`);
  await inPage(page, () => {
    (window as unknown as TapTimingWindow).tapTiming.entries.length = 0;
  });
  // The lift is sent on time whether or not the page has handled the touch yet, as a finger lifts.
  const touched = page.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [centre],
  });
  await new Promise((lifted) => setTimeout(lifted, holdMs));
  await Promise.all([
    touched,
    page.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }),
  ]);
  const shown = await evaluate<boolean>(
    page,
    `(${waitForAnswer})(${JSON.stringify({ answer, timeoutMs })}, ${centreOnScreen})`
  );
  if (!shown)
    throw new Error(`no answer to the tap on ${JSON.stringify(target)} in ${timeoutMs} ms`);
  await settle(page, timeoutMs);
  // Event Timing reports an event once the frame after it has been presented: by now, or a
  // little later; an interaction all of whose events were shorter than 16 ms is never reported.
  const events = await inPage(
    page,
    () =>
      new Promise<(TapEvent & { interactionId: number })[]>((resolve) => {
        const { entries, observer } = (window as unknown as TapTimingWindow).tapTiming;
        const giveUpAt = performance.now() + 500;
        const check = () => {
          entries.push(...(observer.takeRecords() as EventEntry[]));
          const ofTaps = entries.filter((entry) => entry.interactionId > 0);
          if (ofTaps.length > 0 || performance.now() > giveUpAt)
            resolve(
              ofTaps.map((entry) => ({
                name: entry.name,
                duration: entry.duration,
                inputDelay: entry.processingStart - entry.startTime,
                processing: entry.processingEnd - entry.processingStart,
                presentationDelay: entry.startTime + entry.duration - entry.processingEnd,
                interactionId: entry.interactionId,
              }))
            );
          else setTimeout(check, 50);
        };
        check();
      })
  );
  const interactions = new Set(events.map((event) => event.interactionId));
  if (interactions.size > 1)
    throw new Error(`one tap made ${interactions.size} interactions: ${JSON.stringify(events)}`);
  return {
    inp: events.length === 0 ? undefined : Math.max(...events.map((event) => event.duration)),
    events: events.map(({ interactionId: _, ...event }) => event),
  };
}
