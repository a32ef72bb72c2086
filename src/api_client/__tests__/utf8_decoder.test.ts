/*
 * Runs the same UTF-8 cases through two decoders, the project's own and the one createUtf8Decoder
 * picks, and expects identical text however the bytes are cut. The later tests cover how that
 * choice is made and what a decoder carries from one call to the next.
 */
import { decodePieces, piecesOf, utf8Cases } from '../../../test_support/utf8_cases';
import { createUtf8Decoder, EscapeUtf8Decoder, type Utf8Decoder } from '../utf8_decoder';

/**
 * Factories rather than instances: a decoder holds an unfinished character between calls, so each
 * test makes its own.
 */
const decoders: [string, () => Utf8Decoder][] = [
  ['EscapeUtf8Decoder', () => new EscapeUtf8Decoder()],
  ["the platform's decoder", () => createUtf8Decoder()],
];

describe.each(decoders)('%s', (_, makeDecoder) => {
  describe.each(utf8Cases)('$name', ({ bytes, text }) => {
    test.each(piecesOf(bytes))('$name', ({ pieces }) => {
      expect(decodePieces(makeDecoder(), pieces)).toBe(text);
    });
  });

  test('decodes a long text in pieces of any size the same as in one', () => {
    const text = `{"name":"Субсидия 😀 на развитие","id":1}`.repeat(500);
    const bytes = new TextEncoder().encode(text);
    // The text is 30,500 bytes, so small sizes split its two- and four-byte characters, while 16
    // KB gives just two pieces.
    for (const size of [1, 2, 3, 5, 4096, 16 * 1024]) {
      const pieces: Uint8Array[] = [];
      for (let start = 0; start < bytes.length; start += size)
        pieces.push(bytes.subarray(start, start + size));
      expect(decodePieces(makeDecoder(), pieces)).toBe(text);
    }
  });

  test('a piece that ends a stream starts the next: its byte order mark is dropped again', () => {
    const decoder = makeDecoder();
    expect(decoder.decode(Uint8Array.of(0xef, 0xbb, 0xbf, 0x61), { stream: false })).toBe('a');
    expect(decoder.decode(Uint8Array.of(0xef, 0xbb, 0xbf, 0x62), { stream: false })).toBe('b');
  });
});

test('the platform decoder is used where it is not JavaScript run by Hermes', () => {
  expect(createUtf8Decoder()).toBeInstanceOf(TextDecoder);
});

test('without a platform decoder, EscapeUtf8Decoder is used', () => {
  const platformDecoder = globalThis.TextDecoder;
  try {
    // The global is looked up at each call, so hiding it here is enough.
    (globalThis as { TextDecoder?: unknown }).TextDecoder = undefined;
    expect(createUtf8Decoder()).toBeInstanceOf(EscapeUtf8Decoder);
  } finally {
    globalThis.TextDecoder = platformDecoder;
  }
});

test('EscapeUtf8Decoder keeps no reference to the bytes handed in, whose buffer the caller may reuse', () => {
  const decoder = new EscapeUtf8Decoder();
  const buffer = Uint8Array.of(0x61, 0xd0);
  expect(decoder.decode(buffer, { stream: true })).toBe('a');
  // Overwrites the held-back 0xd0: only a decoder that copied it can still join it with 0x9f into
  // U+041F.
  buffer.set([0x41, 0x41]);
  expect(decoder.decode(Uint8Array.of(0x9f), { stream: false })).toBe('П');
});
