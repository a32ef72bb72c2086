import type { RefObject } from 'react';
import type { View } from 'react-native';

import type { ShownPart } from './html_slices';

const whole: ShownPart = { top: -Infinity, bottom: Infinity };

/**
 * On a phone the whole view counts as on the screen: a long text is drawn in full, a slice
 * per task (the browser build draws only the part near the screen, see the web version).
 */
export function useShownPart(_view: RefObject<View | null>): ShownPart {
  return whole;
}
