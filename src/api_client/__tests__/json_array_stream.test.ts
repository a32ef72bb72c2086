import { jsonErrorCases, jsonGoodCases, writtenJsonCases } from '../../../test_support/json_cases';
import {
  answerPiecesAround,
  cutsOf,
  decodedAndStreamed,
  jsonArrayCases,
  oneShot,
  streamed,
  type Outcome,
} from '../../../test_support/json_stream_cases';
import { utf8Cases } from '../../../test_support/utf8_cases';
import { maxJsonDepth, type JsonValue } from '../json';
import { JsonArrayStream } from '../json_array_stream';
import { EscapeUtf8Decoder } from '../utf8_decoder';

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

const modes = [
  ['read where they stand', false],
  ['read by JSON.parse, as on Hermes', true],
] as const;

describe.each(modes)(
  'an array answer parsed as it streams in, its runs %s, gives what it gives in one piece',
  (_, byPlatform) => {
    test.each(jsonArrayCases)('%j, cut anywhere', (text) => {
      const expected = oneShot(text);
      for (const pieces of cutsOf(text)) expect(streamed(pieces, byPlatform)).toEqual(expected);
    });

    // The parser's own edge cases, as whole answers and as elements of an array.
    const parserCases = [
      ...jsonErrorCases.map(([text]) => text),
      ...jsonGoodCases,
      ...writtenJsonCases,
    ];
    test.each(parserCases.flatMap((text) => [text, `[${text}]`, `[1, ${text} ,2]`]))(
      '%j, cut anywhere',
      (text) => {
        const expected = oneShot(text);
        for (const pieces of cutsOf(text)) expect(streamed(pieces, byPlatform)).toEqual(expected);
      }
    );

    test.each([
      ['nested to the limit', maxJsonDepth],
      ['nested one past the limit', maxJsonDepth + 1],
    ])('an element %s', (_, depth) => {
      const text = `[1,${'['.repeat(depth - 1)}${']'.repeat(depth - 1)},2]`;
      const expected = oneShot(text);
      expect(expected).toEqual(
        depth > maxJsonDepth
          ? { error: expect.stringMatching(/^RangeError/) }
          : { value: expect.any(Array) }
      );
      for (const pieces of [
        [text],
        [text.slice(0, 900), text.slice(900, 1100), text.slice(1100)],
      ]) {
        expect(streamed(pieces, byPlatform)).toEqual(expected);
      }
    });

    // A character cut between two chunks, and a malformed one, inside an element of a later run.
    test.each(utf8Cases)('UTF-8 $name in an element, cut at every byte', ({ bytes }) => {
      const pieces = answerPiecesAround(bytes);
      let expected: Outcome;
      try {
        expected = oneShot(new TextDecoder('utf-8', { fatal: true }).decode(pieces[0][0]));
      } catch {
        expected = { error: 'TypeError: Malformed UTF-8' };
      }
      for (const way of pieces)
        expect(decodedAndStreamed(new EscapeUtf8Decoder(), way, byPlatform)).toEqual(expected);
    });
  }
);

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
