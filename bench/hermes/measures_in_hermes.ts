// Runs inside the Hermes VM (see hermes_bench.ts): the measures answer through the client's
// real path, with what a phone gives the app in place of the VM's missing globals: Expo's
// TextDecoder, written in JavaScript, and a fetch whose body streams in 16 KB chunks. The
// answer is written as six server stacks write it, once with texts of a tag or two and once
// with texts as HTML-rich as real ones. Prints one line of JSON with the median times.
//
// Every figure is timed the same way: a sample runs its task a number of times and gives the
// time of one, and its ratio to JSON.parse of the whole text, sampled alike just before and just
// after it; the figure is the median of RUNS samples and of their ratios, the tasks taking turns
// round after round. The VM's clock counts whole milliseconds, so a sample of a short task runs
// it until it has taken SAMPLE_MS; the client's samples run CLIENTS clients at once (see clientSample).
import { TextDecoder as ExpoTextDecoder } from 'expo/src/winter/TextDecoder';

import { ApiClient, createHttpClient, type HttpResponse } from '../../src/api_client/api_client';
import type { JsonObject, JsonValue } from '../../src/api_client/json';
import { JsonArrayStream } from '../../src/api_client/json_array_stream';
import { createUtf8Decoder, isAsciiText, latin1Text } from '../../src/api_client/utf8_decoder';
import { SupportMeasures } from '../../src/models/support_measures_model';
import { jsonWriters } from '../../test_support/json_writers';
import { makeAnswerText, median } from '../json_bench';

declare function print(line: string): void;

const CHUNK_BYTES = 16 * 1024;
const RUNS = 7;
const WARM_UP_RUNS = 1;
/** The least time of a sample of a short task. */
const SAMPLE_MS = 100;
/** Clients run at once in a sample of the client's times. */
const CLIENTS = 4;

/** UTF-8 by the engine's own functions, since the VM of 2022 has no TextEncoder. */
function utf8Bytes(text: string): Uint8Array {
  const latin1 = unescape(encodeURIComponent(text));
  const bytes = new Uint8Array(latin1.length);
  for (let index = 0; index < latin1.length; index++) bytes[index] = latin1.charCodeAt(index);
  return bytes;
}

/**
 * A response whose body hands out `bytes` in chunks of CHUNK_BYTES, each read a promise, as
 * Expo's fetch does; the last chunk only once `lastChunk` lets it go.
 */
function streamingResponse(
  bytes: Uint8Array,
  lastChunk: Promise<void>,
  onWaiting: () => void
): HttpResponse {
  // The first chunk is the short one, so that the last is a whole one, the most work after the last byte.
  let offset = 0;
  let end = bytes.length % CHUNK_BYTES || CHUNK_BYTES;
  const reader = {
    read: () => {
      if (offset >= bytes.length) return Promise.resolve({ done: true as const, value: undefined });
      const value = bytes.slice(offset, end);
      offset = end;
      end += CHUNK_BYTES;
      if (offset < bytes.length) return Promise.resolve({ done: false as const, value });
      onWaiting();
      return lastChunk.then(() => ({ done: false as const, value }));
    },
    cancel: () => Promise.resolve(),
  };
  return {
    body: { getReader: () => reader } as unknown as ReadableStream<Uint8Array>,
    arrayBuffer: () => Promise.reject(new Error('The body is read as a stream')),
  };
}

const globals = globalThis as unknown as Record<string, unknown>;

/**
 * CLIENTS fetches of the answer `bytes` at once, through the real client, each given every
 * chunk but its last as fast as it takes them; once all wait for their last chunk, the chunks
 * are let go together. Gives the time of one client in all, and after its last byte: on a phone
 * the chunks before it come while the network is still busy, so that is what the user waits for.
 * A single client's time after its last byte is below the clock's step.
 */
async function clientSample(bytes: Uint8Array): Promise<{ client: number; afterLastByte: number }> {
  let release = () => undefined as void;
  const lastChunk = new Promise<void>((resolve) => {
    release = resolve;
  });
  let waiting = 0;
  let lastByteAt = 0;
  const onWaiting = () => {
    if (++waiting < CLIENTS) return;
    lastByteAt = performance.now();
    release();
  };
  globals.fetch = () => Promise.resolve(streamingResponse(bytes, lastChunk, onWaiting));
  const start = performance.now();
  const fetches: Promise<SupportMeasures[]>[] = [];
  for (let index = 0; index < CLIENTS; index++)
    fetches.push(new ApiClient(createHttpClient()).getDataSupportMeasuresByApi(new Map()));
  const answers = await Promise.all(fetches);
  const end = performance.now();
  if (answers[0].length === 0) throw new Error('No measures in the answer');
  return { client: (end - start) / CLIENTS, afterLastByte: (end - lastByteAt) / CLIENTS };
}

/** How many times `task` must run to take SAMPLE_MS, found from a run of it after a first one. */
function repeatsFor(task: () => unknown): number {
  task();
  const start = performance.now();
  task();
  return Math.max(1, Math.ceil(SAMPLE_MS / Math.max(performance.now() - start, 0.5)));
}

/** A sample of `task`: the time of one run of it, run `repeats` times. */
function sample(task: () => unknown, repeats: number): number {
  const start = performance.now();
  for (let time = 0; time < repeats; time++) task();
  return (performance.now() - start) / repeats;
}

/** A figure: the median time of one run, and the median of its ratios to JSON.parse of the whole text. */
interface Figure {
  ms: number;
  ratio: number;
}

/**
 * The figures of `tasks` over RUNS rounds, the tasks taking turns in each. The machine's speed
 * changes by as much as twice within seconds (other work on its cores), so each sample's ratio is
 * taken to JSON.parse of the whole text timed just before and just after it, alike.
 */
