import type { ViewStyle } from 'react-native';

/**
 * The box of a slice of a text: the browser lays it out and paints it only while it is near the
 * screen, and until it first has, takes it as `estimate` high. Its words stay in the page,
 * found by the browser's find and read by a screen reader, wherever they are.
 */
export const sliceBox = (estimate: number) =>
  ({
    contentVisibility: 'auto',
    containIntrinsicSize: `auto ${Math.max(1, Math.round(estimate))}px`,
  }) as ViewStyle;
