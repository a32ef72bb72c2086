// Byte sequences at the edges of UTF-8, for the decoder's tests in Node and in the Hermes VM.
// Plain data and plain functions only: the same file is bundled for the VM.

export interface Utf8Case {
  readonly name: string;
  readonly bytes: readonly number[];
  /** The text, or null where the bytes are not UTF-8 and decoding must fail. */
  readonly text: string | null;
}

const ascii = (text: string) => [...text].map((char) => char.charCodeAt(0));

export const utf8Cases: readonly Utf8Case[] = [
  { name: 'nothing', bytes: [], text: '' },
  { name: 'ASCII', bytes: ascii('{"a":[1,"b"]}'), text: '{"a":[1,"b"]}' },
  { name: 'one byte, least: U+0000', bytes: [0x00], text: '\u0000' },
  { name: 'one byte, greatest: U+007F', bytes: [0x7f], text: '\u007f' },
  { name: 'two bytes, least: U+0080', bytes: [0xc2, 0x80], text: '\u0080' },
  { name: 'two bytes, greatest: U+07FF', bytes: [0xdf, 0xbf], text: '\u07ff' },
  { name: 'three bytes, least: U+0800', bytes: [0xe0, 0xa0, 0x80], text: '\u0800' },
  { name: 'three bytes, greatest: U+FFFF', bytes: [0xef, 0xbf, 0xbf], text: '\uffff' },
  { name: 'just below the surrogates: U+D7FF', bytes: [0xed, 0x9f, 0xbf], text: '\ud7ff' },
  { name: 'just above the surrogates: U+E000', bytes: [0xee, 0x80, 0x80], text: '\ue000' },
  { name: 'the replacement character itself', bytes: [0xef, 0xbf, 0xbd], text: '\ufffd' },
  { name: 'four bytes, least: U+10000', bytes: [0xf0, 0x90, 0x80, 0x80], text: '\u{10000}' },
  { name: 'four bytes, greatest: U+10FFFF', bytes: [0xf4, 0x8f, 0xbf, 0xbf], text: '\u{10ffff}' },
  {
    name: 'Russian text with an emoji',
    bytes: [0xd0, 0x9f, 0xd1, 0x80, 0xd0, 0xb8, 0x20, 0xf0, 0x9f, 0x98, 0x80, 0x20, 0x25, 0x41],
    text: 'При 😀 %A',
  },
  { name: 'a byte order mark at the start is dropped', bytes: [0xef, 0xbb, 0xbf, 0x31], text: '1' },
  {
    name: 'only the first of two byte order marks is dropped',
    bytes: [0xef, 0xbb, 0xbf, 0xef, 0xbb, 0xbf],
    text: '\ufeff',
  },
  { name: 'a byte order mark later is kept', bytes: [0x31, 0xef, 0xbb, 0xbf], text: '1\ufeff' },
  // Past the first characters, which a decoder may look at alone to tell ASCII.
  {
    name: 'a character past ASCII after a long run of ASCII',
    bytes: [...ascii('a'.repeat(300)), 0xc3, 0xa9],
    text: `${'a'.repeat(300)}é`,
  },

  { name: 'overlong two bytes: C0 80', bytes: [0xc0, 0x80], text: null },
  { name: 'overlong two bytes: C1 BF', bytes: [0xc1, 0xbf], text: null },
  { name: 'overlong three bytes: E0 80 AF', bytes: [0xe0, 0x80, 0xaf], text: null },
  { name: 'overlong three bytes: E0 9F BF', bytes: [0xe0, 0x9f, 0xbf], text: null },
  { name: 'overlong four bytes: F0 80 80 AF', bytes: [0xf0, 0x80, 0x80, 0xaf], text: null },
  { name: 'overlong four bytes: F0 8F BF BF', bytes: [0xf0, 0x8f, 0xbf, 0xbf], text: null },
  { name: 'encoded surrogate U+D800', bytes: [0xed, 0xa0, 0x80], text: null },
  { name: 'encoded surrogate U+DFFF', bytes: [0xed, 0xbf, 0xbf], text: null },
  { name: 'encoded surrogate pair', bytes: [0xed, 0xa0, 0xbd, 0xed, 0xb8, 0x80], text: null },
  { name: 'above U+10FFFF: F4 90 80 80', bytes: [0xf4, 0x90, 0x80, 0x80], text: null },
  { name: 'lead byte F5', bytes: [0xf5, 0x80, 0x80, 0x80], text: null },
  { name: 'lead byte F7', bytes: [0xf7, 0xbf, 0xbf, 0xbf], text: null },
  { name: 'byte F8', bytes: [0xf8, 0x88, 0x80, 0x80, 0x80], text: null },
  { name: 'byte FE', bytes: [0x31, 0xfe], text: null },
  { name: 'byte FF', bytes: [0xff, 0x31], text: null },
  { name: 'a stray continuation byte 80', bytes: [0x80], text: null },
  { name: 'a stray continuation byte BF between letters', bytes: [0x61, 0xbf, 0x62], text: null },
  { name: 'one continuation byte too many', bytes: [0xc3, 0xa9, 0xa9], text: null },
  { name: 'a lead byte before a letter', bytes: [0xc3, 0x41], text: null },
  { name: 'a three-byte sequence broken by a letter', bytes: [0xe2, 0x41, 0x82], text: null },
  { name: 'a four-byte sequence broken by a letter', bytes: [0xf0, 0x9f, 0x41, 0x80], text: null },
  { name: 'cut short at the end: C3', bytes: [0x61, 0xc3], text: null },
  { name: 'cut short at the end: E2 82', bytes: [0x61, 0xe2, 0x82], text: null },
  { name: 'cut short at the end: F0 9F 98', bytes: [0xf0, 0x9f, 0x98], text: null },
  { name: 'cut short before a good character', bytes: [0xe2, 0x82, 0xd0, 0x9f], text: null },
  {
    name: 'a stray byte after a long run of ASCII',
    bytes: [...ascii('a'.repeat(300)), 0x80],
    text: null,
  },
];

/** Ways to hand a case's bytes to a decoder: in one piece, cut once at every place, and byte by byte. */
export function piecesOf(bytes: readonly number[]): { name: string; pieces: Uint8Array[] }[] {
  const ways = [{ name: 'in one piece', pieces: [Uint8Array.from(bytes)] }];
  for (let cut = 1; cut < bytes.length; cut++) {
    ways.push({
      name: `cut after byte ${cut}`,
      pieces: [Uint8Array.from(bytes.slice(0, cut)), Uint8Array.from(bytes.slice(cut))],
    });
  }
  if (bytes.length > 2)
    ways.push({ name: 'byte by byte', pieces: bytes.map((byte) => Uint8Array.of(byte)) });
  return ways;
}

/** What a decoder makes of the pieces, as the client hands them over: the text, or null when it fails. */
export function decodePieces(
  decoder: { decode(bytes: Uint8Array, options: { stream: boolean }): string },
  pieces: readonly Uint8Array[]
): string | null {
  try {
    let text = '';
    for (const piece of pieces) text += decoder.decode(piece, { stream: true });
    return text + decoder.decode(new Uint8Array(0), { stream: false });
  } catch (error) {
    // By name: under Jest, Node's own TextDecoder throws errors of another realm.
    if ((error as Error).name !== 'TypeError') throw error;
    return null;
  }
}
