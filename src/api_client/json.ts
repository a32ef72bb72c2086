// A JSON parser (RFC 8259) that loses nothing the server says: integers stay apart from
// other numbers and stay exact up to 20 digits, the most that 64 bits hold (a longer one fails the
// text), and objects keep the order of their keys.
// The platform's JSON.parse can do neither: it turns every number into a double and
// puts integer-like keys of an object first.

import { interpretsBytecode } from './engine';
import { jsonChars } from './json_chars';

const {
  TAB,
  LF,
  CR,
  SPACE,
  QUOTE,
  PLUS,
  COMMA,
  MINUS,
  DOT,
  DIGIT_0,
  DIGIT_9,
  COLON,
  LETTER_E_UPPER,
  OPEN_BRACKET,
  BACKSLASH,
  CLOSE_BRACKET,
  LETTER_E,
  LETTER_F,
  LETTER_N,
  LETTER_T,
  OPEN_BRACE,
  CLOSE_BRACE,
} = jsonChars;

/** An object: its keys in the order they first appear. A repeated key takes the later value. */
export type JsonObject = Map<string, JsonValue>;

/** A parsed JSON value. A number without fraction and exponent is a `bigint`, any other a `number`. */
export type JsonValue = null | boolean | string | bigint | number | JsonValue[] | JsonObject;

/**
 * The integers 0 to 255, made once. Most integers of an answer are that small (flags, the ids
 * of regions, industries and categories), and each bigint made anew is an allocation: in
 * Hermes a quarter of a microsecond, a few milliseconds for a long answer.
 */
const SMALL_INTEGERS: readonly bigint[] = Array.from({ length: 256 }, (_, value) => BigInt(value));

/** Open arrays and objects allowed at once; deeper documents fail instead of growing without bound. */
export const maxJsonDepth = 1000;

/**
 * The most digits an integer may have: 2^64 - 1 has 20, so no integer that 64 bits can hold
 * has more. A longer one fails before its bigint is made, which would take time growing with
 * the square of its length (seconds for a few million digits) for a value no record can hold.
 */
export const maxIntegerDigits = 20;

/** The least integer of more than `maxIntegerDigits` digits, as JSON.parse gives it. */
const TOO_LONG_INTEGER = 10 ** maxIntegerDigits;

/**
 * Parses `text` as exactly one JSON value, with nothing but white space around it.
 * Throws a `SyntaxError` for anything RFC 8259 does not allow, and a `RangeError` for
 * nesting deeper than `maxJsonDepth` or an integer of more than `maxIntegerDigits` digits.
 * Error messages give a position, never a piece of the text.
 */
export function parseJson(text: string): JsonValue {
  if (!interpretsBytecode) return new JsonReader(text).readDocument();
  // In an interpreter, the engine's JSON.parse is five times faster than the reader, but its
  // value is only known to lose nothing where JSON.stringify writes it back as the very text,
  // compact or indented. Telling that of a text written otherwise (other escapes, other white
  // space) takes a pass over the text outside its strings, and in Hermes V1 every such pass
  // costs more than the reader does after JSON.parse: a regular expression over the text,
  // cutting it at its quotes, a search for the dots and exponents of its numbers, or undoing
  // its escapes. Such a text is read, without the search for control characters, which
  // JSON.parse has ruled out, and with the strings of JSON.parse's value, which it need not
  // decode again: only its numbers and the order of its keys are the reader's own.
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    // The reader names the first fault.
    return new JsonReader(text).readDocument();
  }
  return valueOfPlatformParse(text, parsed);
}

/**
 * The value of `text`, which JSON.parse has read as `parsed`: that value itself where it loses
 * nothing, else the reader's, which takes the strings of `parsed`.
 */
function valueOfPlatformParse(text: string, parsed: unknown): JsonValue {
  if (writingOf(text, parsed) !== undefined) {
    try {
      return fromPlatformValue(parsed, 0);
    } catch {
      // Nested too deep, or an integer too long: the reader says where.
    }
  }
  return new JsonReader(text, { value: parsed }).readDocument();
}

