// Runs inside the Hermes VM (see hermes_bench.ts): the measures answer through the client's
// real path, with what a phone gives the app in place of the VM's missing globals: Expo's
// TextDecoder, written in JavaScript, and a fetch whose body streams in 16 KB chunks. Then the
// same answer as other server stacks write it. Prints one line of JSON with the median times.
import { TextDecoder as ExpoTextDecoder } from 'expo/src/winter/TextDecoder';

import { ApiClient, createHttpClient, type HttpResponse } from '../../src/api_client/api_client';
import { parseJson, type JsonObject, type JsonValue } from '../../src/api_client/json';
import { createUtf8Decoder } from '../../src/api_client/utf8_decoder';
import { SupportMeasures } from '../../src/models/support_measures_model';
import { jsonWriters } from '../../test_support/json_writers';
import { decodeInChunks, makeAnswerText, median, medianMs } from '../json_bench';

declare function print(line: string): void;

const CHUNK_BYTES = 16 * 1024;
const RUNS = 19;
const WARM_UP_RUNS = 2;
/** Fewer for each way of writing the answer: six of them are timed. */
const WRITER_RUNS = 9;
// The VM's clock counts whole milliseconds: the short tasks are timed this many times over.
const REPEATS = 5;

/** UTF-8 by the engine's own functions, since the VM has no TextEncoder. */
function utf8Bytes(text: string): Uint8Array {
  const latin1 = unescape(encodeURIComponent(text));
  const bytes = new Uint8Array(latin1.length);
  for (let index = 0; index < latin1.length; index++) bytes[index] = latin1.charCodeAt(index);
  return bytes;
}

/**
 * When the last response handed out its last chunk. On a phone the chunks before it come while
 * the network is still busy: what the client does after it is what the user waits for.
 */
let lastByteAt = 0;

/** A response whose body hands out `bytes` in chunks, each read a promise, as Expo's fetch does. */
function streamingResponse(bytes: Uint8Array): HttpResponse {
  let offset = 0;
  const reader = {
    read: () => {
      if (offset >= bytes.length) return Promise.resolve({ done: true as const, value: undefined });
      const value = bytes.slice(offset, offset + CHUNK_BYTES);
      offset += CHUNK_BYTES;
      if (offset >= bytes.length) lastByteAt = performance.now();
      return Promise.resolve({ done: false as const, value });
    },
    cancel: () => Promise.resolve(),
  };
  return {
    body: { getReader: () => reader } as unknown as ReadableStream<Uint8Array>,
    arrayBuffer: () => Promise.reject(new Error('The body is read as a stream')),
  };
}

async function readAll(response: HttpResponse): Promise<number> {
  const reader = response.body!.getReader();
  let length = 0;
  for (;;) {
    const chunk = await reader.read();
    if (chunk.done) return length;
    length += chunk.value.length;
  }
}

/**
 * `bytes` in pieces of about CHUNK_BYTES each, every one made of whole UTF-8 sequences, as
 * the client's decoder has them after joining what a chunk cut.
 */
function wholeSequenceChunks(bytes: Uint8Array): Uint8Array[] {
  const chunks: Uint8Array[] = [];
  for (let start = 0; start < bytes.length; ) {
    let end = Math.min(start + CHUNK_BYTES, bytes.length);
    while (end < bytes.length && (bytes[end] & 0xc0) === 0x80) end--;
    chunks.push(bytes.subarray(start, end));
    start = end;
  }
  return chunks;
}

/** A chunk's bytes, each as the character of the same number, as the decoder makes them. */
function latin1Text(chunk: Uint8Array): string {
  let text = '';
  for (let start = 0; start < chunk.length; start += 4096) {
    text += String.fromCharCode.apply(null, chunk.subarray(start, start + 4096) as unknown as number[]);
  }
  return text;
}

function repeated(task: () => unknown): () => void {
  return () => {
    for (let time = 0; time < REPEATS; time++) task();
  };
}

const globals = globalThis as unknown as Record<string, unknown>;

