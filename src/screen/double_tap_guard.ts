import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { GestureResponderEvent } from 'react-native';

import type { RootStackParamList } from './routes';

/**
 * How phones tell the second tap of a double tap: at most this long after the first and this
 * near it (Android's double-tap timeout and slop).
 */
const doubleTapTimeoutMs = 300;
const doubleTapSlop = 100;

/** When and where a press moved the stack, and how deep the stack became. */
type StackMove = { at: number; x: number; y: number; depth: number };

let lastPush: StackMove | undefined;
let lastPop: StackMove | undefined;

type StackNavigation = NativeStackNavigationProp<RootStackParamList>;

/** The part of any screen's navigation that a press on the back arrow uses. */
type PoppingNavigation = { getState(): { routes: readonly unknown[] }; goBack(): void };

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
  const depth = navigation.getState().routes.length;
  const move = stackMove(press, depth + 1);
  if (move !== undefined) {
    if (isSecondTap(lastPush, move) && depth >= lastPush!.depth) return;
    lastPush = move;
  }
  navigation.push(...screen);
}

/**
 * Pops the top screen for a press on its back arrow, by the same rule: the second tap of a
 * double tap lands on the back arrow of the screen beneath, which has come up in its place,
 * and would take the user two screens back. After a push since, a press there is a new one.
 */
export function popScreen(navigation: PoppingNavigation, press: GestureResponderEvent | undefined): void {
  const depth = navigation.getState().routes.length;
  const move = stackMove(press, depth - 1);
  if (move !== undefined) {
    if (isSecondTap(lastPop, move) && depth <= lastPop!.depth) return;
    lastPop = move;
  }
  navigation.goBack();
}

function stackMove(press: GestureResponderEvent | undefined, depth: number): StackMove | undefined {
  const x = press?.nativeEvent.pageX;
  const y = press?.nativeEvent.pageY;
  return x === undefined || y === undefined ? undefined : { at: performance.now(), x, y, depth };
}

function isSecondTap(first: StackMove | undefined, second: StackMove): boolean {
  return (
    first !== undefined &&
    second.at - first.at < doubleTapTimeoutMs &&
    Math.hypot(second.x - first.x, second.y - first.y) < doubleTapSlop
  );
}
