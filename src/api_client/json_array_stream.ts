// A JSON array answer parsed while its body streams in, so that at the end of a long body only
// its last elements are left to read. The answers of the API are arrays of objects, so each
// piece is cut after its last closing brace that a comma follows, most likely the end of an
// element, and the text up to there since the last cut goes through parseJson, the one
// parser, as one array. Nothing else of the text is looked at here: finding the cut is one
// search from the piece's end, which is what keeps the stream cheaper than a scan of every
// character.
//
// A cut may be wrong (a brace inside a string or inside an element), and the text is not
// trusted: when "[" + run + "]" parses for each run between two cuts, and no run is empty,
// the whole text is "[" run1 "," run2 ... "]" with white space after it, a JSON array of
// those very values, nested as deep. A run that does not parse is read again with more text
// at a later cut; an element that does not convert, or a last run that does not parse, makes
// the stream parse the whole text at the end, as a body read in one piece is, so that the fetch
// fails exactly as it would have: with the same error, at the same position.

import { interpretsBytecode } from './engine';
import { jsonChars } from './json_chars';
import { jsonKindOf, parseJson, type JsonValue } from './json';

const { TAB, LF, CR, SPACE, COMMA, OPEN_BRACKET } = jsonChars;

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
  /** Every piece so far, for the parse of the whole text. */
  private readonly pieces: string[] = [];
  private phase: Phase;
  private values: T[] = [];
  /** "[" and the text since the last cut. */
  private run: string[] = ['['];
  private runLength = 0;
  /**
   * After a run that did not parse, the length the run must reach before it is tried again:
   * twice what it was, so that a text that never parses is read at most about twice in all.
   */
  private retryLength = 0;

  /**
   * `convert` turns each element, with its index, into what `end` gives; it may throw to fail
   * the answer. On an engine that interprets bytecode the whole text is always parsed at the
   * end: there the platform's JSON.parse of the whole is faster than parsing it in runs.
   */
  constructor(private readonly convert: (value: JsonValue, index: number) => T) {
    this.phase = interpretsBytecode ? Phase.Whole : Phase.Start;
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
    const comma = lastCommaAfterBrace(piece, from);
    if (comma < 0 || this.runLength + comma - from < this.retryLength) {
      this.take(from === 0 ? piece : piece.slice(from));
      return;
    }
    this.take(piece.slice(from, comma));
    const rest = piece.slice(comma + 1);
    if (this.readRun(false)) {
      this.run = ['['];
      this.runLength = 0;
      this.retryLength = 0;
    } else {
      this.take(',');
      this.retryLength = 2 * this.runLength;
    }
    this.take(rest);
  }

  /** The converted elements of the whole text; throws as parseJson, `requireArray` or `convert` does on it. */
  end(): T[] {
    if (this.phase === Phase.Elements && this.readRun(true)) return this.values;
    const values = requireArray(parseJson(this.pieces.join('')));
    return values.map(this.convert);
  }

  private take(text: string): void {
    this.run.push(text);
    this.runLength += text.length;
  }

  /**
   * Parses the run and converts its elements; `last` when the text ends with it (and its
   * closing bracket). False where the run does not parse; an element that does not convert
   * gives up on the stream.
   */
  private readRun(last: boolean): boolean {
    if (!last) this.run.push(']');
    let values: JsonValue[];
    try {
      values = requireArray(parseJson(this.run.join('')));
    } catch {
      if (!last) this.run.pop();
      return false;
    }
    // Only "[]" and "[ ]" may close with no element: "[1,]" and "[,1]" have an empty one.
    if (values.length === 0 && !(last && this.values.length === 0)) {
      if (!last) this.run.pop();
      return false;
    }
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
    this.run = [];
  }
}

/**
 * The position of the last comma at or after `from` in `piece` that comes right after a
 * closing brace (white space between allowed), or -1 where there is none.
 */
function lastCommaAfterBrace(piece: string, from: number): number {
  for (let brace = piece.lastIndexOf('}'); brace >= from; brace = brace > 0 ? piece.lastIndexOf('}', brace - 1) : -1) {
    const after = skipWhitespace(piece, brace + 1);
    if (piece.charCodeAt(after) === COMMA) return after;
  }
  return -1;
}

/** The position of the first character at or after `from` that is not JSON white space. */
function skipWhitespace(text: string, from: number): number {
  let pos = from;
  let c = text.charCodeAt(pos);
  while (c === SPACE || c === LF || c === CR || c === TAB) c = text.charCodeAt(++pos);
  return pos;
}