/** Runs the client on the answer that `fetch` gives; adds its time after the last byte to `afterLastByte`. */
async function timedClient(afterLastByte: number[]): Promise<number> {
  const measures = await new ApiClient(createHttpClient()).getDataSupportMeasuresByApi(new Map());
  afterLastByte.push(performance.now() - lastByteAt);
  return measures.length;
}

/** The client's time for an answer of `bytes`, its two main parts alone, and JSON.parse's of the same text. */
async function writerTimes(
  text: string,
  bytes: Uint8Array,
): Promise<Record<'client' | 'afterLastByte' | 'decode' | 'parse' | 'jsonParse', number>> {
  globals.fetch = () => Promise.resolve(streamingResponse(bytes));
  const afterLastByte: number[] = [];
  const ms = await medianMs(
    {
      jsonParse: repeated(() => JSON.parse(text)),
      client: () => timedClient(afterLastByte),
      decode: () => decodeInChunks(bytes, createUtf8Decoder(), CHUNK_BYTES),
      parse: () => parseJson(text),
    },
    WRITER_RUNS,
    WARM_UP_RUNS,
  );
  return { ...ms, afterLastByte: median(afterLastByte.slice(WARM_UP_RUNS)), jsonParse: ms.jsonParse / REPEATS };
}

async function main(): Promise<void> {
  globals.performance = { now: () => Date.now() };
  globals.TextDecoder = ExpoTextDecoder;

  const text = makeAnswerText();
  const bytes = utf8Bytes(text);
  globals.fetch = () => Promise.resolve(streamingResponse(bytes));
  const parsed = parseJson(text) as JsonValue[];
  let measures = 0;
  const afterLastByte: number[] = [];

  const ms = await medianMs(
    {
      jsonParse: repeated(() => JSON.parse(text)),
      client: async () => {
        measures = await timedClient(afterLastByte);
      },
      read: () => readAll(streamingResponse(bytes)),
      decode: () => decodeInChunks(bytes, createUtf8Decoder(), CHUNK_BYTES),
      expoDecode: () => decodeInChunks(bytes, new ExpoTextDecoder('utf-8', { fatal: true }), CHUNK_BYTES),
      parse: () => parseJson(text),
      records: repeated(() => parsed.map((value) => SupportMeasures.fromJson(value as JsonObject))),
    },
    RUNS,
    WARM_UP_RUNS,
  );
  // What the engine's own functions cost, chunk by chunk as the decoder calls them: the floor
  // of the decoding. Timed apart, so that their texts do not weigh on the collector while the
  // client is timed.
  const chunks = wholeSequenceChunks(bytes);
  const latin1 = chunks.map(latin1Text);
  const escaped = latin1.map((piece) => escape(piece));
  const floors = await medianMs(
    {
      floorJsonParse: repeated(() => JSON.parse(text)),
      latin1: () => chunks.map(latin1Text),
      escape: () => latin1.map((piece) => escape(piece)),
      decodeURIComponent: () => escaped.map((piece) => decodeURIComponent(piece)),
    },
    RUNS,
    WARM_UP_RUNS,
  );
  ms.jsonParse /= REPEATS;
  floors.floorJsonParse /= REPEATS;
  ms.records /= REPEATS;

  const value: unknown = JSON.parse(text);
  const writers: ({ name: string; bytes: number } & Awaited<ReturnType<typeof writerTimes>>)[] = [];
  for (const writer of jsonWriters) {
    const written = writer.write(value);
    const writtenBytes = utf8Bytes(written);
    writers.push({ name: writer.name, bytes: writtenBytes.length, ...(await writerTimes(written, writtenBytes)) });
  }
  print(
    JSON.stringify({
      bytes: bytes.length,
      measures,
      runs: RUNS,
      writerRuns: WRITER_RUNS,
      chunkBytes: CHUNK_BYTES,
      ms: { ...ms, afterLastByte: median(afterLastByte.slice(WARM_UP_RUNS)), ...floors },
      writers,
    }),
  );
}

main().catch((error: unknown) => print(JSON.stringify({ error: String(error) })));
