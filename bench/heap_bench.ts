// Whether screens that were pushed and popped leave anything behind: the JS heap after a
// forced collection, after one warm-up cycle and after many more. V8 keeps compiling the code
// that runs often into faster tiers, and that code lives on the same heap, so a heap snapshot
// also tells the code apart from the values the app holds.
import type { CDPSession, Page } from 'playwright-core';

import { measuresFoundByDefault } from '../sample-server/generate';
import { type Goal, kb, printTable } from './report';
import {
  type Bench,
  openPage,
  showResultsButton,
  visibleButton,
  waitForForm,
  withApi,
} from './ui_pages';

const CARDS = 100;
const CYCLES = 20;
const GROWTH_GOAL = 0.05;

/** Results, a measure's details, back, back to the form. */
async function pushAndPop(page: Page): Promise<void> {
  await showResultsButton(page).click();
  // The list builds the cards on and near the screen only; the first one stands for them all.
  await page.getByRole('button', { name: 'Как получить?', exact: true }).first().waitFor();
  await visibleButton(page, 'Подробнее').click();
  await page
    .getByText('Максимальный размер финансовой поддержки', { exact: true })
    .locator('visible=true')
    .waitFor();
  await visibleButton(page, 'Назад').click();
  await visibleButton(page, 'Подробнее').waitFor();
  await visibleButton(page, 'Назад').click();
  await visibleButton(page, 'Назад').waitFor({ state: 'detached' });
}

type HeapSnapshot = {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
};

/** Node types of a heap snapshot that are the program's own values. */
const valueTypes = new Set([
  'object',
  'closure',
  'array',
  'string',
  'concatenated string',
  'sliced string',
  'number',
  'regexp',
  'symbol',
  'bigint',
]);

/**
 * A heap snapshot summed by kind: V8's code objects (bytecode, compiled code, type feedback),
 * and the values the program holds (objects, closures, arrays, strings and the like).
 */
async function snapshotBytes(cdp: CDPSession): Promise<{ code: number; values: number }> {
  const chunks: string[] = [];
  const collect = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  }
  const { snapshot, nodes } = JSON.parse(chunks.join('')) as HeapSnapshot;
  const fields = snapshot.meta.node_fields;
  const typeNames = snapshot.meta.node_types[0];
  const [type, selfSize] = [fields.indexOf('type'), fields.indexOf('self_size')];
  const bytes = { code: 0, values: 0 };
  for (let node = 0; node < nodes.length; node += fields.length) {
    const typeName = typeNames[nodes[node + type]];
    if (typeName === 'code') bytes.code += nodes[node + selfSize];
    else if (valueTypes.has(typeName)) bytes.values += nodes[node + selfSize];
  }
  return bytes;
}

async function collectGarbage(cdp: CDPSession): Promise<number> {
  // Objects with finalizers outlive the first collection; a few in a row settle the heap.
  for (let collection = 0; collection < 3; collection++)
    await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Memory.getDOMCounters')).nodes;
}

/**
 * The heap once the last press has died down. For a moment after a press its timers (Paper
 * removes the ripple 500 ms after it, the press handling has timers of its own) still hold the
 * screen that was popped, and with it every card; so the DOM is collected until it stays the same.
 */
async function settledHeap(page: Page, cdp: CDPSession) {
  let domNodes = await collectGarbage(cdp);
  for (let attempt = 0; attempt < 10; attempt++) {
    await page.waitForTimeout(500);
    const before = domNodes;
    domNodes = await collectGarbage(cdp);
    if (domNodes === before) break;
  }
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return { used: usedSize, ...(await snapshotBytes(cdp)), domNodes };
}

export async function benchHeap(bench: Bench): Promise<Goal[]> {
  return withApi(bench, measuresFoundByDefault(CARDS), async () => {
    const { page, cdp, close } = await openPage(bench);
    try {
      await waitForForm(page);
      await pushAndPop(page);
      const warm = await settledHeap(page, cdp);
      for (let cycle = 0; cycle < CYCLES; cycle++) await pushAndPop(page);
      const after = await settledHeap(page, cdp);

      const growth = (figure: (heap: typeof warm) => number) => figure(after) / figure(warm) - 1;
      const percent = (value: number) => `${(value * 100).toFixed(1)} %`;
      printTable(
        `Results (${CARDS} cards) and details pushed and popped, after a forced collection`,
        ['', 'JS heap used', 'of it V8 code', 'of it JS values', 'DOM nodes'],
        [
          ...[warm, after].map((heap, index) => [
            index === 0 ? 'after 1 warm-up cycle' : `after ${CYCLES} more cycles`,
            kb(heap.used),
            kb(heap.code),
            kb(heap.values),
            String(heap.domNodes),
          ]),
          [
            'growth',
            percent(growth((heap) => heap.used)),
            percent(growth((heap) => heap.code)),
            percent(growth((heap) => heap.values)),
            String(after.domNodes - warm.domNodes),
          ],
        ]
      );
      console.log(
        '  V8 code: the bytecode, compiled code and type feedback of the functions that ran; it grows as V8 optimises hot code.'
      );
      // What a leak would hold is values: the code grows as V8 compiles what keeps running,
      // and with it the whole heap, so those two are reported and not held to the goal.
      const values = growth((heap) => heap.values);
      return [
        {
          name: `JS heap growth, ${CYCLES} cycles`,
          measured: percent(growth((heap) => heap.used)),
          target: 'reported',
          met: true,
        },
        {
          name: '  JS values alone (no V8 code)',
          measured: percent(values),
          target: `< ${percent(GROWTH_GOAL)}`,
          met: values < GROWTH_GOAL,
        },
      ];
    } finally {
      await close();
    }
  });
}
