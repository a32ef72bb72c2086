import { Platform } from 'react-native';

/**
 * For a scroll view whose content has controls of its own: Firefox makes every scroll view a
 * Tab stop, with no role and named by all the text inside it, which the keyboard would meet
 * before the controls. It can still take the focus from a click, and the keys scroll it from
 * any control inside (or, after a push, from the screen's title: screen/scroll_keys.web.ts).
 */
export const scrollerWithControls = Platform.OS === 'web' ? ({ tabIndex: -1 } as const) : {};
