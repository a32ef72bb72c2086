// An answer holding one integer of 20 million digits must be refused in about the time an
// ordinary answer of its size takes: its digits are counted before any bigint is made, which
// would take seconds. Timed in Node and in Chromium, each through the real client.
import { join } from 'node:path';

import { launchBrowser } from '../e2e/harness';
import { bundleAsScript } from '../test_support/hermes/hermes_bundle';
import { answerTimes, type AnswerTimes } from './huge_integer/answer_times';
import { printTable, type Goal } from './report';

/** The answer with the huge integer may take at most this many times the ordinary one. */
const GOAL_RATIO = 2;

async function inChromium(): Promise<AnswerTimes> {
  const script = bundleAsScript(join(__dirname, 'huge_integer', 'in_page.ts'));
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage();
    await page.addScriptTag({ content: script });
    return await page.evaluate(() =>
      (globalThis as unknown as { answerTimes: () => Promise<AnswerTimes> }).answerTimes()
    );
  } finally {
    await browser.close();
  }
}

export async function runHugeIntegerBench(): Promise<Goal[]> {
  const engines: [string, AnswerTimes][] = [
    ['Node', await answerTimes()],
    ['Chromium', await inChromium()],
  ];
  printTable(
    'An answer of one integer of 20 million digits, refused, and an ordinary one of its size (median of 5 runs)',
    ['engine', 'ordinary answer', 'huge integer', 'ratio', 'refused with'],
    engines.map(([engine, times]) => [
      engine,
      `${(times.ordinaryBytes / 1e6).toFixed(1)} MB, ${times.ordinaryMeasures} measures: ${times.ordinaryMs.toFixed(0)} ms`,
      `${(times.hugeIntegerBytes / 1e6).toFixed(1)} MB: ${times.hugeIntegerMs.toFixed(0)} ms`,
      `${(times.hugeIntegerMs / times.ordinaryMs).toFixed(2)}×`,
      times.hugeIntegerError,
    ])
  );
  return engines.map(([engine, times]) => {
    const ratio = times.hugeIntegerMs / times.ordinaryMs;
    return {
      name: `${engine}: 20 MB answer of one huge integer / an ordinary one`,
      measured: `${ratio.toFixed(2)}×`,
      target: `≤ ${GOAL_RATIO}×`,
      met: ratio <= GOAL_RATIO && times.hugeIntegerError.startsWith('RangeError'),
    };
  });
}
