import type { TextStyle } from 'react-native';

/**
 * A text that screen readers read and no one sees: one point large, clipped, in no colour, and
 * with no focus ring when a screen's arrival focuses it. It is not made transparent as a whole,
 * since iOS leaves views of no opacity out of VoiceOver's reach.
 */
export const visuallyHidden: TextStyle = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  color: 'transparent',
  outlineWidth: 0,
};
