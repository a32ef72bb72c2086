// A JSON array answer parsed while its body streams in, so that at the end of a long body only
// its last element is left to read. A splitter finds where the top-level elements end, and
// the complete elements of each piece go through parseJson, the one parser, as one array. Whenever anything is not as
// expected (the top level is not an array, an element fails to parse or to convert, the
// nesting is deep, the body ends early), the stream stops splitting and at the end parses the
// whole text once, as a body read in one piece is, so that the fetch fails exactly as it
// would have: with the same error, at the same position.
//
// This holds without trusting the splitter: when "[" + run + "]" parses for each run of
// elements, and no run is empty, the whole text is "[" run1 "," run2 ... "]" with white space
// after it, a JSON array of those very values, nested as deep.

import { interpretsBytecode } from './engine';
import { jsonKindOf, parseJson, type JsonValue } from './json';
import { TAB, LF, CR, SPACE, QUOTE, COMMA, OPEN_BRACKET, BACKSLASH, CLOSE_BRACKET, OPEN_BRACE, CLOSE_BRACE } from './json_chars';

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
  /** After the array's closing bracket: only white space may follow. */
  End,
  /** Given up on splitting: the whole text is parsed at the end. */
  Whole,
}

export class JsonArrayStream<T> {
  /** Every piece so far, for the parse of the whole text. */
  private readonly pieces: string[] = [];
  private phase: Phase;
  private values: T[] = [];
  /** Open arrays and objects inside the current element (mismatched ones are left to the parser). */
  private depth = 0;
  private inString = false;
  /** Whether the last piece ended with the backslash of an escape inside a string. */
  private escapeCut = false;
  /** The text of the current run of elements in earlier pieces. */
  private runHead: string[] = [];

  /**
   * `convert` turns each element, with its index, into what `end` gives; it may throw to fail
   * the answer. On an engine that interprets bytecode the whole text is always parsed at the
   * end: there the platform's JSON.parse of the whole is faster than any split written in JavaScript.
   */
  constructor(private readonly convert: (value: JsonValue, index: number) => T) {
    this.phase = interpretsBytecode ? Phase.Whole : Phase.Start;
  }

  /** Takes the next piece of the text. Never throws: a fault is kept for `end`. */
  write(piece: string): void {
    this.pieces.push(piece);
    if (this.phase === Phase.Whole) return;
    try {
      this.split(piece);
    } catch {
      this.giveUp();
    }
  }

  /** The converted elements of the whole text; throws as parseJson, `requireArray` or `convert` does on it. */
  end(): T[] {
    if (this.phase === Phase.End) return this.values;
    const values = requireArray(parseJson(this.pieces.join('')));
    return values.map(this.convert);
  }

  private giveUp(): void {
    this.phase = Phase.Whole;
    this.values = [];
    this.runHead = [];
  }

  private split(piece: string): void {
    let pos = 0;
    // Where the current run of elements begins in this piece (0 when it began in an earlier
    // one), and the last comma between elements after it.
    let runStart = 0;
    let lastComma = -1;
    if (this.phase === Phase.Start) {
      pos = skipWhitespace(piece, 0);
      if (pos === piece.length) return;
      if (piece.charCodeAt(pos) !== OPEN_BRACKET) return this.giveUp();
      this.phase = Phase.Elements;
      runStart = ++pos;
    }
    if (this.phase === Phase.End) {
      if (skipWhitespace(piece, 0) < piece.length) this.giveUp();
      return;
    }
    if (this.inString) pos = this.endOfString(piece, pos);
    while (pos < piece.length) {
      const c = piece.charCodeAt(pos);
      if (c === QUOTE) {
        this.inString = true;
        pos = this.endOfString(piece, pos + 1);
        continue;
      }
      if (c === OPEN_BRACKET || c === OPEN_BRACE) {
        this.depth++;
      } else if (c === CLOSE_BRACKET || c === CLOSE_BRACE) {
        if (this.depth > 0) {
          this.depth--;
        } else {
          if (c === CLOSE_BRACE) return this.giveUp();
          this.run(piece.slice(runStart, pos), true);
          this.phase = Phase.End;
          if (skipWhitespace(piece, pos + 1) < piece.length) this.giveUp();
          return;
        }
      } else if (c === COMMA && this.depth === 0) {
        lastComma = pos;
      }
      pos++;
    }
    if (lastComma >= 0) {
      this.run(piece.slice(runStart, lastComma), false);
      runStart = lastComma + 1;
    }
    this.runHead.push(piece.slice(runStart));
  }

  /**
   * Moves past the string whose text goes on at `from`; returns the position after its closing
   * quote, or the piece's length where the string goes on in the next piece.
   */
  private endOfString(piece: string, from: number): number {
    let pos = from;
    if (this.escapeCut) {
      this.escapeCut = false;
      pos++;
    }
    for (;;) {
      const quoteAt = piece.indexOf('"', pos);
      if (quoteAt < 0) {
        // An escape cut at the end: its backslash is the last of an odd run.
        this.escapeCut = backslashesBefore(piece, piece.length, pos) % 2 === 1;
        return piece.length;
      }
      if (backslashesBefore(piece, quoteAt, pos) % 2 === 0) {
        this.inString = false;
        return quoteAt + 1;
      }
      pos = quoteAt + 1;
    }
  }

  /**
   * Parses and converts the run of whole elements whose text ends with `tail`; `last` when the
   * array closes after it. Throws on any fault.
   */
  private run(tail: string, last: boolean): void {
    let text = tail;
    if (this.runHead.length > 0) {
      this.runHead.push(tail);
      text = this.runHead.join('');
      this.runHead = [];
    }
    const values = requireArray(parseJson(`[${text}]`));
    // Only "[]" and "[ ]" may close with no element: "[1,]" and "[,1]" have an empty one.
    if (values.length === 0 && !(last && this.values.length === 0)) throw new SyntaxError('An empty element');
    for (const value of values) this.values.push(this.convert(value, this.values.length));
  }
}

/** The position of the first character at or after `from` that is not JSON white space. */
function skipWhitespace(text: string, from: number): number {
  let pos = from;
  let c = text.charCodeAt(pos);
  while (c === SPACE || c === LF || c === CR || c === TAB) c = text.charCodeAt(++pos);
  return pos;
}

/** The number of backslashes right before `at`, counting no further back than `from`. */
function backslashesBefore(text: string, at: number, from: number): number {
  let count = 0;
  while (at - 1 - count >= from && text.charCodeAt(at - 1 - count) === BACKSLASH) count++;
  return count;
}