async function figuresOf<Name extends string>(
  text: string,
  tasks: Record<Name, () => unknown>,
  withClient?: Uint8Array
): Promise<Record<Name | 'jsonParse' | 'client' | 'afterLastByte', Figure>> {
  const jsonParse = () => JSON.parse(text);
  const jsonParseRepeats = repeatsFor(jsonParse);
  const names = Object.keys(tasks) as Name[];
  const repeats = names.map((name) => repeatsFor(tasks[name]));
  const times = new Map<string, number[]>();
  const ratios = new Map<string, number[]>();
  const keep = (name: string, time: number, ratio: number) => {
    if (!times.has(name)) {
      times.set(name, []);
      ratios.set(name, []);
    }
    times.get(name)!.push(time);
    ratios.get(name)!.push(ratio);
  };
  for (let round = 0; round < WARM_UP_RUNS + RUNS; round++) {
    const counted = round >= WARM_UP_RUNS;
    let before = sample(jsonParse, jsonParseRepeats);
    if (counted) keep('jsonParse', before, 1);
    const bracketed = (taken: [string, number][]) => {
      const after = sample(jsonParse, jsonParseRepeats);
      if (counted) {
        keep('jsonParse', after, 1);
        for (const [name, time] of taken) keep(name, time, time / ((before + after) / 2));
      }
      before = after;
    };
    names.forEach((name, index) => bracketed([[name, sample(tasks[name], repeats[index])]]));
    if (withClient !== undefined) {
      const { client, afterLastByte } = await clientSample(withClient);
      bracketed([
        ['client', client],
        ['afterLastByte', afterLastByte],
      ]);
    }
  }
  return Object.fromEntries(
    [...times].map(([name, values]) => [
      name,
      { ms: median(values), ratio: median(ratios.get(name)!) },
    ])
  ) as Record<Name | 'jsonParse' | 'client' | 'afterLastByte', Figure>;
}

/** The chunks of `bytes` as the client's decoder has them: cut to whole UTF-8 sequences. */
function decoderChunks(bytes: Uint8Array): Uint8Array[] {
  const chunks: Uint8Array[] = [];
  for (let start = 0; start < bytes.length;) {
    let end = Math.min(start + CHUNK_BYTES, bytes.length);
    while (end < bytes.length && (bytes[end] & 0xc0) === 0x80) end--;
    chunks.push(bytes.slice(start, end));
    start = end;
  }
  return chunks;
}

function decodeInChunks(
  bytes: Uint8Array,
  decoder: { decode(bytes: Uint8Array, options: { stream: boolean }): string }
): string[] {
  const pieces: string[] = [];
  for (let offset = 0; offset < bytes.length; offset += CHUNK_BYTES) {
    pieces.push(decoder.decode(bytes.subarray(offset, offset + CHUNK_BYTES), { stream: true }));
  }
  pieces.push(decoder.decode(new Uint8Array(0), { stream: false }));
  return pieces;
}

/** The decoded pieces through the array stream, the elements kept as they are. */
function streamPieces(pieces: readonly string[]): JsonValue[] {
  const stream = new JsonArrayStream((value) => value);
  for (const piece of pieces) stream.write(piece);
  return stream.end();
}

/** The figures of one answer as one stack writes it: the client's, and its parts alone. */
async function answerFigures(text: string, withParts: boolean) {
  const bytes = utf8Bytes(text);
  const pieces = decodeInChunks(bytes, createUtf8Decoder());
  const values = streamPieces(pieces);
  const tasks = {
    decode: () => decodeInChunks(bytes, createUtf8Decoder()),
    parse: () => streamPieces(pieces),
  };
  if (!withParts) return { bytes: bytes.length, figures: await figuresOf(text, tasks, bytes) };
  // The decoder's steps as it takes them, chunk after chunk, each text dropped once used:
  // each floor adds one step to the one before, so that the last is the decoder's own work.
  const chunks = decoderChunks(bytes);
  const figures = await figuresOf(
    text,
    {
      ...tasks,
      records: () => values.map((value) => SupportMeasures.fromJson(value as JsonObject)),
      expoDecode: () => decodeInChunks(bytes, new ExpoTextDecoder('utf-8', { fatal: true })),
      latin1: () => chunks.forEach((chunk) => latin1Text(chunk, chunk.length)),
      asciiCheck: () => chunks.forEach((chunk) => isAsciiText(latin1Text(chunk, chunk.length))),
      escape: () =>
        chunks.forEach((chunk) => {
          const latin1 = latin1Text(chunk, chunk.length);
          return isAsciiText(latin1) ? latin1 : escape(latin1);
        }),
      decodeURIComponent: () =>
        chunks.forEach((chunk) => {
          const latin1 = latin1Text(chunk, chunk.length);
          return isAsciiText(latin1) ? latin1 : decodeURIComponent(escape(latin1));
        }),
    },
    bytes
  );
  return { bytes: bytes.length, measures: values.length, figures };
}

async function main(): Promise<void> {
  globals.performance = { now: () => Date.now() };
  globals.TextDecoder = ExpoTextDecoder;

  const answers = [];
  for (const htmlRich of [false, true]) {
    const value: unknown = JSON.parse(makeAnswerText(htmlRich));
    const writers = [];
    for (const [index, writer] of jsonWriters.entries()) {
      writers.push({
        name: writer.name,
        ...(await answerFigures(writer.write(value), !htmlRich && index === 0)),
      });
    }
    answers.push({ texts: htmlRich ? 'HTML-rich texts' : 'texts of a tag or two', writers });
  }
  print(JSON.stringify({ runs: RUNS, clients: CLIENTS, chunkBytes: CHUNK_BYTES, answers }));
}

main().catch((error: unknown) => print(JSON.stringify({ error: String(error) })));
