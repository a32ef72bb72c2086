// The decoder's and the parser's edge cases in the Hermes VM, where they take other paths
// than in Node (see engine.ts). The VM is installed into the user's cache on first use.
import { join } from 'node:path';

import { bundleForHermes, runInHermes } from '../../../test_support/hermes/hermes_bundle';
import { hermesVm } from '../../../test_support/hermes/hermes_vm';
import { jsonErrorCases, jsonGoodCases, portable } from '../../../test_support/json_cases';
import { piecesOf, utf8Cases } from '../../../test_support/utf8_cases';
import { parseJson } from '../json';

const hermes = hermesVm();

(hermes === undefined ? test.skip : test)(
  'the UTF-8 and JSON edge cases give in Hermes what they give in Node',
  () => {
    const output = runInHermes(hermes!, bundleForHermes(join(__dirname, '../../../test_support/hermes/cases_in_hermes.ts')));
    expect(JSON.parse(output)).toEqual({
      chosenDecoder: 'EscapeUtf8Decoder',
      utf8: utf8Cases.map(({ name, bytes, text }) => ({
        name,
        results: ['escape', 'chosen'].flatMap((decoder) => piecesOf(bytes).map((way) => ({ way: `${decoder}, ${way.name}`, text }))),
      })),
      json: [
        ...jsonErrorCases.map(([, message]) => ({ error: `SyntaxError: ${message}` })),
        ...jsonGoodCases.map((text) => ({ value: portable(parseJson(text)) })),
      ],
    });
  },
  // On a machine without the VM in its cache, the first run fetches it (57 MB).
  120_000,
);
