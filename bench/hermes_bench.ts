// The measures answer decoded in the Hermes VM, React Native's engine, where phones run the
// app: an interpreter without a JIT, on which what is fast in Node can be many times slower.
// Run on every VM there is (see hermes_vm.ts): the goals hold for Hermes V1, which phones run.
import { join } from 'node:path';

import { bundleForHermes, runInHermes } from '../test_support/hermes/hermes_bundle';
import { allHermesVms, type HermesVm } from '../test_support/hermes/hermes_vm';
import { printTable, type Goal } from './report';

/** The client's time after the last byte may be at most this many times that of JSON.parse in the same VM. */
const AFTER_LAST_BYTE_RATIO = 0.2;
/** The client's whole time may be at most this many times that of JSON.parse. */
const CLIENT_RATIO = 12;
/** The client's ratio for an answer written otherwise may be at most this many times that for the compact one. */
const WRITER_SPREAD = 1.2;

/** A figure: the median time of one run, and the median of its ratios to JSON.parse of the whole text, timed next to it. */
interface Figure {
  ms: number;
  ratio: number;
}

type WriterTask = 'jsonParse' | 'client' | 'afterLastByte' | 'decode' | 'parse';
type DetailTask =
  WriterTask | 'records' | 'expoDecode' | 'latin1' | 'asciiCheck' | 'escape' | 'decodeURIComponent';

interface WriterFigures {
  name: string;
  bytes: number;
  figures: Record<WriterTask, Figure>;
}

interface DetailedFigures extends WriterFigures {
  measures: number;
  figures: Record<DetailTask, Figure>;
}

interface HermesFigures {
  runs: number;
  clients: number;
  chunkBytes: number;
  /** The same answer as each server stack writes it, the compact one first, with details. */
  answers: { texts: string; writers: [DetailedFigures, ...WriterFigures[]] }[];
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

const ratioText = ({ ratio }: Figure) => `${ratio.toFixed(2)}×`;

function benchIn(vm: HermesVm, script: string): Goal[] {
  const output = JSON.parse(runInHermes(vm, script)) as HermesFigures | { error: string };
  if ('error' in output)
    throw new Error(`The Hermes benchmark failed in ${vm.name}: ${output.error}`);

  const compact = output.answers[0].writers[0];
  const row = (label: string, figure: Figure) => [
    label,
    `${figure.ms.toFixed(1)} ms`,
    ratioText(figure),
  ];
  const of = compact.figures;
  printTable(
    `${vm.name}: ${compact.measures} measures, ${(compact.bytes / 1e6).toFixed(2)} MB in ${output.chunkBytes / 1024} KB chunks, ` +
      `median of ${output.runs} runs, the client's of ${output.clients} at once ` +
      '(ratio: median of ratios to JSON.parse of the whole text, timed just before and after each run)',
    ['task', 'time', 'ratio'],
    [
      row('client after the last byte: what the user waits for', of.afterLastByte),
      row('client: getDataSupportMeasuresByApi, in all', of.client),
      row('  UTF-8 decoding alone', of.decode),
      row('  the array stream alone', of.parse),
      row('  SupportMeasures.fromJson × all alone', of.records),
      row("Expo's TextDecoder, in the same pieces", of.expoDecode),
      // Each floor adds a step of the decoder to the one above, chunk by chunk as the decoder takes them.
      row('decoder floor: bytes to Latin-1 (String.fromCharCode)', of.latin1),
      row('  + telling ASCII chunks (TextEncoder)', of.asciiCheck),
      row('  + escape of that text', of.escape),
      row('  + decodeURIComponent of the escapes', of.decodeURIComponent),
      row('JSON.parse of the whole text', of.jsonParse),
    ]
  );
  const spreads = output.answers.map(({ texts, writers }) => {
    console.log();
    const ratios = writers.map(({ figures }) => figures.client.ratio);
    printTable(
      `${vm.name}: the answer with ${texts} as server stacks write it ` +
        "(ratios to JSON.parse of that text; spread: the client's ratio to the compact one's)",
      [
        'written',
        'size',
        'JSON.parse',
        'after last byte',
        'client',
        'spread',
        'decoding',
        'stream',
      ],
      writers.map(({ name, bytes, figures }, index) => [
        name,
        `${(bytes / 1e6).toFixed(2)} MB`,
        `${figures.jsonParse.ms.toFixed(1)} ms`,
        ratioText(figures.afterLastByte),
        ratioText(figures.client),
        `${(ratios[index] / ratios[0]).toFixed(2)}×`,
        ratioText(figures.decode),
        ratioText(figures.parse),
      ])
    );
    return { texts, spread: Math.max(...ratios) / ratios[0] };
  });
  // The goals are the phone's: figures of an older VM are only reported.
  if (!vm.v1) return [];
  const all = output.answers.flatMap(({ writers }) => writers.map(({ figures }) => figures));
  const worstTail = Math.max(...all.map(({ afterLastByte }) => afterLastByte.ratio));
  const worstClient = Math.max(...all.map(({ client }) => client.ratio));
  return [
    {
      name: `${vm.name}: client after the last byte / JSON.parse, worst way of writing`,
      measured: `${worstTail.toFixed(2)}×`,
      target: `≤ ${AFTER_LAST_BYTE_RATIO}×`,
      met: worstTail <= AFTER_LAST_BYTE_RATIO,
    },
    {
      name: `${vm.name}: client / JSON.parse, worst way of writing`,
      measured: `${worstClient.toFixed(1)}×`,
      target: `≤ ${CLIENT_RATIO}×`,
      met: worstClient <= CLIENT_RATIO,
    },
    ...spreads.map(({ texts, spread }) => ({
      name: `${vm.name}: any way of writing / compact, ${texts}`,
      measured: `${spread.toFixed(2)}×`,
      target: `≤ ${WRITER_SPREAD}×`,
      met: spread <= WRITER_SPREAD,
    })),
  ];
}
