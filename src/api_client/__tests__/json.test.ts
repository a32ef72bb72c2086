import * as fc from 'fast-check';

import { jsonErrorCases, jsonGoodCases } from '../../../test_support/json_cases';
import { jsonWriters } from '../../../test_support/json_writers';
import {
  maxJsonDepth,
  parseJson,
  parseJsonElements,
  PlatformElementsReader,
  type JsonValue,
} from '../json';

// The parser reads in one of two ways, by the engine: switched here to test both. The getter
// is defined on the mock itself: in an object literal after a spread, it would be read once,
// when the mock is made, and the switch would do nothing.
let mockInterpretsBytecode = false;
jest.mock('../engine', () =>
  Object.defineProperty({ ...jest.requireActual<object>('../engine') }, 'interpretsBytecode', {
    get: () => mockInterpretsBytecode,
  })
);

// Objects as their entry lists, so that a comparison also checks the key order.
type Plain = null | boolean | string | bigint | number | Plain[] | { object: [string, Plain][] };

function plain(value: JsonValue): Plain {
  if (value instanceof Map)
    return { object: [...value].map(([key, member]): [string, Plain] => [key, plain(member)]) };
  if (Array.isArray(value)) return value.map(plain);
  return value;
}

const object = (...entries: [string, Plain][]): Plain => ({ object: entries });

/** What `text` gives, read as in Hermes or not: the value, or the error. */
function readAs(interprets: boolean, text: string): Plain | string {
  // Overrides whatever the caller had set, and the switch is false afterwards, even if it was true
  // before. A test that goes on to call `parseJson` itself must set it again.
  mockInterpretsBytecode = interprets;
  try {
    return plain(parseJson(text));
  } catch (error) {
    // An error becomes a string with its name and message, so two readings can be compared even
    // where both refuse the text.
    return `${(error as Error).name}: ${(error as Error).message}`;
  } finally {
    mockInterpretsBytecode = false;
  }
}

/**
 * Whether JSON.stringify writes a number of `value` as an integer of more than 20 digits, which
 * parseJson refuses: the doubles from 1e20 to 1e21, which fast-check makes now and then.
 */
function hasTooLongInteger(value: unknown): boolean {
  if (typeof value === 'number') return Math.abs(value) >= 1e20 && Math.abs(value) < 1e21;
  if (typeof value !== 'object' || value === null) return false;
  return Object.values(value).some(hasTooLongInteger);
}

/** The value as JSON.parse gives it: integers as doubles, objects as plain objects. */
function asPlatformValue(value: JsonValue): unknown {
  if (typeof value === 'bigint') return Number(value);
  if (Array.isArray(value)) return value.map(asPlatformValue);
  if (value instanceof Map)
    return Object.fromEntries([...value].map(([key, member]) => [key, asPlatformValue(member)]));
  return value;
}

