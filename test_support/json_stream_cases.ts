// Array answers for the stream's tests, in Node and in the Hermes VM: the texts, the ways to
// cut them into pieces, and what the stream makes of the pieces. Plain data and plain functions
// only: the same file is bundled for the VM.
import { parseJson, type JsonValue } from '../src/api_client/json';
import { JsonArrayStream, requireArray } from '../src/api_client/json_array_stream';
import type { Utf8Decoder } from '../src/api_client/utf8_decoder';
import { portable, type Portable } from './json_cases';

export const jsonArrayCases: readonly string[] = [
  '[]',
  ' [ ] ',
  '[1]',
  '[1,2,3]',
  '[-12.5e+3 , 0 ,123456789012345678901234567890]',
  '["a\\"b", "c\\\\", "\\\\\\"", "", "\\u00e9\\ud83d\\ude00", "x,]}"]',
  '[{"a":[1,{"b":"]"}],"c":{}},[[],[[]]],"{[",null,true,false]',
  '\n\t[\r\n {"k" : "v"} ,\n {"k":"w"}\n]\n\t',
  '[{"b":1,"a":2,"b":3},{"2":1,"1":2}]',
  // Cuts that a brace and a comma suggest inside elements and texts.
  '[{"a":{"b":1},"c":[{"d":2},{"e":3}]},{"f":"},{"},{"g":"\\"},"}, {"h":4} ]',
  '["Юридическое лицо 😀", "\u2028"]',
  // What JSON.parse's value would lose, in a run after good ones: each run is checked alone.
  '[{"a":1},{"a":5.0},{"a":1}]',
  '[{"a":1},{"a":9007199254740993},{"a":1e2}]',
  '[{"a":1},{"b":1,"1":2},{"a":1,"a":2}]',
  '[\n  {\n    "a": 1\n  },\n  {\n    "a": 2.50\n  },\n  {\n    "b": 1,\n    "0": 2\n  }\n]',
  '[{"h":"\\u003cb\\u003e"},{"h":"<b>\\u0026"},{"h":"\\u003c/b\\u003e","n":1.0}]',
  '[{"a":1},{"a":100000000000000000000},{"a":1}]',
  // Faults after good elements, where a splitter could lose track.
  '[1,2,}',
  '[1,2,]',
  '[{"a":1},]',
  '[,1]',
  '[1,,2]',
  '[1 2]',
  '[1,2',
  '["a\\"]',
  '["a\\\\"]]',
  '[1,2] x',
  '[1,2]]',
  '[1,2],[3]',
  '[{"a":1}}]',
  '[{"a":1]]',
  '[[1}]',
  '[01]',
  '["\u0001"]',
  '["\\x"]',
  '["a", "bad", "c"]',
  // A bad element and a later syntax fault: the syntax fault fails the answer, as in one piece.
  '["a", "bad", "c" x]',
  '[{"a":1},5,"bad"]',
  // Not an array.
  '{"a":[1,2]}',
  'null',
  '"[1,2]"',
  '5',
  '',
  '   ',
  '\ufeff[1]',
];

/** `text` cut at every position into two pieces, and into pieces of one character each. */
export function cutsOf(text: string): string[][] {
  const twoPieces = Array.from({ length: text.length + 1 }, (_, at) => [
    text.slice(0, at),
    text.slice(at),
  ]);
  return [...twoPieces, [...text]];
}

export type Outcome = { value: Portable } | { error: string };

function outcomeOf(read: () => JsonValue[]): Outcome {
  try {
    return { value: portable(read()) };
  } catch (error) {
    return { error: `${(error as Error).name}: ${(error as Error).message}` };
  }
}

/** Fails on elements that are strings "bad", as a record decoder fails on a broken record. */
function convert(value: JsonValue, index: number): JsonValue {
  if (value === 'bad') throw new TypeError(`Element ${index} is bad`);
  return value;
}

/** What the text gives when it is parsed in one piece. */
export const oneShot = (text: string): Outcome =>
  outcomeOf(() => requireArray(parseJson(text)).map(convert));

/** What the stream gives for the pieces; `byPlatform` as the stream takes it, the engine's way by default. */
export function streamed(pieces: readonly string[], byPlatform?: boolean): Outcome {
  const stream = new JsonArrayStream(convert, byPlatform);
  for (const piece of pieces) stream.write(piece);
  return outcomeOf(() => stream.end());
}

/**
 * An answer of two objects, the first holding `bytes` in a string, as UTF-8: in one piece, cut
 * once at every byte of `bytes`, and with every byte of them a piece of its own.
 */
export function answerPiecesAround(bytes: readonly number[]): Uint8Array[][] {
  const head = Array.from('[{"a":"', (char) => char.charCodeAt(0));
  const tail = Array.from('"},{"a":"x"}]', (char) => char.charCodeAt(0));
  const answer = [...head, ...bytes, ...tail];
  const ways = [[Uint8Array.from(answer)]];
  for (let cut = head.length; cut <= head.length + bytes.length; cut++) {
    ways.push([Uint8Array.from(answer.slice(0, cut)), Uint8Array.from(answer.slice(cut))]);
  }
  ways.push([
    Uint8Array.from(head),
    ...bytes.map((byte) => Uint8Array.of(byte)),
    Uint8Array.from(tail),
  ]);
  return ways;
}

/** The answer's pieces as the client reads them: decoded, then streamed; a malformed sequence fails. */
export function decodedAndStreamed(
  decoder: Utf8Decoder,
  pieces: readonly Uint8Array[],
  byPlatform?: boolean
): Outcome {
  const stream = new JsonArrayStream(convert, byPlatform);
  try {
    for (const piece of pieces) stream.write(decoder.decode(piece, { stream: true }));
    stream.write(decoder.decode(new Uint8Array(0), { stream: false }));
  } catch (error) {
    return { error: `${(error as Error).name}: ${(error as Error).message}` };
  }
  return outcomeOf(() => stream.end());
}
