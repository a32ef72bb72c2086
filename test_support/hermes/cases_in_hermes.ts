// Runs inside the Hermes VM (see src/api_client/__tests__/in_hermes.test.ts): the decoder's
// and the parser's edge cases through the code paths that only Hermes takes. Prints one
// line of JSON with what came out, for the test to compare with what Node expects.
import { TextDecoder as ExpoTextDecoder } from 'expo/src/winter/TextDecoder';

import { parseJson } from '../../src/api_client/json';
import { createUtf8Decoder, EscapeUtf8Decoder } from '../../src/api_client/utf8_decoder';
import { jsonErrorCases, jsonGoodCases, portable, writtenJsonCases } from '../json_cases';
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
  JSON.stringify(value).replace(/[\u007f-\uffff]/g, (char) => `\\u${char.charCodeAt(0).toString(16).padStart(4, '0')}`);

print(
  asciiJson({
    chosenDecoder: createUtf8Decoder() instanceof EscapeUtf8Decoder ? 'EscapeUtf8Decoder' : 'the platform TextDecoder',
    utf8: utf8Cases.map(({ name, bytes }) => ({
      name,
      results: Object.entries(decoders).flatMap(([decoderName, make]) =>
        piecesOf(bytes).map((way) => ({ way: `${decoderName}, ${way.name}`, text: decodePieces(make(), way.pieces) })),
      ),
    })),
    json: [...jsonErrorCases.map(([text]) => text), ...jsonGoodCases, ...writtenJsonCases].map((text) => {
      try {
        return { value: portable(parseJson(text)) };
      } catch (error) {
        return { error: `${(error as Error).name}: ${(error as Error).message}` };
      }
    }),
  }),
);
