import type { TextStyle } from 'react-native';

/**
 * Lets a text break between any two letters. React Native's web text wraps with
 * `overflow-wrap: break-word`, which Chromium lays out in time growing with the square of a
 * word's length (300,000 letters: 7 s); `word-break: break-all` takes 60 ms, and only the text
 * it is given loses the breaks between words that a line would rather take.
 */
export const breakAnywhere = { wordBreak: 'break-all' } as TextStyle;

const LONG_WORD = /[^ \t\n\f\r]{64}/;

/** How a text from the server wraps: one with a word too long for any line breaks anywhere (see `breakAnywhere`). */
export const wrappingOf = (text: string): TextStyle | undefined =>
  LONG_WORD.test(text) ? breakAnywhere : undefined;
