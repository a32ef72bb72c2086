// The measures answer decoded in the Hermes VM, React Native's engine, where phones run the
// app: an interpreter without a JIT, on which what is fast in Node can be many times slower.
import { join } from 'node:path';

import { bundleForHermes, runInHermes } from '../test_support/hermes/hermes_bundle';
import { hermesVm } from '../test_support/hermes/hermes_vm';
import { printTable, type Goal } from './report';

/** The client's time may be at most this many times that of JSON.parse in the same VM. */
const GOAL_RATIO = 10;

interface HermesFigures {
  bytes: number;
  measures: number;
  runs: number;
  chunkBytes: number;
  ms: Record<
    | 'jsonParse'
    | 'client'
    | 'read'
    | 'decode'
    | 'expoDecode'
    | 'parse'
    | 'records'
    | 'floorJsonParse'
    | 'latin1'
    | 'escape'
    | 'decodeURIComponent',
    number
  >;
}

export async function runHermesBench(): Promise<Goal[]> {
  const hermes = hermesVm();
  if (hermes === undefined) {
    console.log(`Hermes: no VM is published for ${process.platform}-${process.arch}; skipped`);
    return [];
  }
  const output = runInHermes(hermes, bundleForHermes(join(__dirname, 'hermes', 'measures_in_hermes.ts')));
  const figures = JSON.parse(output) as HermesFigures | { error: string };
  if ('error' in figures) throw new Error(`The Hermes benchmark failed: ${figures.error}`);

  const { ms } = figures;
  const row = (label: string, time: number, jsonParse = ms.jsonParse) => [
    label,
    `${time.toFixed(0)} ms`,
    `${(time / jsonParse).toFixed(1)}×`,
  ];
  printTable(
    `Hermes: ${figures.measures} measures, ${(figures.bytes / 1e6).toFixed(2)} MB in ${figures.chunkBytes / 1024} KB chunks, ` +
      `median of ${figures.runs} runs (ratio to JSON.parse in the same VM)`,
    ['task', 'time', 'ratio'],
    [
      row('JSON.parse of the text', ms.jsonParse),
      row('client: getDataSupportMeasuresByApi', ms.client),
      row('  body reading alone', ms.read),
      row('  UTF-8 decoding alone', ms.decode),
      row('  parseJson alone', ms.parse),
      row('  SupportMeasures.fromJson × all alone', ms.records),
      row("Expo's TextDecoder, in the same pieces", ms.expoDecode),
      // Timed in rounds of their own, against JSON.parse timed with them.
      row('floor: bytes to Latin-1 (String.fromCharCode)', ms.latin1, ms.floorJsonParse),
      row('floor: escape of that text', ms.escape, ms.floorJsonParse),
      row('floor: decodeURIComponent of the escapes', ms.decodeURIComponent, ms.floorJsonParse),
    ],
  );
  const ratio = ms.client / ms.jsonParse;
  return [
    { name: 'Hermes: client / JSON.parse', measured: `${ratio.toFixed(1)}×`, target: `≤ ${GOAL_RATIO}×`, met: ratio <= GOAL_RATIO },
  ];
}