/**
 * The elements of a JSON array whose text between its brackets is `text` from `from` to `to`:
 * values separated by commas, white space around them, at least one. Read where they stand,
 * so that their strings are slices of `text`; nested as deep as they may be inside an array.
 * Throws as parseJson does, with the positions in `text`.
 */
export function parseJsonElements(text: string, from: number, to: number): JsonValue[] {
  return new JsonReader(text).readElements(from, to);
}

/**
 * Reads runs of an array's elements as parseJson reads in an interpreter: a copy of each run,
 * as an array, through the engine's JSON.parse, whose value is taken where it loses nothing.
 * Gives the same values as parseJsonElements; fails where it fails, but with no position worth
 * giving, and without the reader's search for the fault: the caller needs only to know there is one.
 */
export class PlatformElementsReader {
  /** How the last run was written, where as JSON.stringify writes: the next one most likely is too. */
  private lastWriting: Writing | undefined;
  /**
   * Runs still to be read without the stringify check, and how many the next miss skips: after
   * a run not written as JSON.stringify writes, the next ones most likely are not either, and
   * the check would be work thrown away (in an answer of Python's, as much as the reader's own).
   * Each miss in a row skips twice as many, so an answer written otherwise is checked a few
   * times in all, and one with an odd run among good ones is soon taken by JSON.parse again.
   */
  private uncheckedRuns = 0;
  private skipAfterMiss = 1;

  /** The elements of `text` from `from` to `to`, as parseJsonElements gives them. */
  read(text: string, from: number, to: number): JsonValue[] {
    const elements = text.slice(from, to);
    // The elements of an indented array begin on a line of their own, and the bracket that
    // closes it on one after them.
    const array = `[${elements}${elements.charCodeAt(0) === LF ? '\n]' : ']'}`;
    const parsed: unknown = JSON.parse(array);
    // "[]" itself: no elements, which the text must have.
    if ((parsed as unknown[]).length === 0) throw new SyntaxError('No element');
    if (this.uncheckedRuns > 0) {
      this.uncheckedRuns--;
    } else {
      this.lastWriting = writingOf(array, parsed, this.lastWriting);
      if (this.lastWriting !== undefined) {
        this.skipAfterMiss = 1;
        try {
          return fromPlatformValue(parsed, 0) as JsonValue[];
        } catch {
          // Nested too deep, or an integer too long: the reader says so.
        }
      } else {
        this.uncheckedRuns = this.skipAfterMiss;
        this.skipAfterMiss *= 2;
      }
    }
    return new JsonReader(array, { value: parsed }).readDocument() as JsonValue[];
  }
}

/** What `value` is, for an error message: "null", "an array", "an object", "a string" and so on. */
export function jsonKindOf(value: JsonValue): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (value instanceof Map) return 'an object';
  return `a ${typeof value === 'bigint' ? 'number' : typeof value}`;
}

/**
 * How JSON.stringify writes a text: as it is, or with the escapes that Go's encoder writes by
 * default for "<", ">", "&" and the line and paragraph separators (of an HTML text, every tag
 * and entity). Those characters are found in strings only, and the escapes stand for the same
 * characters, so nothing else of the text differs.
 */
type Writing = 'as is' | 'HTML escaped';

/**
 * How `text` is written, where it is what JSON.stringify writes for `parsed`, its value by
 * JSON.parse, compact or indented; else undefined. Then that value loses nothing: every number
 * is written as its value prints, so one without fraction and exponent is an integer whose
 * digits its value gives, and the keys of every object are in the order that JSON.parse keeps
 * (integer-like keys first, no key twice). `expected`, where given, is the one way tried, at once.
 */
