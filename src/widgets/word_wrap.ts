import type { TextStyle } from 'react-native';

/** On a phone the text engine breaks an overlong word at the line's end by itself, at a cost linear in its length. */
export const breakAnywhere: TextStyle = {};