describe('parseJson accepts every document RFC 8259 allows', () => {
  test.each<[string, Plain]>([
    ['null', null],
    ['true', true],
    ['false', false],
    // Integers are bigint, up to 20 digits (see the errors); anything with a fraction or exponent is a number.
    ['0', 0n],
    ['-0', 0n],
    ['123', 123n],
    ['-123', -123n],
    ['9007199254740993', 9007199254740993n],
    ['-9223372036854775809', -9223372036854775809n],
    ['99999999999999999999', 99999999999999999999n],
    ['-18446744073709551615', -18446744073709551615n],
    ['5.0', 5],
    ['1.5', 1.5],
    ['-0.0', -0],
    ['0.001', 0.001],
    ['1e3', 1000],
    ['1E+3', 1000],
    ['1e-3', 0.001],
    ['-2.5E-2', -0.025],
    ['1e400', Infinity],
    ['-1e400', -Infinity],
    ['1e-400', 0],
    ['""', ''],
    ['"abc"', 'abc'],
    ['"Юридическое лицо"', 'Юридическое лицо'],
    ['"\\" \\\\ \\/ \\b \\f \\n \\r \\t"', '" \\ / \b \f \n \r \t'],
    ['"\\u0041\\u00e9\\u00E9\\u4e2d"', 'Aéé中'],
    ['"\\ud83d\\ude00"', '😀'],
    // Lone surrogates are allowed by the grammar.
    ['"\\ud800"', '\ud800'],
    ['"x\\udc00y"', 'x\udc00y'],
    // Characters from U+007F on need no escape, the line and paragraph separators included.
    ['"\u007f\u2028\u2029😀"', '\u007f\u2028\u2029😀'],
    [' \t\n\r[ 1 , 2 ] \t\n\r', [1n, 2n]],
    ['[]', []],
    ['{}', object()],
    ['[[], {}, [[]]]', [[], object(), [[]]]],
    ['[1,"a",null,true,{"k":[false]}]', [1n, 'a', null, true, object(['k', [false]])]],
    ['{"b":1,"a":2}', object(['b', 1n], ['a', 2n])],
    // Integer-like keys keep their place too, unlike in a plain JavaScript object.
    ['{"2":1,"a":2,"1":3}', object(['2', 1n], ['a', 2n], ['1', 3n])],
    // A repeated key keeps its first place and takes the later value.
    ['{"a":1,"b":2,"a":3}', object(['a', 3n], ['b', 2n])],
    ['{"__proto__":1,"constructor":2}', object(['__proto__', 1n], ['constructor', 2n])],
    ['{"a\\nb":{"":null}}', object(['a\nb', object(['', null])])],
    // The same place in the next object: a key that only starts like the last one, or is
    // written with escapes, is its own key.
    ['[{"a":1},{"ab":2},{"a":3}]', [object(['a', 1n]), object(['ab', 2n]), object(['a', 3n])]],
    ['[{"ab":1},{"a":2}]', [object(['ab', 1n]), object(['a', 2n])]],
    [
      '[{"a\\\\":1},{"a\\\"":2},{"a\\\\":3}]',
      [object(['a\\', 1n]), object(['a"', 2n]), object(['a\\', 3n])],
    ],
    [
      '[{"x":0,"a\\u0062":1},{"x":0,"ab":2},{"x":0,"a\\u0062":3}]',
      [object(['x', 0n], ['ab', 1n]), object(['x', 0n], ['ab', 2n]), object(['x', 0n], ['ab', 3n])],
    ],
  ])('%j', (text, expected) => {
    expect(plain(parseJson(text))).toEqual(expected);
  });

  test(`nesting of ${maxJsonDepth} levels`, () => {
    const text = '[{"a":'.repeat(maxJsonDepth / 2) + '1' + '}]'.repeat(maxJsonDepth / 2);
    let value = parseJson(text);
    for (let level = 0; level < maxJsonDepth / 2; level++)
      value = ((value as JsonValue[])[0] as Map<string, JsonValue>).get('a')!;
    expect(value).toBe(1n);
  });

  test('gives the same values as JSON.parse for any document JSON.stringify writes', () => {
    fc.assert(
      fc.property(fc.json({ stringUnit: 'binary' }), (text) => {
        fc.pre(!hasTooLongInteger(JSON.parse(text)));
        expect(asPlatformValue(parseJson(text))).toEqual(JSON.parse(text));
      })
    );
  });
});

