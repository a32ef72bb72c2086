// The client's time for a 20 MB answer that holds one integer of 20 million digits, which it
// must refuse, next to its time for an ordinary answer of the same size. Plain code that runs
// the same in Node and in a browser page (see huge_integer_bench.ts).
import { ApiClient, createHttpClient } from '../../src/api_client/api_client';
import { makeAnswerText, median } from '../json_bench';

const ANSWER_BYTES = 20_000_000;
const RUNS = 5;

export interface AnswerTimes {
  ordinaryBytes: number;
  ordinaryMeasures: number;
  ordinaryMs: number;
  hugeIntegerBytes: number;
  hugeIntegerMs: number;
  /** How the client refused the answer with the huge integer. */
  hugeIntegerError: string;
}

/** An answer of about ANSWER_BYTES: the bench's answer of 1,000 measures, repeated. */
function ordinaryAnswer(): string {
  const measures = makeAnswerText().slice(1, -1);
  const bytesEach = new TextEncoder().encode(measures).length;
  return `[${Array.from({ length: Math.round(ANSWER_BYTES / bytesEach) }, () => measures).join(',')}]`;
}

/** Times the client's fetch of `bytes`, answered from memory; gives its median time and what it gave. */
async function timeClient(
  bytes: Uint8Array<ArrayBuffer>
): Promise<{ ms: number; outcome: string }> {
  const platformFetch = globalThis.fetch;
  globalThis.fetch = async () => new Response(bytes);
  const times: number[] = [];
  let outcome = '';
  try {
    for (let run = 0; run < RUNS; run++) {
      const start = performance.now();
      try {
        outcome = `${(await new ApiClient(createHttpClient()).getDataSupportMeasuresByApi(new Map())).length} measures`;
      } catch (error) {
        outcome = `${(error as Error).name}: ${(error as Error).message}`;
      }
      times.push(performance.now() - start);
    }
  } finally {
    globalThis.fetch = platformFetch;
  }
  return { ms: median(times), outcome };
}

export async function answerTimes(): Promise<AnswerTimes> {
  const ordinary = new TextEncoder().encode(ordinaryAnswer());
  const hugeInteger = new TextEncoder().encode(`[${'7'.repeat(ANSWER_BYTES - 2)}]`);
  const ordinaryTimes = await timeClient(ordinary);
  const hugeTimes = await timeClient(hugeInteger);
  return {
    ordinaryBytes: ordinary.length,
    ordinaryMeasures: Number.parseInt(ordinaryTimes.outcome, 10),
    ordinaryMs: ordinaryTimes.ms,
    hugeIntegerBytes: hugeInteger.length,
    hugeIntegerMs: hugeTimes.ms,
    hugeIntegerError: hugeTimes.outcome,
  };
}
