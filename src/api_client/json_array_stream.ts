// A JSON array answer parsed while its body streams in, so that at the end of a long body only
// its last elements are left to read. The answers of the API are arrays of objects, so each
// piece is cut after its last closing brace that a comma follows, most likely the end of an
// element, and the elements before that cut are read as soon as they have come. Finding the
// cuts is a search from each end of the piece, which keeps the stream cheaper than a scan of
// every character.
//
// How the elements are read depends on the engine. With a JIT (browsers, and Node under the
// tests) the reader of json.ts reads them where they stand in the piece, so that their strings
// are slices of it and the text is never copied; only the element that spans two pieces is
// joined first. On Hermes, an interpreter, where the engine's JSON.parse is many times faster
// than any reader in JavaScript, each run is copied into an array of its own and read as
// parseJson reads there: by JSON.parse, whose value is taken where it loses nothing.
//
// A cut may be wrong (a brace inside a string or inside an element), and the text is not
// trusted: when each run of text between two cuts parses as the elements of an array, at least
// one, the whole text is "[" run1 "," run2 ... "]" with white space after it, a JSON array of
// those very values, nested as deep. A run that does not parse is read again with more text
// at a later cut; an element that does not convert, or a last run that does not parse, makes
// the stream parse the whole text at the end, as a body read in one piece is, so that the
// fetch fails exactly as it would have: with the same error, at the same position.

import { interpretsBytecode } from './engine';
import { jsonChars } from './json_chars';
import {
  jsonKindOf,
  parseJson,
  parseJsonElements,
  PlatformElementsReader,
  type JsonValue,
} from './json';

const { TAB, LF, CR, SPACE, COMMA, OPEN_BRACKET, CLOSE_BRACKET } = jsonChars;

/** `value` as an array; throws a `TypeError` naming what it is instead. */
export function requireArray(value: JsonValue): JsonValue[] {
  if (!Array.isArray(value)) throw new TypeError(`Expected a JSON array, got ${jsonKindOf(value)}`);
  return value;
}

const enum Phase {
  /** Before the array's opening bracket. */
  Start,
  /** Inside the array. */
  Elements,
  /** Given up on cutting: the whole text is parsed at the end. */
  Whole,
}

export class JsonArrayStream<T> {
  /** Every piece so far, for the parse of the whole text; the elements' strings are slices of them anyway. */
  private readonly pieces: string[] = [];
  private values: T[] = [];
  /** The text since the last cut. */
  private tail: string[] = [];
  private tailLength = 0;
  /**
   * After a run that did not parse, the length the text since the last cut must reach before
   * it is tried again: twice what it was, so that a text that never parses is read at most
   * about twice in all.
   */
  private retryLength = 0;

  private phase = Phase.Start;
  /** Reads the elements of a run, from `from` to `to` of a text; throws where they do not parse. */
  private readonly readRun: (text: string, from: number, to: number) => JsonValue[];

  /**
   * `convert` turns each element, with its index, into what `end` gives; it may throw to fail
   * the answer. `byPlatform` reads the runs through the engine's JSON.parse (see above): by
   * default where the engine interprets bytecode.
   */
  constructor(
    private readonly convert: (value: JsonValue, index: number) => T,
    byPlatform = interpretsBytecode
  ) {
    if (byPlatform) {
      const reader = new PlatformElementsReader();
      this.readRun = (text, from, to) => reader.read(text, from, to);
    } else {
      this.readRun = parseJsonElements;
    }
  }

