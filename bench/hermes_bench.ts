// The measures answer decoded in the Hermes VM, React Native's engine, where phones run the
// app: an interpreter without a JIT, on which what is fast in Node can be many times slower.
// Run on every VM there is (see hermes_vm.ts): the goals hold for Hermes V1, which phones run.
import { join } from 'node:path';

import { bundleForHermes, runInHermes } from '../test_support/hermes/hermes_bundle';
import { allHermesVms, type HermesVm } from '../test_support/hermes/hermes_vm';
import { printTable, type Goal } from './report';

/** The client's time may be at most this many times that of JSON.parse in the same VM. */
const GOAL_RATIO = 10;
/** The client's ratio for an answer written otherwise may be at most this many times that for the compact one. */
const WRITER_SPREAD = 1.2;

interface HermesFigures {
  bytes: number;
  measures: number;
  runs: number;
  chunkBytes: number;
  ms: Record<
    | 'jsonParse'
    | 'client'
    | 'afterLastByte'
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
  writerRuns: number;
  /** The same answer as each server stack writes it, the compact one first. */
  writers: { name: string; bytes: number; client: number; afterLastByte: number; decode: number; parse: number; jsonParse: number }[];
}

export async function runHermesBench(): Promise<Goal[]> {
  const entry = join(__dirname, 'hermes', 'measures_in_hermes.ts');
  const goals: Goal[] = [];
  allHermesVms().forEach((lookup, index) => {
    if (index > 0) console.log();
    if ('missing' in lookup) console.log(`Hermes: skipped, ${lookup.missing}`);
    else goals.push(...benchIn(lookup.vm, bundleForHermes(entry, lookup.vm)));
  });
  return goals;
}

function benchIn(vm: HermesVm, script: string): Goal[] {
  const figures = JSON.parse(runInHermes(vm, script)) as HermesFigures | { error: string };
  if ('error' in figures) throw new Error(`The Hermes benchmark failed in ${vm.name}: ${figures.error}`);

  const { ms } = figures;
  const row = (label: string, time: number, jsonParse = ms.jsonParse) => [
    label,
    `${time.toFixed(0)} ms`,
    `${(time / jsonParse).toFixed(1)}×`,
  ];
  printTable(
    `${vm.name}: ${figures.measures} measures, ${(figures.bytes / 1e6).toFixed(2)} MB in ${figures.chunkBytes / 1024} KB chunks, ` +
      `median of ${figures.runs} runs (ratio to JSON.parse in the same VM)`,
    ['task', 'time', 'ratio'],
    [
      row('JSON.parse of the text', ms.jsonParse),
      row('client: getDataSupportMeasuresByApi', ms.client),
      row('  of which after the last byte', ms.afterLastByte),
      row('  body reading alone', ms.read),
      row('  UTF-8 decoding alone', ms.decode),
      row('  parseJson alone', ms.parse),
      row('  SupportMeasures.fromJson × all alone', ms.records),
      row("Expo's TextDecoder, in the same pieces", ms.expoDecode),
      // Timed in rounds of their own, against JSON.parse timed with them.
      row('floor, per chunk: bytes to Latin-1 (String.fromCharCode)', ms.latin1, ms.floorJsonParse),
      row('floor, per chunk: escape of that text', ms.escape, ms.floorJsonParse),
      row('floor, per chunk: decodeURIComponent of the escapes', ms.decodeURIComponent, ms.floorJsonParse),
    ],
  );
  console.log();
  const ratios = figures.writers.map((writer) => writer.client / writer.jsonParse);
  printTable(
    `${vm.name}: the same answer as server stacks write it, median of ${figures.writerRuns} runs ` +
      '(ratios to JSON.parse of that text; spread: the ratio to the compact one\'s)',
    ['written', 'size', 'JSON.parse', 'client', 'ratio', 'spread', 'after last byte', 'decoding', 'parseJson'],
    figures.writers.map((writer, index) => [
      writer.name,
      `${(writer.bytes / 1e6).toFixed(2)} MB`,
      `${writer.jsonParse.toFixed(0)} ms`,
      `${writer.client.toFixed(0)} ms`,
      `${ratios[index].toFixed(1)}×`,
      `${(ratios[index] / ratios[0]).toFixed(2)}×`,
      `${(writer.afterLastByte / writer.jsonParse).toFixed(1)}×`,
      `${(writer.decode / writer.jsonParse).toFixed(1)}×`,
      `${(writer.parse / writer.jsonParse).toFixed(1)}×`,
    ]),
  );
  // The goals are the phone's: figures of an older VM are only reported.
  if (!vm.name.startsWith('Hermes V1')) return [];
  const ratio = ms.client / ms.jsonParse;
  const tailRatio = ms.afterLastByte / ms.jsonParse;
  const spread = Math.max(...ratios) / ratios[0];
  return [
    { name: `${vm.name}: client / JSON.parse`, measured: `${ratio.toFixed(1)}×`, target: `≤ ${GOAL_RATIO}×`, met: ratio <= GOAL_RATIO },
    {
      // The decoding of every chunk but the last overlaps the download on a phone.
      name: `${vm.name}: client after the last byte / JSON.parse`,
      measured: `${tailRatio.toFixed(1)}×`,
      target: `≤ ${GOAL_RATIO}×`,
      met: tailRatio <= GOAL_RATIO,
    },
    {
      name: `${vm.name}: any way of writing / compact`,
      measured: `${spread.toFixed(2)}×`,
      target: `≤ ${WRITER_SPREAD}×`,
      met: spread <= WRITER_SPREAD,
    },
  ];
}
