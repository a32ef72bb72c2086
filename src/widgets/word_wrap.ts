import type { TextStyle } from 'react-native';

/** On a phone the text engine breaks an overlong word at the line's end by itself, at a cost linear in its length. */
export const breakAnywhere: TextStyle = {};

const LONG_WORD = /[^ \t\n\f\r]{64}/;

/** How a text from the server wraps: one with a word too long for any line breaks anywhere (see `breakAnywhere`). */
export const wrappingOf = (text: string): TextStyle | undefined =>
  LONG_WORD.test(text) ? breakAnywhere : undefined;
