// Runs inside the Hermes VM (see src/api_client/__tests__/in_hermes.test.ts): the decoder's,
// the parser's and the array stream's edge cases through the code paths that only Hermes
// takes. Prints one line of JSON with what came out, for the test to compare with what Node expects.
import { TextDecoder as ExpoTextDecoder } from 'expo/src/winter/TextDecoder';

import { parseJson } from '../../src/api_client/json';
import { createUtf8Decoder, EscapeUtf8Decoder } from '../../src/api_client/utf8_decoder';
import { jsonErrorCases, jsonGoodCases, portable, writtenJsonCases } from '../json_cases';
import {
  answerPiecesAround,
  cutsOf,
  decodedAndStreamed,
  jsonArrayCases,
  streamed,
  type Outcome,
} from '../json_stream_cases';
import { decodePieces, piecesOf, utf8Cases } from '../utf8_cases';

declare function print(line: string): void;

(globalThis as unknown as { TextDecoder: unknown }).TextDecoder = ExpoTextDecoder;
const decoders = {
  escape: () => new EscapeUtf8Decoder(),
  // With Expo's decoder as the platform's, as on a phone.
  chosen: () => createUtf8Decoder(),
};

/** JSON with every character past ASCII escaped: print writes UTF-8, which has no lone surrogates. */
const asciiJson = (value: unknown) =>
  JSON.stringify(value).replace(
    /[\u007f-\uffff]/g,
    (char) => `\\u${char.charCodeAt(0).toString(16).padStart(4, '0')}`
  );

/** The different outcomes of the ways: one, where every way gives the same. */
function distinct(outcomes: Outcome[]): Outcome[] {
  const seen = new Map<string, Outcome>();
  for (const outcome of outcomes) seen.set(JSON.stringify(outcome), outcome);
  return [...seen.values()];
}

/** What closures made in a loop see: each its own turn's value, where `let` is block-scoped. */
function loopClosures(): number[] {
  const closures: (() => number)[] = [];
  for (let turn = 0; turn < 3; turn++) closures.push(() => turn);
  return closures.map((closure) => closure());
}

const parserCases = [
  ...jsonErrorCases.map(([text]) => text),
  ...jsonGoodCases,
  ...writtenJsonCases,
];

print(
  asciiJson({
    loopClosures: loopClosures(),
    chosenDecoder:
      createUtf8Decoder() instanceof EscapeUtf8Decoder
        ? 'EscapeUtf8Decoder'
        : 'the platform TextDecoder',
    utf8: utf8Cases.map(({ name, bytes }) => ({
      name,
      results: Object.entries(decoders).flatMap(([decoderName, make]) =>
        piecesOf(bytes).map((way) => ({
          way: `${decoderName}, ${way.name}`,
          text: decodePieces(make(), way.pieces),
        }))
      ),
      inAnswer: distinct(
        answerPiecesAround(bytes).map((pieces) => decodedAndStreamed(createUtf8Decoder(), pieces))
      ),
    })),
    json: parserCases.map((text) => {
      try {
        return { value: portable(parseJson(text)) };
      } catch (error) {
        return { error: `${(error as Error).name}: ${(error as Error).message}` };
      }
    }),
    streamed: [...jsonArrayCases, ...parserCases.map((text) => `[1, ${text} ,2]`)].map((text) =>
      distinct(cutsOf(text).map((pieces) => streamed(pieces)))
    ),
  })
);