describe('parseJson refuses what RFC 8259 does not allow', () => {
  test.each([
    ['an empty text', ''],
    ['white space alone', ' \n'],
    ['a leading zero', '01'],
    ['a negative leading zero', '-01'],
    ['two zeros', '00'],
    ['a fraction without digits', '1.'],
    ['a fraction without integer part', '.5'],
    ['a negative fraction without integer part', '-.5'],
    ['a lone minus', '-'],
    ['a double minus', '--1'],
    ['a plus sign', '+1'],
    ['an exponent without digits', '1e'],
    ['an exponent with a sign only', '1e+'],
    ['an empty fraction before an exponent', '1.e5'],
    ['a hexadecimal number', '0x10'],
    ['NaN', 'NaN'],
    ['Infinity', 'Infinity'],
    ['-Infinity', '-Infinity'],
    ['a cut literal', 'nul'],
    ['a capitalised literal', 'True'],
    ['undefined', 'undefined'],
    ['a single-quoted string', "'a'"],
    ['an unterminated string', '"abc'],
    ['an unknown escape', '"\\x41"'],
    ['an upper-case unicode escape', '"\\U0041"'],
    ['a short unicode escape', '"\\u12"'],
    ['a unicode escape with a non-hex digit', '"\\u12G4"'],
    ['a backslash at the end', '"\\'],
    ['a raw NUL in a string', '"a\u0000"'],
    ['a raw tab in a string', '"a\tb"'],
    ['a raw line feed in a string', '"a\nb"'],
    ['a raw U+001F in a string', '"\u001f"'],
    ['a trailing comma in an array', '[1,]'],
    ['a leading comma in an array', '[,1]'],
    ['a missing comma in an array', '[1 2]'],
    ['an unclosed array', '[1'],
    ['an extra closing bracket', '[1]]'],
    ['a trailing comma in an object', '{"a":1,}'],
    ['a lone comma in an object', '{,}'],
    ['a missing colon', '{"a" 1}'],
    ['a missing value', '{"a":}'],
    ['an unquoted key', '{a:1}'],
    ['a number as key', '{1:1}'],
    ['a missing comma in an object', '{"a":1 "b":2}'],
    ['an unclosed object', '{"a":1'],
    ['an extra closing brace', '{"a":1}}'],
    ['a mismatched bracket', '[1}'],
    ['two values', '1 2'],
    ['two arrays', '[] []'],
    ['garbage after a value', 'null x'],
    ['a block comment', '/* c */ 1'],
    ['a line comment', '1 // c'],
    ['a byte-order mark', '\ufeff1'],
    ['a no-break space', '\u00a01'],
    ['a vertical tab', '\u000b1'],
    ['a form feed', '\f1'],
    ['a line separator as white space', '[\u2028]'],
  ])('%s', (_, text) => {
    expect(() => parseJson(text)).toThrow(SyntaxError);
  });

  test.each([
    ['arrays', '['.repeat(maxJsonDepth + 1) + ']'.repeat(maxJsonDepth + 1)],
    ['objects', '{"a":'.repeat(maxJsonDepth + 1) + '{}' + '}'.repeat(maxJsonDepth + 1)],
    ['an unclosed run of a million brackets', '['.repeat(1_000_000)],
  ])(`nesting deeper than ${maxJsonDepth} levels of %s fails cleanly`, (_, text) => {
    // Too much depth is a RangeError, unlike a fault in the grammar. The unclosed run must give it
    // too: the limit is reached before the missing end is noticed.
    expect(() => parseJson(text)).toThrow(RangeError);
  });

  test('the message gives a position, never a piece of the text', () => {
    expect(() => parseJson('{"token":"secret" x}')).toThrow(
      'Unexpected character in JSON at position 18'
    );
    expect(() => parseJson('["secret')).toThrow('Unexpected end of JSON input');
  });
});