function writingOf(text: string, parsed: unknown, expected?: Writing): Writing | undefined {
  const indent = indentOf(text);
  const write = (value: unknown, writing: Writing) => {
    const written = JSON.stringify(value, null, indent);
    return writing === 'HTML escaped' ? withHtmlEscapes(written) : written;
  };
  let writing = expected;
  if (writing === undefined && Array.isArray(parsed) && parsed.length > 0) {
    // The first element tells most texts written otherwise, without writing the whole: the
    // text begins as an array of that element alone is written, up to the element's end.
    const head = write([parsed[0]], 'as is').slice(0, indent === '' ? -1 : -2);
    if (text.startsWith(head)) writing = 'as is';
    else if (text.startsWith(withHtmlEscapes(head))) writing = 'HTML escaped';
    else return undefined;
  }
  if (writing !== undefined) return write(parsed, writing) === text ? writing : undefined;
  // Not an array, or an empty one: a search of the whole text for the escapes tells which.
  if (write(parsed, 'as is') === text) return 'as is';
  const escapesHtml =
    text.includes('\\u003c') || text.includes('\\u003e') || text.includes('\\u0026');
  return escapesHtml && write(parsed, 'HTML escaped') === text ? 'HTML escaped' : undefined;
}

/**
 * `written`, a text of JSON.stringify, with Go's escapes for "<", ">", "&" and the line and
 * paragraph separators. Split and join: a native search, where a regular expression would be
 * interpreted. The first three are found in most texts of HTML, and each split costs far more
 * than a search for whether the character is there; the separators are rare, and looked for first.
 */
function withHtmlEscapes(written: string): string {
  let escaped = written.split('<').join('\\u003c').split('>').join('\\u003e');
  escaped = escaped.split('&').join('\\u0026');
  if (escaped.includes('\u2028')) escaped = escaped.split('\u2028').join('\\u2028');
  if (escaped.includes('\u2029')) escaped = escaped.split('\u2029').join('\\u2029');
  return escaped;
}

/**
 * The indentation that JSON.stringify would have been given to write `text`: the white space
 * that begins its second line, where its first line is its opening bracket or brace alone.
 */
function indentOf(text: string): string {
  if (text.charCodeAt(1) !== LF) return '';
  let end = 2;
  while (text.charCodeAt(end) === SPACE || text.charCodeAt(end) === TAB) end++;
  return text.slice(2, end);
}

/**
 * A value of JSON.parse as a `JsonValue`; `depth` is the number of containers around it.
 * Throws a `RangeError` where it nests deeper than `maxJsonDepth` or holds an integer too long.
 */
function fromPlatformValue(value: unknown, depth: number): JsonValue {
  if (typeof value === 'number') return fromPlatformNumber(value);
  if (typeof value !== 'object' || value === null) return value as string | boolean | null;
  if (depth >= maxJsonDepth) throw new RangeError('Too deep for the platform parser');
  // Strings, most of the values, are taken as they are, and small integers, most of the
  // others, looked up without a call: each call costs in an interpreter, and so does an
  // iterator, hence the counted loops.
  if (Array.isArray(value)) {
    const values: unknown[] = value;
    for (let index = 0; index < values.length; index++) {
      const element = values[index];
      if (typeof element === 'object' ? element !== null : typeof element === 'number')
        values[index] = fromPlatformValue(element, depth + 1);
    }
    return values as JsonValue[];
  }
  const members = value as Record<string, unknown>;
  const object: JsonObject = new Map();
  const keys = Object.keys(members);
  for (let index = 0; index < keys.length; index++) {
    const key = keys[index];
    const member = members[key];
    object.set(
      key,
      typeof member !== 'object'
        ? typeof member === 'number'
          ? member >= 0 && member < SMALL_INTEGERS.length && member % 1 === 0
            ? SMALL_INTEGERS[member]
            : fromPlatformNumber(member)
          : (member as string | boolean)
        : member === null
          ? null
          : fromPlatformValue(member, depth + 1)
    );
  }
  return object;
}

