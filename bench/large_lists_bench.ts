// Long answers: the 20 MB one (6,000 measures) and 10,000 small records. Each should show its
// first cards without freezing the page, and the page should hold as many DOM nodes as the
// cards on screen need, whatever the length of the list. Timed on bare pages (see bare_page.ts).
import { setTimeout as sleep } from 'node:timers/promises';

import type { SampleMeasure } from '../sample-server/data/records';
import { measuresFoundByDefault } from '../sample-server/generate';
import { toJsonText } from '../sample-server/server';
import { pressButton, waitInPage } from './bare_page';
import { type Goal, kb, ms, printTable } from './report';
import {
  type Bench,
  firstCardShown,
  formReady,
  formFieldCount,
  longestTaskSince,
  smallMeasuresFoundByDefault,
  watchFirstCard,
  withApi,
} from './ui_pages';

/** How long the page is left alone after the first card, so that the tasks that follow it are counted too. */
const SETTLE_MS = 1500;
const DOM_GROWTH_GOAL = 1.25;

type Answer = { name: string; measures: SampleMeasure[] };

type Shown = {
  bytes: number;
  shownMs: number;
  longestAfterAnswer: number;
  domNodes: number;
  heapUsed: number;
};

async function show(bench: Bench, { measures }: Answer): Promise<Shown> {
  return withApi(bench, measures, async () => {
    const page = await bench.bare.openPage(bench.url);
    try {
      await waitInPage(page, formReady, formFieldCount);
      await watchFirstCard(page);
      await pressButton(page, 'Показать результаты');
      const { answeredAt, shownAt } = await firstCardShown(page);
      await sleep(SETTLE_MS);
      for (let collection = 0; collection < 3; collection++)
        await page.send('HeapProfiler.collectGarbage');
      return {
        // The page cannot read the size of an answer from another origin; the server's text is the same.
        bytes: Buffer.byteLength(toJsonText(measures.map((measure) => measure.json))),
        shownMs: shownAt - answeredAt,
        longestAfterAnswer: await longestTaskSince(page, answeredAt),
        domNodes: (await page.send<{ nodes: number }>('Memory.getDOMCounters')).nodes,
        heapUsed: (await page.send<{ usedSize: number }>('Runtime.getHeapUsage')).usedSize,
      };
    } finally {
      await page.close();
    }
  });
}

export async function benchLargeLists(bench: Bench): Promise<Goal[]> {
  const answers: Answer[] = [
    { name: '100 measures', measures: measuresFoundByDefault(100) },
    { name: '1,000 measures', measures: measuresFoundByDefault(1000) },
    { name: '6,000 measures', measures: measuresFoundByDefault(6000) },
    { name: '10,000 small records', measures: smallMeasuresFoundByDefault(10_000) },
  ];
  const shown: Shown[] = [];
  for (const answer of answers) shown.push(await show(bench, answer));

  printTable(
    `Long answers, one run each: answer to first card painted, longest task after the answer (until ${SETTLE_MS / 1000} s after the card),\n` +
      '  then DOM nodes and JS heap after a forced collection (the heap holds the decoded records too)',
    ['answer', 'body', 'first card', 'longest task', 'DOM nodes', 'JS heap'],
    answers.map((answer, index) => {
      const row = shown[index];
      return [
        answer.name,
        `${(row.bytes / 1e6).toFixed(1)} MB`,
        ms(row.shownMs),
        row.longestAfterAnswer === 0 ? '< 50 ms' : ms(row.longestAfterAnswer),
        String(row.domNodes),
        kb(row.heapUsed),
      ];
    })
  );

  const domGrowth = Math.max(...shown.map((row) => row.domNodes)) / shown[0].domNodes;
  return [
    {
      name: 'long answers: DOM nodes, most vs 100 measures',
      measured: `${domGrowth.toFixed(2)}×`,
      target: `≤ ${DOM_GROWTH_GOAL}×`,
      met: domGrowth <= DOM_GROWTH_GOAL,
    },
    ...answers.slice(2).map((answer, index) => ({
      name: `long answers: ${answer.name}, longest task`,
      measured: ms(shown[index + 2].longestAfterAnswer),
      target: '≤ 100 ms',
      met: shown[index + 2].longestAfterAnswer <= 100,
    })),
  ];
}