describe.each([
  ['where regular expressions are compiled', false],
  ['where they are interpreted, as in Hermes', true],
])('%s', (_, interprets) => {
  beforeEach(() => {
    mockInterpretsBytecode = interprets;
  });
  afterEach(() => {
    mockInterpretsBytecode = false;
  });

  test(
    interprets ? "reads through the engine's JSON.parse" : "reads without the engine's JSON.parse",
    () => {
      const platformParse = jest.spyOn(JSON, 'parse');
      try {
        expect(plain(parseJson('[1,{"a":"b"}]'))).toEqual([1n, object(['a', 'b'])]);
        expect(platformParse).toHaveBeenCalledTimes(interprets ? 1 : 0);
      } finally {
        platformParse.mockRestore();
      }
    }
  );

  test.each(jsonErrorCases)('%j fails at its first fault', (text, error) => {
    expect(readAs(interprets, text)).toBe(error);
  });

  // A bigint of n digits takes time growing with n squared: seconds for a few million.
  test('an integer of a million digits fails before any bigint is made of it', () => {
    const bigInt = jest.spyOn(globalThis, 'BigInt');
    try {
      expect(readAs(interprets, `[1,${'7'.repeat(1_000_000)}]`)).toBe(
        'RangeError: JSON integer of more than 20 digits at position 3'
      );
      expect(bigInt.mock.calls.filter(([digits]) => String(digits).length > 20)).toEqual([]);
    } finally {
      bigInt.mockRestore();
    }
  });

  test.each(jsonGoodCases)('%j gives what the other way gives', (text) => {
    const value = plain(parseJson(text));
    mockInterpretsBytecode = !interprets;
    expect(value).toEqual(plain(parseJson(text)));
  });

  test('gives the same values as JSON.parse for any document JSON.stringify writes, white space included', () => {
    fc.assert(
      fc.property(fc.json({ stringUnit: 'binary' }), fc.boolean(), (text, pretty) => {
        fc.pre(!hasTooLongInteger(JSON.parse(text)));
        const written = pretty ? JSON.stringify(JSON.parse(text), null, '\t') : text;
        expect(asPlatformValue(parseJson(written))).toEqual(JSON.parse(written));
      })
    );
  });
});

/**
 * Marks every array JSON.parse gives while the tests of the enclosing block run, to see whether
 * the reader hands one on or reads the text itself; gives the mark.
 */
function markPlatformArrays(): symbol {
  const fromPlatform = Symbol('from JSON.parse');
  const platformParse = JSON.parse;
  beforeEach(() => {
    jest.spyOn(JSON, 'parse').mockImplementation((text, reviver) => {
      const value: unknown = platformParse(text, reviver);
      if (Array.isArray(value)) Object.defineProperty(value, fromPlatform, { value: true });
      return value;
    });
  });
  afterEach(() => jest.restoreAllMocks());
  return fromPlatform;
}

describe('read as in Hermes, the value of JSON.parse is taken only where it loses nothing', () => {
  const fromPlatform = markPlatformArrays();

  const value = [
    {
      id: 1,
      name: 'Субсидия',
      amount: 1.5,
      list: [null, true],
      nested: { a: [] },
      html: '<p>a &amp; b\u2028</p>',
    },
  ];
  const goWriter = jsonWriters.find(({ name }) => name.includes('Go'))!;
  const cases: [string, string, boolean][] = [
    ['compact', JSON.stringify(value), true],
    ['indented by two spaces', JSON.stringify(value, null, 2), true],
    ['indented by a tab', JSON.stringify(value, null, '\t'), true],
    ['with <, >, & and the separators escaped, as Go writes them', goWriter.write(value), true],
    ['with < escaped and > not', '["\\u003cb>"]', false],
    ['with a backslash before u003c', '["\\\\u003c"]', true],
    ['with <, >, & escaped and the separators raw', '["\\u003cb\\u003e\u2028"]', false],
    ['with one separator escaped and one raw', '["\\u003c\\u2028\u2029"]', false],
    ['with a backslash before u2028', '["\\\\u2028\u2028"]', true],
    ['with a space after each comma', '[1, 2]', false],
    ['indented, with one line indented otherwise', '[\n  1,\n   2\n]', false],
    ['with an integer written with a fraction', '[5.0]', false],
    ['indented, with an integer written with an exponent', '[\n  1e2\n]', false],
    ['with an integer past 2^53', '[9007199254740993]', false],
    ['with integer-like keys', '[{"b":1,"1":2}]', false],
    ['with a repeated key', '[{"a":1,"a":2}]', false],
  ];
  test.each(cases)('%s: %s', (_, text, native) => {
    const parsed = readAs(true, text);
    expect(parsed).toEqual(readAs(false, text));
    mockInterpretsBytecode = true;
    try {
      expect(fromPlatform in (parseJson(text) as JsonValue[])).toBe(native);
    } finally {
      mockInterpretsBytecode = false;
    }
  });
  // A run of an array's elements, as the stream hands them over: its text between two cuts.
  test.each(cases.filter(([, text]) => text.startsWith('[')))(
    'the elements of an array %s',
    (_, text, native) => {
      const array = `[1,${text.slice(1, text.endsWith('\n]') ? -2 : -1)},2]`;
      const from = array.indexOf(',') + 1;
      const to = array.lastIndexOf(',');
      const values = new PlatformElementsReader().read(array, from, to);
      expect(values.map(plain)).toEqual(parseJsonElements(array, from, to).map(plain));
      expect(fromPlatform in values).toBe(native);
    }
  );
});

