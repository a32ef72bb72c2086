// The decoder's and the parser's edge cases in a Hermes VM, where they take other paths than
// in Node (see engine.ts): in Hermes V1, which phones run, where a build of it is found, else
// in the older npm VM, which is installed into the user's cache on first use.
import { join } from 'node:path';

import { bundleForHermes, runInHermes } from '../../../test_support/hermes/hermes_bundle';
import { hermesVm } from '../../../test_support/hermes/hermes_vm';
import { jsonErrorCases, jsonGoodCases, portable, writtenJsonCases } from '../../../test_support/json_cases';
import { piecesOf, utf8Cases } from '../../../test_support/utf8_cases';
import { parseJson } from '../json';

const lookup = hermesVm();
const title = 'the UTF-8 and JSON edge cases give in Hermes what they give in Node';

if ('missing' in lookup) {
  console.log(`Skipped, no Hermes VM: ${lookup.missing}`);
  test.skip(`${title} (no Hermes VM: ${lookup.missing})`, () => undefined);
} else {
  const { vm } = lookup;
  test(
    `${title}, in ${vm.name}`,
    () => {
      console.log(`Run in ${vm.name}: ${vm.path}`);
      const output = runInHermes(vm, bundleForHermes(join(__dirname, '../../../test_support/hermes/cases_in_hermes.ts')));
      expect(JSON.parse(output)).toEqual({
        chosenDecoder: 'EscapeUtf8Decoder',
        utf8: utf8Cases.map(({ name, bytes, text }) => ({
          name,
          results: ['escape', 'chosen'].flatMap((decoder) => piecesOf(bytes).map((way) => ({ way: `${decoder}, ${way.name}`, text }))),
        })),
        json: [
          ...jsonErrorCases.map(([, message]) => ({ error: `SyntaxError: ${message}` })),
          ...[...jsonGoodCases, ...writtenJsonCases].map((text) => ({ value: portable(parseJson(text)) })),
        ],
      });
    },
    // On a machine without a VM in its cache, the first run fetches the npm one (57 MB).
    120_000,
  );
}