/** A number of JSON.parse, written as it prints, as a `JsonValue`; throws a `RangeError` for an integer too long. */
function fromPlatformNumber(value: number): bigint | number {
  // Below 1e21 an integer prints without exponent; past 2^53 its digits are those it prints.
  if (value % 1 !== 0 || value >= 1e21 || value <= -1e21) return value;
  if (value >= 0 && value < SMALL_INTEGERS.length) return SMALL_INTEGERS[value];
  if (value >= TOO_LONG_INTEGER || value <= -TOO_LONG_INTEGER)
    throw new RangeError('An integer too long');
  return value <= Number.MAX_SAFE_INTEGER && value >= -Number.MAX_SAFE_INTEGER
    ? BigInt(value)
    : BigInt(String(value));
}

// A string holds every character as it is but the quote, the backslash and the control
// characters U+0000 to U+001F. This finds the latter, written as the complement of what a
// string may hold so that the pattern itself has no control character.
const CONTROL_CHARACTER = /[^ -\uffff]/g;

const HEX_4 = /^[0-9A-Fa-f]{4}$/;

/** The letters that may follow a backslash in a string, but for "u" with its four digits. */
const ESCAPE_LETTER = /["\\/bfnrt]/;

type Container = JsonValue[] | JsonObject;

/** An array or object of JSON.parse, read by index or key. */
type PlatformContainer = Readonly<Record<string, unknown>>;

/** `value` where it is an array or object. */
function asPlatformContainer(value: unknown): PlatformContainer | undefined {
  return typeof value === 'object' && value !== null ? (value as PlatformContainer) : undefined;
}

/** The string that `literal`, a quoted JSON string, stands for; undefined where it is not one. */
function stringOfLiteral(literal: string): string | undefined {
  try {
    const value: unknown = JSON.parse(literal);
    return typeof value === 'string' ? value : undefined;
  } catch {
    return undefined;
  }
}

/** Whether the quote at `quoteAt` is escaped: it is when an odd number of backslashes come before it. */
function isEscaped(text: string, quoteAt: number): boolean {
  let backslashes = 0;
  while (text.charCodeAt(quoteAt - 1 - backslashes) === BACKSLASH) backslashes++;
  return backslashes % 2 === 1;
}

class JsonReader {
  private pos = 0;
  // The next backslash and control character at or after the last place asked about, or the
  // text's length where there is none (and Infinity for control characters known to be
  // absent). Found once and kept, so that the text is searched for each only once in all,
  // while the quote that ends a string is a short search.
  private backslashAt = -1;
  private controlAt: number;

  /** The arrays and objects open around the value read, outside the text read. */
  private depthAround = 0;

  /** The last key read at each place in an object; see `readKey`. */
  private readonly knownKeys: string[] = [];

  /**
   * JSON.parse's value of the text, where it accepted the text: then no string holds a control
   * character, and the strings of the value are taken as they are, rather than decoded again.
   */
  private readonly platform: unknown;

  /** `parsed`, where given, holds JSON.parse's value of `text`. */
  constructor(
    private readonly text: string,
    parsed?: { value: unknown }
  ) {
    this.controlAt = parsed === undefined ? -1 : Infinity;
    this.platform = parsed?.value;
  }

  readDocument(): JsonValue {
    const value = this.readValue();
    this.skipWhitespace();
    if (this.pos < this.text.length) throw this.unexpected();
    return value;
  }

  /** See parseJsonElements. */
  readElements(from: number, to: number): JsonValue[] {
    this.pos = from;
    // The array around the elements is one level of nesting.
    this.depthAround = 1;
    const values: JsonValue[] = [];
    for (;;) {
      values.push(this.readValue());
      this.skipWhitespace();
      if (this.pos === to) return values;
      if (this.pos > to || this.text.charCodeAt(this.pos) !== COMMA) throw this.unexpected();
      this.pos++;
    }
  }

  // Iterative rather than recursive, so that the nesting depth is bounded by maxJsonDepth
  // and never by the engine's call stack, whose size differs between Node, browsers and Hermes.
  // Every step that is not needed is left out: in Hermes, an interpreter, each call and each
  // look at a character costs tens of nanoseconds, so white space is skipped only where there is some.
  private readValue(): JsonValue {
    const text = this.text;
    // The containers that enclose `container`, the innermost open one (undefined at the top level).
    const outer: (Container | undefined)[] = [];
    let container: Container | undefined;
    // The key of the member being read of each open object, at its depth. Set and read by
    // index: push and pop are calls, which an interpreter makes slowly.
    const keys: string[] = [];
    // The place of that member in its object, at the same depth.
    const members: number[] = [];
    // The counterpart of `container` in JSON.parse's value, where known, and of those around it.
    // Under a key that the object repeats it is the last one's, whose value the object keeps.
    let guide: PlatformContainer | undefined;
    const guides: (PlatformContainer | undefined)[] = [];
    for (;;) {
      let c = text.charCodeAt(this.pos);
      if (c <= SPACE) c = this.skipWhitespace();
      const platform =
        container === undefined
          ? this.platform
          : container instanceof Map
            ? guide?.[keys[outer.length - 1]]
            : guide?.[container.length];
      let value: JsonValue;
      if (c === QUOTE) {
        value = this.readString(platform);
      } else if (c === OPEN_BRACE || c === OPEN_BRACKET) {
        if (outer.length + this.depthAround >= maxJsonDepth) {
          throw new RangeError(
            `JSON nested deeper than ${maxJsonDepth} levels at position ${this.pos}`
          );
        }
        this.pos++;
        let next = text.charCodeAt(this.pos);
        if (next <= SPACE) next = this.skipWhitespace();
        if (c === OPEN_BRACE) {
          if (next !== CLOSE_BRACE) {
            keys[outer.length] = this.readKey(next, 0);
            members[outer.length] = 0;
            outer.push(container);
            container = new Map();
            guides.push(guide);
            guide = asPlatformContainer(platform);
            continue;
          }
          value = new Map();
        } else {
          if (next !== CLOSE_BRACKET) {
            outer.push(container);
            container = [];
            guides.push(guide);
            guide = asPlatformContainer(platform);
            continue;
          }
          value = [];
        }
        this.pos++;
      } else {
        value = this.readScalar(c);
      }

      // `value` is complete: store it in its container, and close every container that ends after it.
      for (;;) {
        if (container === undefined) return value;
        let next = text.charCodeAt(this.pos);
        if (next <= SPACE) next = this.skipWhitespace();
        if (container instanceof Map) {
          const depth = outer.length - 1;
          container.set(keys[depth], value);
          if (next === COMMA) {
            this.pos++;
            let quote = text.charCodeAt(this.pos);
            if (quote <= SPACE) quote = this.skipWhitespace();
            keys[depth] = this.readKey(quote, ++members[depth]);
            // A string, number or literal next is read here, without a round through the
            // outer loop: most members are one.
            let c = text.charCodeAt(this.pos);
            if (c <= SPACE) c = this.skipWhitespace();
            if (c === OPEN_BRACE || c === OPEN_BRACKET) break;
            value = c === QUOTE ? this.readString(guide?.[keys[depth]]) : this.readScalar(c);
            continue;
          }
          if (next !== CLOSE_BRACE) throw this.unexpected();
        } else {
          container.push(value);
          if (next === COMMA) {
            this.pos++;
            let c = text.charCodeAt(this.pos);
            if (c <= SPACE) c = this.skipWhitespace();
            if (c === OPEN_BRACE || c === OPEN_BRACKET) break;
            value = c === QUOTE ? this.readString(guide?.[container.length]) : this.readScalar(c);
            continue;
          }
          if (next !== CLOSE_BRACKET) throw this.unexpected();
        }
        this.pos++;
        value = container;
        container = outer.pop();
        guide = guides.pop();
      }
    }
  }

  /**
   * Reads an object member's key, whose first character `c` is at the position, and the colon
   * after it; `member` is the member's place in its object. The objects of an answer repeat
   * the same keys in the same places, so each place remembers the last key read there: where
   * the text holds it again, that same string is taken, found by one comparison and not made anew.
   */
  private readKey(c: number, member: number): string {
    if (c !== QUOTE) throw this.unexpected();
    const text = this.text;
    const start = this.pos + 1;
    const known = this.knownKeys[member];
    let key: string;
    if (
      known !== undefined &&
      text.startsWith(known, start) &&
      text.charCodeAt(start + known.length) === QUOTE
    ) {
      key = known;
      this.pos = start + known.length + 1;
    } else {
      key = this.readString();
      // Only a key written without escapes is remembered: its text is then the key itself.
      if (this.pos - start - 1 === key.length) this.knownKeys[member] = key;
    }
    let colon = text.charCodeAt(this.pos);
    if (colon <= SPACE) colon = this.skipWhitespace();
    if (colon !== COLON) throw this.unexpected();
    this.pos++;
    return key;
  }

  private readScalar(c: number): JsonValue {
    if (c === MINUS || (c >= DIGIT_0 && c <= DIGIT_9)) return this.readNumber();
    if (c === LETTER_T) return this.readLiteral('true', true);
    if (c === LETTER_F) return this.readLiteral('false', false);
    if (c === LETTER_N) return this.readLiteral('null', null);
    throw this.unexpected();
  }

  private readLiteral<T extends JsonValue>(word: string, value: T): T {
    if (!this.text.startsWith(word, this.pos)) throw this.unexpected();
    this.pos += word.length;
    return value;
  }

  private readNumber(): bigint | number {
    const text = this.text;
    const start = this.pos;
    let pos = start;
    if (text.charCodeAt(pos) === MINUS) pos++;
    // A leading zero stands alone; a digit after it ("01") is refused by the caller, like anything else after a value.
    pos = text.charCodeAt(pos) === DIGIT_0 ? pos + 1 : this.skipDigits(pos);
    let integer = true;
    if (text.charCodeAt(pos) === DOT) {
      pos = this.skipDigits(pos + 1);
      integer = false;
    }
    const c = text.charCodeAt(pos);
    if (c === LETTER_E || c === LETTER_E_UPPER) {
      pos++;
      const sign = text.charCodeAt(pos);
      if (sign === PLUS || sign === MINUS) pos++;
      pos = this.skipDigits(pos);
      integer = false;
    }
    this.pos = pos;
    if (!integer) return Number(text.slice(start, pos));
    const digits = text.charCodeAt(start) === MINUS ? pos - start - 1 : pos - start;
    if (digits > maxIntegerDigits) {
      throw new RangeError(
        `JSON integer of more than ${maxIntegerDigits} digits at position ${start}`
      );
    }
    if (pos - start <= 3 && text.charCodeAt(start) !== MINUS) {
      let value = 0;
      for (let at = start; at < pos; at++) value = value * 10 + text.charCodeAt(at) - DIGIT_0;
      if (value < SMALL_INTEGERS.length) return SMALL_INTEGERS[value];
    }
    return BigInt(text.slice(start, pos));
  }

  /** Returns the end of the run of digits that begins at `from`, which must hold at least one. */
  private skipDigits(from: number): number {
    const text = this.text;
    let pos = from;
    let c = text.charCodeAt(pos);
    while (c >= DIGIT_0 && c <= DIGIT_9) c = text.charCodeAt(++pos);
    if (pos === from) throw this.unexpected(from);
    return pos;
  }

  /**
   * Reads a string from its opening quote on; `platform` is JSON.parse's value at its place,
   * where known: that string where it is one.
   */
  private readString(platform?: unknown): string {
    const text = this.text;
    const start = this.pos + 1;
    if (typeof platform === 'string') {
      // JSON.parse accepted the text, so the string ends at the first quote that no backslash escapes.
      let end = text.indexOf('"', start);
      while (isEscaped(text, end)) end = text.indexOf('"', end + 1);
      this.pos = end + 1;
      return platform;
    }
    const quoteAt = text.indexOf('"', start);
    if (this.backslashAt < start) this.findBackslash(start);
    if (this.controlAt < start) this.findControl(start);
    if (quoteAt >= 0 && quoteAt < this.backslashAt && quoteAt < this.controlAt) {
      this.pos = quoteAt + 1;
      return text.slice(start, quoteAt);
    }
    const decoded =
      quoteAt >= 0 && this.backslashAt < quoteAt
        ? this.readEscapedString(start, quoteAt)
        : undefined;
    if (decoded === undefined) this.failInString(start);
    return decoded;
  }

  /**
   * A string with escapes, whose first quote after the opening one is at `quoteAt`, decoded
   * by the engine's JSON.parse, which knows the same grammar of strings. Undefined where the
   * string has a fault.
   */
  private readEscapedString(start: number, quoteAt: number): string | undefined {
    const text = this.text;
    let end = quoteAt;
    while (end >= 0 && isEscaped(text, end)) end = text.indexOf('"', end + 1);
    if (end < 0) {
      // The string runs to the end of the text. Where everything in it is good up to there
      // (as it is when the text was cut short), that end is the first fault: found here by one
      // native parse rather than by reading every escape in JavaScript.
      if (stringOfLiteral(`${text.slice(start - 1)}"`) !== undefined)
        throw this.unexpected(text.length);
      return undefined;
    }
    if (this.controlAt < end) return undefined;
    const decoded = stringOfLiteral(text.slice(start - 1, end + 1));
    if (decoded !== undefined) this.pos = end + 1;
    return decoded;
  }

  /**
   * Throws the error for the first fault of the string whose text begins at `start`, which has
   * one: a control character, an escape that the grammar does not know, or the end of the text.
   */
  private failInString(start: number): never {
    let at = this.skipPlainRun(start);
    while (this.text.charCodeAt(at) === BACKSLASH) at = this.skipPlainRun(this.skipEscape(at));
    throw this.unexpected(at);
  }

  private findBackslash(from: number): void {
    const at = this.text.indexOf('\\', from);
    this.backslashAt = at < 0 ? this.text.length : at;
  }

  private findControl(from: number): void {
    CONTROL_CHARACTER.lastIndex = from;
    this.controlAt = CONTROL_CHARACTER.test(this.text)
      ? CONTROL_CHARACTER.lastIndex - 1
      : this.text.length;
  }

  /** Returns the end of the run of plain string characters that begins at `from`. */
  private skipPlainRun(from: number): number {
    if (this.backslashAt < from) this.findBackslash(from);
    if (this.controlAt < from) this.findControl(from);
    const quoteAt = this.text.indexOf('"', from);
    return Math.min(quoteAt < 0 ? this.text.length : quoteAt, this.backslashAt, this.controlAt);
  }

  /** Returns the end of the escape whose backslash is at `at`; throws where it is not one. */
  private skipEscape(at: number): number {
    const letter = this.text.charAt(at + 1);
    if (letter === 'u') {
      if (!HEX_4.test(this.text.slice(at + 2, at + 6))) throw this.unexpected(at + 2);
      return at + 6;
    }
    if (!ESCAPE_LETTER.test(letter)) throw this.unexpected(at + 1);
    return at + 2;
  }

  /** Moves past white space; returns the character code after it (NaN at the end of the text). */
  private skipWhitespace(): number {
    const text = this.text;
    let pos = this.pos;
    let c = text.charCodeAt(pos);
    while (c === SPACE || c === LF || c === CR || c === TAB) c = text.charCodeAt(++pos);
    this.pos = pos;
    return c;
  }

  private unexpected(at = this.pos): SyntaxError {
    return new SyntaxError(
      at >= this.text.length
        ? 'Unexpected end of JSON input'
        : `Unexpected character in JSON at position ${at}`
    );
  }
}
