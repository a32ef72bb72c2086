// The decoder's, the parser's and the array stream's edge cases in a Hermes VM, where they take
// other paths than in Node (see engine.ts), compiled as the app is for that VM: in Hermes V1,
// which phones run, where a build of it is found, else in the older npm VM, which is installed
// into the user's cache on first use.
import { join } from 'node:path';

import { bundleForHermes, runInHermes } from '../../../test_support/hermes/hermes_bundle';
import { hermesVm } from '../../../test_support/hermes/hermes_vm';
import {
  jsonErrorCases,
  jsonGoodCases,
  portable,
  writtenJsonCases,
} from '../../../test_support/json_cases';
import {
  answerPiecesAround,
  jsonArrayCases,
  oneShot,
  type Outcome,
} from '../../../test_support/json_stream_cases';
import { piecesOf, utf8Cases } from '../../../test_support/utf8_cases';
import { parseJson } from '../json';

/** What an answer of these bytes gives in one piece, with Node's own strict decoder. */
function answerOutcome(bytes: Uint8Array): Outcome {
  let text: string;
  try {
    text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return { error: 'TypeError: Malformed UTF-8' };
  }
  return oneShot(text);
}

const lookup = hermesVm();
const title = 'the UTF-8, JSON and array stream edge cases give in Hermes what they give in Node';

if ('missing' in lookup) {
  console.log(`Skipped, no Hermes VM: ${lookup.missing}`);
  test.skip(`${title} (no Hermes VM: ${lookup.missing})`, () => undefined);
} else {
  const { vm } = lookup;
  test(
    `${title}, in ${vm.name}`,
    () => {
      console.log(`Run in ${vm.name}: ${vm.path}`);
      const output = runInHermes(
        vm,
        bundleForHermes(join(__dirname, '../../../test_support/hermes/cases_in_hermes.ts'), vm)
      );
      const parserCases = [
        ...jsonErrorCases.map(([text]) => text),
        ...jsonGoodCases,
        ...writtenJsonCases,
      ];
      expect(JSON.parse(output)).toEqual({
        // As on a phone, whose bundle has `let` in loops made block-scoped.
        loopClosures: [0, 1, 2],
        chosenDecoder: 'EscapeUtf8Decoder',
        utf8: utf8Cases.map(({ name, bytes, text }) => ({
          name,
          results: ['escape', 'chosen'].flatMap((decoder) =>
            piecesOf(bytes).map((way) => ({ way: `${decoder}, ${way.name}`, text }))
          ),
          // Every way of cutting the answer gives one outcome.
          inAnswer: [answerOutcome(answerPiecesAround(bytes)[0][0])],
        })),
        json: [
          ...jsonErrorCases.map(([, error]) => ({ error })),
          ...[...jsonGoodCases, ...writtenJsonCases].map((text) => ({
            value: portable(parseJson(text)),
          })),
        ],
        streamed: [...jsonArrayCases, ...parserCases.map((text) => `[1, ${text} ,2]`)].map(
          (text) => [oneShot(text)]
        ),
      });
    },
    // On a machine without a VM in its cache, the first run fetches the npm one (57 MB).
    120_000
  );
}
