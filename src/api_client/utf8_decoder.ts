// Strict UTF-8 decoding of a body that arrives in pieces: a malformed sequence throws, a
// sequence cut between two pieces is joined, a leading byte order mark is dropped, as a
// `TextDecoder` with `fatal: true` does.
//
// Browsers and Node have a fast TextDecoder of their own. On a phone, Expo puts one written
// in JavaScript in its place, and Hermes, an interpreter, spends tens of nanoseconds on every
// byte that JavaScript code looks at. There the bytes go through the engine's own functions
// instead: as Latin-1 text, percent-escaped, and decoded by decodeURIComponent, which refuses
// exactly what UTF-8 forbids (overlong forms, encoded surrogates, code points past U+10FFFF,
// stray and cut-off sequences). Measured in Hermes V1 on a Russian answer, that costs what
// its three native steps cost, and less than two thirds of a strict decoding loop in
// JavaScript into a Uint16Array. A piece of ASCII alone, as the answers of servers that escape
// every character past it are, is its own Latin-1 text: there the last two steps are skipped,
// where the engine's TextEncoder tells such a piece at little cost (see isAsciiText). V1's
// TextEncoder offers no shortcut for the rest: a decoding checked by encoding it again needs
// the two byte runs compared, which costs a Latin-1 text of each.

import { isHermesBytecode } from './engine';

/** The part of `TextDecoder` that the client uses. */
export interface Utf8Decoder {
  /**
   * The text of `bytes`. With `stream`, a sequence cut at the end waits for the next call;
   * without it, the stream ends there and must be complete. Throws a `TypeError` on a malformed sequence.
   */
  decode(bytes: Uint8Array, options: { stream: boolean }): string;
}

/** A strict decoder for one stream: the platform's own where it is fast, else `EscapeUtf8Decoder`. */
export function createUtf8Decoder(): Utf8Decoder {
  return hasFastTextDecoder() ? new TextDecoder('utf-8', { fatal: true }) : new EscapeUtf8Decoder();
}

// Node's TextDecoder is a JavaScript class over native code: only one compiled to Hermes
// bytecode decodes byte by byte in an interpreter.
function hasFastTextDecoder(): boolean {
  return typeof TextDecoder === 'function' && !isHermesBytecode(TextDecoder);
}

const BYTE_ORDER_MARK = 0xfeff;

// Bytes handed to one String.fromCharCode call: a whole 16 KB chunk of the network, which in
// Hermes costs less than four calls of a quarter of it; engines limit the number of arguments
// (JavaScriptCore to 65,536).
const BLOCK_BYTES = 16 * 1024;

const NO_BYTES = new Uint8Array(0);

export class EscapeUtf8Decoder implements Utf8Decoder {
  /** The start of a sequence cut at the end of the last piece. */
  private carried = NO_BYTES;
  private atStreamStart = true;

  decode(bytes: Uint8Array, { stream }: { stream: boolean }): string {
    let input = bytes;
    if (this.carried.length > 0) {
      input = new Uint8Array(this.carried.length + bytes.length);
      input.set(this.carried);
      input.set(bytes, this.carried.length);
    }
    const end = stream ? completeLength(input) : input.length;
    // A copy: the caller may reuse the buffer of `bytes`.
    this.carried = end < input.length ? input.slice(end) : NO_BYTES;
    let text = latin1Text(input, end);
    if (!isAsciiText(text)) {
      try {
        text = decodeURIComponent(escape(text));
      } catch {
        this.atStreamStart = true;
        throw new TypeError('Malformed UTF-8');
      }
    }
    if (this.atStreamStart && text.length > 0) {
      this.atStreamStart = false;
      if (text.charCodeAt(0) === BYTE_ORDER_MARK) text = text.slice(1);
    }
    if (!stream) this.atStreamStart = true;
    return text;
  }
}

/** The first `end` bytes, each as the character of the same number. */
export function latin1Text(bytes: Uint8Array, end: number): string {
  let text = '';
  for (let start = 0; start < end; start += BLOCK_BYTES) {
    // fromCharCode reads a typed array as it reads the arguments of an array.
    text += String.fromCharCode.apply(
      null,
      bytes.subarray(start, Math.min(start + BLOCK_BYTES, end)) as unknown as number[]
    );
  }
  return text;
}

const asciiEncoder = typeof TextEncoder === 'function' ? new TextEncoder() : undefined;
/** Room for the UTF-8 of a Latin-1 text as long as the longest checked so far. */
let asciiBuffer = new Uint8Array(BLOCK_BYTES);
/** A text's first characters, where a Russian text nearly always shows one past ASCII. */
const HEAD_CHARS = 256;

/**
 * Whether `latin1`, a Latin-1 text, is all ASCII: then its UTF-8 is as long as itself, and
 * encoding it into a buffer of its own length reads it to the end (a character past ASCII
 * takes two bytes). Its first characters are tried alone first, so that a text that is not
 * ASCII costs little to tell. False where the engine has no TextEncoder (Hermes before V1):
 * a check in JavaScript costs more than the steps it would skip.
 */
export function isAsciiText(latin1: string): boolean {
  if (asciiEncoder === undefined) return false;
  if (asciiBuffer.length < latin1.length) asciiBuffer = new Uint8Array(latin1.length);
  if (latin1.length > HEAD_CHARS) {
    const head = latin1.slice(0, HEAD_CHARS);
    if (asciiEncoder.encodeInto(head, asciiBuffer.subarray(0, HEAD_CHARS)).read < HEAD_CHARS)
      return false;
  }
  return (
    asciiEncoder.encodeInto(latin1, asciiBuffer.subarray(0, latin1.length)).read === latin1.length
  );
}

/**
 * The length of `bytes` without a sequence that its last bytes begin but do not finish.
 * Anything malformed is left in, for decodeURIComponent to refuse.
 */
function completeLength(bytes: Uint8Array): number {
  const length = bytes.length;
  for (let back = 1; back <= 3 && back <= length; back++) {
    const byte = bytes[length - back];
    if (byte < 0x80) return length;
    if (byte >= 0xc0) {
      const needed = byte >= 0xf0 ? 4 : byte >= 0xe0 ? 3 : 2;
      return needed > back ? length - back : length;
    }
    // A continuation byte: its lead is further back.
  }
  return length;
}
