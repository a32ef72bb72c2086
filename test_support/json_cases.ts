// JSON texts at the edges of the grammar, for the parser's tests in Node and in the Hermes VM.
// Plain data and plain functions only: the same file is bundled for the VM.
import type { JsonValue } from '../src/api_client/json';
import { jsonWriters } from './json_writers';

const END = 'SyntaxError: Unexpected end of JSON input';
const at = (position: number) =>
  `SyntaxError: Unexpected character in JSON at position ${position}`;
const tooLong = (position: number) =>
  `RangeError: JSON integer of more than 20 digits at position ${position}`;

/**
 * Texts that fail, with the error's name and message: the place of the first fault, never a
 * piece of the text.
 */
export const jsonErrorCases: readonly (readonly [text: string, error: string])[] = [
  ['', END],
  [' \n', END],
  ['01', at(1)],
  ['-01', at(2)],
  ['1.', END],
  ['.5', at(0)],
  ['--1', at(1)],
  ['1e+', END],
  ['1.e5', at(2)],
  ['nul', at(0)],
  ["'a'", at(0)],
  ['"abc', END],
  ['"\\x41"', at(2)],
  ['"\\u12G4"', at(3)],
  ['"\\', END],
  ['"a\u0000"', at(2)],
  ['"a\tb"', at(2)],
  ['"a\nb"', at(2)],
  ['[1,]', at(3)],
  ['[1 2]', at(3)],
  ['[1]]', at(3)],
  ['{"a":1,}', at(7)],
  ['{"a" 1}', at(5)],
  ['{a:1}', at(1)],
  ['{"a":1 "b":2}', at(7)],
  ['{"a":1', END],
  ['[1}', at(2)],
  ['null x', at(5)],
  ['\ufeff1', at(0)],
  ['[\u2028]', at(1)],
  // A control character in a string is the first fault, also where a later one follows.
  ['["a\\"b\u0001"] x', at(6)],
  ['{"k" : "v\\n", "k2":"x\u001fy"}', at(21)],
  ['{"a":[1,2,{"b":"c"}],"d":"\u0007"', at(26)],
  ['[\n  "x",\n  "y\n"]', at(13)],
  ['["\u0001", \\]', at(2)],
  ['[ "ok", "a\\u00e9", "\\q" ]', at(21)],
  ['["\\\\"x]', at(5)],
  ['["x\\\\\\"y', END],
  ['{"a":"b"  :1}', at(10)],
  ['[true , false , nul]', at(16)],
  ['{"\u0000":1}', at(2)],
  // Integers that 64 bits cannot hold fail before their value is made, also where the value
  // of JSON.parse prints as the very text.
  ['[123456789012345680000]', tooLong(1)],
  ['-100000000000000000000', tooLong(0)],
  ['{"a":[1,-1234567890123456789012345678901234567890]}', tooLong(8)],
  ['[100000000000000000000 x', tooLong(1)],
];

/** Texts that parse, where a reader that takes shortcuts could go wrong. */
export const jsonGoodCases: readonly string[] = [
  '[]',
  '{"b":1,"a":2,"b":[3.5,-0,1e2,12345678901234567890]}',
  '{"2":1,"a":2,"1":3}',
  ' \t\n\r[ 1 ,\n\t"x" ,\r\n{ "k" : null } ] \n',
  '["\\"\\\\\\/\\b\\f\\n\\r\\t\\u0000\\u001f\\u00e9\\ud83d\\ude00"]',
  '["a\\"b", "c\\\\", "\\\\\\"", ""]',
  // Lone surrogates, escaped and raw: the grammar allows them.
  '["\\ud800", "x\udc00y", "\ud800"]',
  '["\u007f\u2028\u2029😀", "Юридическое лицо"]',
  '[[[{"":{"":[]}}]]]',
  '{"__proto__":1,"constructor":{"toString":2}}',
  // Written as JSON.stringify writes them, and not.
  '[0,-1,1.5,9007199254740993,1152921504606847000,1e+21,-1e-7,12345678901234567000]',
  // The longest integers, and numbers longer still that are not integers.
  '[99999999999999999999,-18446744073709551615,1234567890123456789012345.5,1e400]',
  '[5.0,1E3,-0,1e400,0.1e1]',
  '{"a":1,"a":2}',
  '{"b":{"1":"x","0":"y"}}',
  // A repeated key whose values differ in kind, nested, or written with an escape: a reader
  // that takes the strings of JSON.parse's value, which holds the last of each, must still
  // give the later value at the first one's place, and each string where it stands.
  '{"a":["p",{"q":"r"}],"a":"s","b":{"c":"d","c":["e","f"]},"c":"g"}',
  '[{"a":{"b":"1","b":"2"},"a":{"b":"3","c":"4"}},{"k":"v","k":"w","\\u006b":"x"}]',
  '{"a":"p","a":{"a":"q"},"s":["\\\\","\\"","a\\\\\\"b\\\\"]}',
  // Go's escapes of "<", ">" and "&" next to the line and paragraph separators raw, escaped, or both.
  '["\\u003cp\\u003e\u2028\u2029\\u0026"]',
  '["\\u003c\\u2028", "\u2028\\u0026", 1.0]',
  // Indented as JSON.stringify indents, with what its value would lose.
  '[\n  5.0,\n  1e2,\n  -0.0,\n  9007199254740993\n]',
  '{\n\t"b": {\n\t\t"1": "x",\n\t\t"0": "y"\n\t},\n\t"b": 2\n}',
  '[\n]',
];

/** A value with what the writers of json_writers.ts write each their own way. */
const WRITTEN_VALUE = [
  {
    id: 1000,
    'name/имя': 'Субсидия «Мой бизнес» <b>до 50%</b> & \'кредит\' + "ставка" `1/2`\r\n',
    amount: 1.5,
    tiny: -3.25e-7,
    none: null,
    flags: [true, false],
    nested: { 'k:': {}, list: [[], -2, 'a\\b\u2028'] },
  },
  '😀',
];

/** That value as each server stack writes it. */
export const writtenJsonCases: readonly string[] = jsonWriters.map(({ write }) =>
  write(WRITTEN_VALUE)
);

/** A parsed value in a form that survives JSON: objects as entry lists, integers as text. */
export type Portable =
  | null
  | boolean
  | string
  | number
  | { integer: string }
  | { number: string }
  | Portable[]
  | { object: [string, Portable][] };

export function portable(value: JsonValue): Portable {
  if (typeof value === 'bigint') return { integer: value.toString() };
  // JSON has neither infinities nor a negative zero.
  if (typeof value === 'number' && (!Number.isFinite(value) || Object.is(value, -0))) {
    return { number: Object.is(value, -0) ? '-0' : String(value) };
  }
  if (value instanceof Map)
    return {
      object: [...value].map(([key, member]): [string, Portable] => [key, portable(member)]),
    };
  if (Array.isArray(value)) return value.map(portable);
  return value;
}
