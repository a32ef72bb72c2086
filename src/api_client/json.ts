// A JSON parser (RFC 8259) that loses nothing the server says: integers stay apart from
// other numbers and stay exact at any size, and objects keep the order of their keys.
// The platform's JSON.parse can do neither: it turns every number into a double and
// puts integer-like keys of an object first.

/** An object: its keys in the order they first appear. A repeated key takes the later value. */
export type JsonObject = Map<string, JsonValue>;

/** A parsed JSON value. A number without fraction and exponent is a `bigint`, any other a `number`. */
export type JsonValue = null | boolean | string | bigint | number | JsonValue[] | JsonObject;

/** Open arrays and objects allowed at once; deeper documents fail instead of growing without bound. */
export const maxJsonDepth = 1000;

/**
 * Parses `text` as exactly one JSON value, with nothing but white space around it.
 * Throws a `SyntaxError` for anything RFC 8259 does not allow, and a `RangeError` for
 * nesting deeper than `maxJsonDepth`. Error messages give a position, never a piece of the text.
 */
export function parseJson(text: string): JsonValue {
  return new JsonReader(text).readDocument();
}

const TAB = 0x09;
const LF = 0x0a;
const CR = 0x0d;
const SPACE = 0x20;
const QUOTE = 0x22;
const PLUS = 0x2b;
const COMMA = 0x2c;
const MINUS = 0x2d;
const DOT = 0x2e;
const DIGIT_0 = 0x30;
const DIGIT_9 = 0x39;
const COLON = 0x3a;
const LETTER_E_UPPER = 0x45;
const OPEN_BRACKET = 0x5b;
const BACKSLASH = 0x5c;
const CLOSE_BRACKET = 0x5d;
const LETTER_E = 0x65;
const LETTER_F = 0x66;
const LETTER_N = 0x6e;
const LETTER_T = 0x74;
const LETTER_U = 0x75;
const OPEN_BRACE = 0x7b;
const CLOSE_BRACE = 0x7d;

// The characters a string may hold as they are: anything but the quote, the backslash and
// the control characters U+0000 to U+001F. Written as the ranges it allows, so that the
// pattern itself holds no control character. Sticky, so a string's plain run is matched in
// place and sliced out in one piece.
const PLAIN_STRING_RUN = /[ !#-[\]-\uffff]*/y;

const HEX_4 = /^[0-9A-Fa-f]{4}$/;

const SIMPLE_ESCAPES: Record<string, string> = {
  '"': '"',
  '\\': '\\',
  '/': '/',
  b: '\b',
  f: '\f',
  n: '\n',
  r: '\r',
  t: '\t',
};

type Container = JsonValue[] | JsonObject;

class JsonReader {
  private pos = 0;

  constructor(private readonly text: string) {}

  readDocument(): JsonValue {
    const value = this.readValue();
    this.skipWhitespace();
    if (this.pos < this.text.length) throw this.unexpected();
    return value;
  }

  // Iterative rather than recursive, so that the nesting depth is bounded by maxJsonDepth
  // and never by the engine's call stack, whose size differs between Node, browsers and Hermes.
  private readValue(): JsonValue {
    const open: Container[] = [];
    // The key of each open object's member being read, innermost last.
    const keys: string[] = [];
    for (;;) {
      this.skipWhitespace();
      const c = this.text.charCodeAt(this.pos);
      let value: JsonValue;
      if (c === OPEN_BRACE || c === OPEN_BRACKET) {
        if (open.length >= maxJsonDepth) {
          throw new RangeError(`JSON nested deeper than ${maxJsonDepth} levels at position ${this.pos}`);
        }
        this.pos++;
        this.skipWhitespace();
        if (c === OPEN_BRACE) {
          if (this.text.charCodeAt(this.pos) !== CLOSE_BRACE) {
            open.push(new Map());
            keys.push(this.readKey());
            continue;
          }
          value = new Map();
        } else {
          if (this.text.charCodeAt(this.pos) !== CLOSE_BRACKET) {
            open.push([]);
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
        const container = open[open.length - 1];
        if (container === undefined) return value;
        this.skipWhitespace();
        const next = this.text.charCodeAt(this.pos);
        if (Array.isArray(container)) {
          container.push(value);
          if (next === COMMA) {
            this.pos++;
            break;
          }
          if (next !== CLOSE_BRACKET) throw this.unexpected();
        } else {
          container.set(keys.pop()!, value);
          if (next === COMMA) {
            this.pos++;
            keys.push(this.readKey());
            break;
          }
          if (next !== CLOSE_BRACE) throw this.unexpected();
        }
        this.pos++;
        value = open.pop()!;
      }
    }
  }

  /** Reads an object member's key and the colon after it. */
  private readKey(): string {
    this.skipWhitespace();
    if (this.text.charCodeAt(this.pos) !== QUOTE) throw this.unexpected();
    const key = this.readString();
    this.skipWhitespace();
    if (this.text.charCodeAt(this.pos) !== COLON) throw this.unexpected();
    this.pos++;
    return key;
  }

  private readScalar(c: number): JsonValue {
    if (c === QUOTE) return this.readString();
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
    const token = text.slice(start, pos);
    return integer ? BigInt(token) : Number(token);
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

  /** Reads a string from its opening quote on. */
  private readString(): string {
    const text = this.text;
    const start = this.pos + 1;
    let end = this.skipPlainRun(start);
    if (text.charCodeAt(end) === QUOTE) {
      this.pos = end + 1;
      return text.slice(start, end);
    }
    let result = text.slice(start, end);
    for (;;) {
      const c = text.charCodeAt(end);
      if (c === QUOTE) {
        this.pos = end + 1;
        return result;
      }
      if (c !== BACKSLASH) throw this.unexpected(end); // a control character, or the end of the text
      result += this.readEscape(end);
      end += text.charCodeAt(end + 1) === LETTER_U ? 6 : 2;
      const runEnd = this.skipPlainRun(end);
      result += text.slice(end, runEnd);
      end = runEnd;
    }
  }

  /** Returns the end of the run of plain string characters that begins at `from`. */
  private skipPlainRun(from: number): number {
    PLAIN_STRING_RUN.lastIndex = from;
    PLAIN_STRING_RUN.test(this.text);
    return PLAIN_STRING_RUN.lastIndex;
  }

  /** Decodes the escape whose backslash is at `at`. */
  private readEscape(at: number): string {
    const letter = this.text.charAt(at + 1);
    if (letter === 'u') {
      const hex = this.text.slice(at + 2, at + 6);
      if (!HEX_4.test(hex)) throw this.unexpected(at + 2);
      // A lone surrogate is allowed by the grammar and kept as it is.
      return String.fromCharCode(parseInt(hex, 16));
    }
    const decoded = SIMPLE_ESCAPES[letter];
    if (decoded === undefined) throw this.unexpected(at + 1);
    return decoded;
  }

  private skipWhitespace(): void {
    const text = this.text;
    let pos = this.pos;
    let c = text.charCodeAt(pos);
    while (c === SPACE || c === LF || c === CR || c === TAB) c = text.charCodeAt(++pos);
    this.pos = pos;
  }

  private unexpected(at = this.pos): SyntaxError {
    return new SyntaxError(
      at >= this.text.length ? 'Unexpected end of JSON input' : `Unexpected character in JSON at position ${at}`,
    );
  }
}
