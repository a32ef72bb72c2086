import type { ViewStyle } from 'react-native';

/** On a phone a slice is a plain box: the text engine lays out what it is given. */
export const sliceBox = (_estimate: number): ViewStyle | undefined => undefined;