describe('read as in Hermes, runs of an array', () => {
  const fromPlatform = markPlatformArrays();

  /** Reads each run in turn, as a stream does; whether JSON.parse's value was taken for each. */
  function takenFromPlatform(runs: string[]): boolean[] {
    const reader = new PlatformElementsReader();
    return runs.map((run) => {
      const text = `[${run}]`;
      const values = reader.read(text, 1, text.length - 1);
      expect(values.map(plain)).toEqual(parseJsonElements(text, 1, text.length - 1).map(plain));
      return fromPlatform in values;
    });
  }

  test('after a run that JSON.stringify would write otherwise, one run is read without the check', () => {
    expect(takenFromPlatform(['5.0', '1', '1', '1', '2.5e0', '1', '1'])).toEqual([
      false,
      false,
      true,
      true,
      false,
      false,
      true,
    ]);
  });

  test("a run read by the reader takes the strings of JSON.parse's value, escaped or not", () => {
    const strings = ['\u0444\u0443', 'x"y\\', '', '\u2028<p>'];
    // Written with spaces, as Python writes: not as JSON.stringify writes.
    const text = `[{"a": ${JSON.stringify(strings[0])}, "b": [${strings
      .map((string) =>
        JSON.stringify(string).replace(
          /[^ -~]/g,
          (char) => `\\u${char.charCodeAt(0).toString(16).padStart(4, '0')}`
        )
      )
      .join(', ')}]}, 1]`;
    const values = new PlatformElementsReader().read(text, 1, text.length - 1);
    // One JSON.parse of the run, none of a string alone.
    expect(JSON.parse).toHaveBeenCalledTimes(1);
    expect(fromPlatform in values).toBe(false);
    expect(values.map(plain)).toEqual([object(['a', strings[0]], ['b', strings]), 1n]);
  });

  test('runs all written otherwise are checked a few times in all, and each read', () => {
    const stringify = jest.spyOn(JSON, 'stringify');
    const runs = Array.from({ length: 40 }, (_, index) => `{"a": ${index}}`);
    expect(takenFromPlatform(runs)).toEqual(runs.map(() => false));
    // Checked at the 1st, 3rd, 6th, 11th, 20th and 37th run: each miss skips twice as many.
    expect(stringify).toHaveBeenCalledTimes(6);
  });
});

describe('read as in Hermes, any document gives what the reader gives', () => {
  // Integers as bigints, key order and strictness: what JSON.parse alone would lose.
  test.each(jsonWriters)('written $name', ({ write }) => {
    fc.assert(
      fc.property(fc.json({ stringUnit: 'binary' }), (json) => {
        const text = write(JSON.parse(json));
        expect(readAs(true, text)).toEqual(readAs(false, text));
      })
    );
  });
});
