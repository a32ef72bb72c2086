import type { GestureResponderEvent, NativeTouchEvent } from 'react-native';

import { noteOpener } from './screen_focus';
import { type StackNavigation, useStackNavigation } from './stack_navigation';

/**
 * How phones tell the second tap of a double tap: at most this long after the tap before and
 * this near it (Android's double-tap timeout and slop).
 */
const doubleTapTimeoutMs = 300;
const doubleTapSlop = 100;

/** When (on the clock of the input events) and where a finger touched. */
type Tap = { at: number; x: number; y: number };

/**
 * The latest burst of taps: its last tap so far, and, once one of its taps has pushed a screen,
 * how deep the stack became with it.
 */
type Burst = { last: Tap; pushedDepth?: number };
let burst: Burst | undefined;

/** What a press event may tell, on a phone (a touch event), in the browser (a DOM event) or from a key. */
type PressFacts = Partial<Pick<NativeTouchEvent, 'pageX' | 'pageY' | 'timestamp'>> & {
  timeStamp?: number;
  detail?: number;
};

/**
 * The time and place of a touch or press, from the event itself: the handler may run long after
 * the finger touched, while the screen is busy being built. Phones stamp touch events with
 * `timestamp`; in the browser a press is the DOM click, stamped with `timeStamp` on the clock of
 * the touch events before it. A press without a position (a keyboard, an assistive action) is no
 * tap; nor is a browser's click that a key made, which counts no clicks (`detail` 0) and stands at
 * a made-up position.
 */
function tapOf(event: GestureResponderEvent | undefined): Tap | undefined {
  if (event === undefined) return undefined;
  const { pageX: x, pageY: y, timestamp, timeStamp, detail }: PressFacts = event.nativeEvent;
  const at = timestamp ?? timeStamp;
  if (x === undefined || y === undefined || at === undefined || detail === 0) return undefined;
  return { at, x, y };
}

/**
 * The burst a tap belongs to: the latest one, when the tap comes within the double-tap time and
 * slop of its last tap (taken or refused, on a button or not); a new one otherwise.
 */
function burstOf(tap: Tap): Burst {
  if (
    burst !== undefined &&
    tap.at - burst.last.at < doubleTapTimeoutMs &&
    Math.hypot(tap.x - burst.last.x, tap.y - burst.last.y) < doubleTapSlop
  ) {
    burst.last = tap;
  } else {
    burst = { last: tap };
  }
  return burst;
}

/**
 * For the root view's `onStartShouldSetResponderCapture`: sees every touch as it begins, before
 * any child does, so that a tap of a burst that lands on no button (the page, a spinner) still
 * keeps the burst going. It never takes the touch.
 */
export function noteTouchStart(touch: GestureResponderEvent): boolean {
  const tap = tapOf(touch);
  if (tap !== undefined) burstOf(tap);
  return false;
}

/**
 * Pushes a screen for a press on a button, unless the press belongs to a burst of quick taps
 * that has already pushed the screen still on top: such a tap lands on whatever came up under
 * the finger in between, which the user never chose, or pushes a second screen for one intent.
 * Once that screen has been popped, a press on the same spot is a new one. Presses without a
 * position are always taken.
 */
export function pushScreen(
  navigation: StackNavigation,
  press: GestureResponderEvent | undefined,
  ...screen: Parameters<StackNavigation['push']>
): void {
  const tap = tapOf(press);
  if (tap !== undefined) {
    const current = burstOf(tap);
    const depth = navigation.getState().routes.length;
    if (current.pushedDepth !== undefined && depth >= current.pushedDepth) return;
    current.pushedDepth = depth + 1;
  }
  const { routes, index } = navigation.getState();
  noteOpener(routes[index].key, press);
  navigation.push(...screen);
}

/**
 * What a button's press handler calls to open a screen: `pushScreen` on the stack of the
 * screen the button stands on. Widgets reach the other screens through this alone.
 */
export function usePushScreen(): (
  press: GestureResponderEvent | undefined,
  ...screen: Parameters<StackNavigation['push']>
) => void {
  const navigation = useStackNavigation();
  return (press, ...screen) => pushScreen(navigation, press, ...screen);
}