  /** Takes the next piece of the text. Never throws: a fault is kept for `end`. */
  write(piece: string): void {
    this.pieces.push(piece);
    if (this.phase === Phase.Whole) return;
    let from = 0;
    if (this.phase === Phase.Start) {
      from = skipWhitespace(piece, 0);
      if (from === piece.length) return;
      if (piece.charCodeAt(from) !== OPEN_BRACKET) return this.giveUp();
      this.phase = Phase.Elements;
      from++;
    }
    const lastCut = lastCommaAfterBrace(piece, from);
    if (lastCut < 0 || this.tailLength + lastCut - from < this.retryLength) {
      this.keep(piece.slice(from));
      return;
    }
    // The run that began in an earlier piece ends at this piece's first cut: it is joined.
    let runStart = from;
    if (this.tailLength > 0) {
      const firstCut = firstCommaAfterBrace(piece, from);
      this.keep(piece.slice(from, firstCut));
      const joined = this.tail.join('');
      if (!this.read(joined, 0, joined.length)) {
        this.keep(piece.slice(firstCut));
        this.retryLength = 2 * this.tailLength;
        return;
      }
      runStart = firstCut + 1;
    }
    this.tail = [];
    this.tailLength = 0;
    this.retryLength = 0;
    if (runStart < lastCut && !this.read(piece, runStart, lastCut)) {
      this.keep(piece.slice(runStart));
      this.retryLength = 2 * this.tailLength;
      return;
    }
    this.keep(piece.slice(lastCut + 1));
  }

  /** The converted elements of the whole text; throws as parseJson, `requireArray` or `convert` does on it. */
  end(): T[] {
    if (this.phase === Phase.Elements && this.readLast()) return this.values;
    const values = requireArray(parseJson(this.pieces.join('')));
    return values.map(this.convert);
  }

  private keep(text: string): void {
    this.tail.push(text);
    this.tailLength += text.length;
  }

  /** Reads the elements of `text` from `from` to `to` and converts them; false where they do not parse. */
  private read(text: string, from: number, to: number): boolean {
    let values: JsonValue[];
    try {
      values = this.readRun(text, from, to);
    } catch {
      return false;
    }
    return this.take(values);
  }

  /** Reads the text since the last cut, which ends with the array's closing bracket and white space. */
  private readLast(): boolean {
    const text = this.tail.join('');
    const bracket = lastNonWhitespace(text);
    if (text.charCodeAt(bracket) !== CLOSE_BRACKET) return false;
    // Only "[]" and "[ ]" may close with no element: "[1,]" has an empty one.
    if (skipWhitespace(text, 0) === bracket) return this.values.length === 0;
    return this.read(text, 0, bracket);
  }

  /** Converts `values`, the next elements; an element that does not convert gives up on the stream. */
  private take(values: JsonValue[]): boolean {
    try {
      for (const value of values) this.values.push(this.convert(value, this.values.length));
    } catch {
      this.giveUp();
      return false;
    }
    return true;
  }

  private giveUp(): void {
    this.phase = Phase.Whole;
    this.values = [];
    this.tail = [];
  }
}

/**
 * The position of the last comma at or after `from` in `piece` that comes right after a
 * closing brace (white space between allowed), or -1 where there is none.
 */
function lastCommaAfterBrace(piece: string, from: number): number {
  for (
    let brace = piece.lastIndexOf('}');
    brace >= from;
    brace = brace > 0 ? piece.lastIndexOf('}', brace - 1) : -1
  ) {
    const after = skipWhitespace(piece, brace + 1);
    if (piece.charCodeAt(after) === COMMA) return after;
  }
  return -1;
}

/** The same, the first one; there must be one. */
function firstCommaAfterBrace(piece: string, from: number): number {
  for (let brace = piece.indexOf('}', from); ; brace = piece.indexOf('}', brace + 1)) {
    const after = skipWhitespace(piece, brace + 1);
    if (piece.charCodeAt(after) === COMMA) return after;
  }
}

/** The position of the last character of `text` that is not JSON white space, or -1. */
function lastNonWhitespace(text: string): number {
  let pos = text.length - 1;
  let c = text.charCodeAt(pos);
  while (c === SPACE || c === LF || c === CR || c === TAB) c = text.charCodeAt(--pos);
  return pos;
}

/** The position of the first character at or after `from` that is not JSON white space. */
function skipWhitespace(text: string, from: number): number {
  let pos = from;
  let c = text.charCodeAt(pos);
  while (c === SPACE || c === LF || c === CR || c === TAB) c = text.charCodeAt(++pos);
  return pos;
}
