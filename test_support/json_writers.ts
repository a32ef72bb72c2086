// The same JSON value written as common server stacks write it by default: for the parser's
// tests (in Node and in the Hermes VM) and for the benchmarks. Each writer starts from
// JSON.stringify and changes only what that stack writes otherwise, so all six texts stand
// for the same value. Plain functions only: the same file is bundled for the VM, and without
// global regular expressions, whose millions of matches the npm VM has no memory for.

/**
 * `written`, a text of JSON.stringify, with each character or escape replaced by what
 * `change` gives for it, told whether it stands inside a string (undefined: kept as it is).
 */
function rewrite(
  written: string,
  change: (token: string, inString: boolean) => string | undefined
): string {
  const parts: string[] = [];
  let copiedTo = 0;
  let inString = false;
  for (let at = 0; at < written.length;) {
    const char = written[at];
    const length = inString && char === '\\' ? (written[at + 1] === 'u' ? 6 : 2) : 1;
    const replaced = change(length === 1 ? char : written.slice(at, at + length), inString);
    if (char === '"') inString = !inString;
    if (replaced !== undefined) {
      parts.push(written.slice(copiedTo, at), replaced);
      copiedTo = at + length;
    }
    at += length;
  }
  parts.push(written.slice(copiedTo));
  return parts.join('');
}

/** The escape `\uXXXX` of one UTF-16 code unit, with lower- or upper-case hexadecimal digits. */
function unicodeEscape(char: string, upper: boolean): string {
  const hex = char.charCodeAt(0).toString(16).padStart(4, '0');
  return `\\u${upper ? hex.toUpperCase() : hex}`;
}

/** Whether `token` is one character from `from` on. */
const isAtOrPast = (token: string, from: number) =>
  token.length === 1 && token.charCodeAt(0) >= from;

export interface JsonWriter {
  readonly name: string;
  readonly write: (value: unknown) => string;
}

export const jsonWriters: readonly JsonWriter[] = [
  { name: 'compact (JSON.stringify)', write: (value) => JSON.stringify(value) },
  {
    // PHP's json_encode: every character past ASCII escaped, and "/" too.
    name: 'non-ASCII and "/" escaped (PHP)',
    write: (value) =>
      rewrite(JSON.stringify(value), (token) =>
        token === '/' ? '\\/' : isAtOrPast(token, 0x80) ? unicodeEscape(token, false) : undefined
      ),
  },
  {
    // Python's json.dumps: ensure_ascii, and a space after every comma and colon.
    name: 'non-ASCII escaped, ", " and ": " (Python)',
    write: (value) =>
      rewrite(JSON.stringify(value), (token, inString) => {
        if (inString) return isAtOrPast(token, 0x7f) ? unicodeEscape(token, false) : undefined;
        return token === ',' || token === ':' ? `${token} ` : undefined;
      }),
  },
  {
    // .NET's System.Text.Json: past ASCII and the characters that matter in HTML escaped, the
    // quote included, with upper-case digits.
    name: 'non-ASCII and <>&\'+"` escaped (.NET)',
    write: (value) =>
      rewrite(JSON.stringify(value), (token, inString) => {
        if (!inString) return undefined;
        if (token === '\\"') return '\\u0022';
        return isAtOrPast(token, 0x7f) || "<>&'+`".includes(token)
          ? unicodeEscape(token, true)
          : undefined;
      }),
  },
  {
    // Go's encoding/json: "<", ">", "&" and the line and paragraph separators escaped.
    name: 'only <>& escaped (Go)',
    write: (value) =>
      rewrite(JSON.stringify(value), (token) =>
        '<>&\u2028\u2029'.includes(token) && token.length === 1
          ? unicodeEscape(token, false)
          : undefined
      ),
  },
  { name: 'pretty-printed, two spaces', write: (value) => JSON.stringify(value, null, 2) },
];
