import { jsonErrorCases, jsonGoodCases, writtenJsonCases } from '../../../test_support/json_cases';
import { maxJsonDepth, parseJson, type JsonValue } from '../json';
import { JsonArrayStream, requireArray } from '../json_array_stream';

// The characters handed to the parser: the work of a stream, counted rather than timed.
let mockCharactersParsed = 0;
jest.mock('../json', () => {
  const json = jest.requireActual<typeof import('../json')>('../json');
  return {
    ...json,
    parseJson: (text: string) => {
      mockCharactersParsed += text.length;
      return json.parseJson(text);
    },
    parseJsonElements: (text: string, from: number, to: number) => {
      mockCharactersParsed += to - from;
      return json.parseJsonElements(text, from, to);
    },
  };
});

type Outcome = { value: unknown } | { error: string };

function outcomeOf(read: () => unknown): Outcome {
  try {
    return { value: read() };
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
const oneShot = (text: string) => outcomeOf(() => requireArray(parseJson(text)).map(convert));

function streamed(pieces: string[]): Outcome {
  const stream = new JsonArrayStream(convert);
  for (const piece of pieces) stream.write(piece);
  return outcomeOf(() => stream.end());
}

/** `text` cut at every position into two pieces, and into pieces of one character each. */
function cuts(text: string): string[][] {
  const twoPieces = Array.from({ length: text.length + 1 }, (_, at) => [text.slice(0, at), text.slice(at)]);
  return [...twoPieces, [...text]];
}

const arrays = [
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
  // Faults after good elements, where a splitter could lose track.
  '[1,2,}',
  '[1,2,]',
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

describe('an array answer parsed as it streams in gives what it gives in one piece', () => {
  test.each(arrays)('%j, cut anywhere', (text) => {
    const expected = oneShot(text);
    for (const pieces of cuts(text)) expect(streamed(pieces)).toEqual(expected);
  });

  // The parser's own edge cases, as whole answers and as elements of an array.
  const parserCases = [...jsonErrorCases.map(([text]) => text), ...jsonGoodCases, ...writtenJsonCases];
  test.each(parserCases.flatMap((text) => [text, `[${text}]`, `[1, ${text} ,2]`]))('%j, cut anywhere', (text) => {
    const expected = oneShot(text);
    for (const pieces of cuts(text)) expect(streamed(pieces)).toEqual(expected);
  });

  test.each([
    ['nested to the limit', maxJsonDepth],
    ['nested one past the limit', maxJsonDepth + 1],
  ])('an element %s', (_, depth) => {
    const text = `[1,${'['.repeat(depth - 1)}${']'.repeat(depth - 1)},2]`;
    const expected = oneShot(text);
    expect(expected).toEqual(depth > maxJsonDepth ? { error: expect.stringMatching(/^RangeError/) } : { value: expect.any(Array) });
    for (const pieces of [[text], [text.slice(0, 900), text.slice(900, 1100), text.slice(1100)]]) {
      expect(streamed(pieces)).toEqual(expected);
    }
  });
});

describe('the objects of an answer are parsed and converted as their pieces arrive', () => {
  function converting() {
    const converted: JsonValue[] = [];
    const stream = new JsonArrayStream((value) => {
      converted.push(value);
      return value;
    });
    return { converted, stream };
  }
  const object = (a: string) => new Map([['a', a]]);

  test('up to the last object that a comma follows in the piece', () => {
    const { converted, stream } = converting();
    stream.write('[{"a":"x,');
    expect(converted).toEqual([]);
    stream.write('y"} , {"a":"z"},{"a"');
    expect(converted).toEqual([object('x,y'), object('z')]);
    stream.write(':"w"}]');
    expect(stream.end()).toEqual([object('x,y'), object('z'), object('w')]);
  });

  test('a brace and a comma inside a text only put the cut off to a later piece', () => {
    const { converted, stream } = converting();
    stream.write('[{"a":"x"},{"a":"{y},');
    expect(converted).toEqual([]);
    // The run is tried again once it is twice as long as when it failed.
    const z = 'z'.repeat(40);
    stream.write(`"},{"a":"${z}"},`);
    expect(converted).toEqual([object('x'), object('{y},'), object(z)]);
    stream.write('{"a":"w"}]');
    expect(stream.end()).toEqual([object('x'), object('{y},'), object(z), object('w')]);
  });

  // Each cut that fails puts the next try off until the text since the last cut has doubled:
  // tried again at every piece instead, the text would be parsed over and over, in time
  // quadratic in its length.
  test('a long text full of "}," cut into many pieces is parsed about twice at most', () => {
    const pieces = 100;
    const piece = '},\\"ab'.repeat(4096);
    const { stream } = converting();
    mockCharactersParsed = 0;
    stream.write('["');
    for (let index = 0; index < pieces; index++) stream.write(piece);
    stream.write('"]');
    const [value] = stream.end();
    expect(value).toHaveLength(pieces * 5 * 4096);
    expect(mockCharactersParsed).toBeLessThanOrEqual(3 * (pieces * piece.length + 4));
  });
});
