import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { GestureResponderEvent } from 'react-native';

import type { RootStackParamList } from './routes';

/**
 * How phones tell the second tap of a double tap: at most this long after the first and this
 * near it (Android's double-tap timeout and slop).
 */
const doubleTapTimeoutMs = 300;
const doubleTapSlop = 100;

/** When and where the press that pushed the last screen was, and how deep the stack became. */
let lastPush: { at: number; x: number; y: number; depth: number } | undefined;

type StackNavigation = NativeStackNavigationProp<RootStackParamList>;

/**
 * Pushes a screen for a press on a button, unless the press is the second tap of a double tap
 * whose first tap pushed the screen still on top: such a tap lands on whatever came up under
 * the finger in between, which the user never chose, or pushes a second screen for one intent.
 * Once that screen has been popped, a press on the same spot is a new one. Presses without a
 * position (a keyboard, an assistive action) are always taken.
 */
export function pushScreen(
  navigation: StackNavigation,
  press: GestureResponderEvent | undefined,
  ...screen: Parameters<StackNavigation['push']>
): void {
  const now = performance.now();
  const x = press?.nativeEvent.pageX;
  const y = press?.nativeEvent.pageY;
  const depth = navigation.getState().routes.length;
  if (x !== undefined && y !== undefined) {
    const secondTap =
      lastPush !== undefined &&
      depth >= lastPush.depth &&
      now - lastPush.at < doubleTapTimeoutMs &&
      Math.hypot(x - lastPush.x, y - lastPush.y) < doubleTapSlop;
    if (secondTap) return;
    lastPush = { at: now, x, y, depth: depth + 1 };
  }
  navigation.push(...screen);
}
