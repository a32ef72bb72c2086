import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { GestureResponderEvent } from 'react-native';

import { noteTouchStart, pushScreen } from '../push_screen';
import type { RootStackParamList } from '../routes';

/** Where and when (ms, on the clock of the input events) a finger touched. */
type Touch = { at: number; x: number; y: number };

type Step =
  // A press of a button on a phone, stamped by the system; its handler runs `late` ms after the touch.
  | { press: Touch; late?: number }
  // The same in the browser, where the press is the DOM click with its own `timeStamp`.
  | { click: Touch; late?: number }
  // A touch on no button (the page, a spinner): only the root view sees it.
  | { touch: Touch }
  // A press from the keyboard at a time. In the browser it is a click too, which counts no clicks
  // (`detail` 0) and stands at a made-up position, (0, 0).
  | { key: number }
  // The back action, which pops the top screen.
  | 'back';

const press = (at: number, x: number, y: number, late = 0): Step => ({ press: { at, x, y }, late });
const click = (at: number, x: number, y: number, late = 0): Step => ({ click: { at, x, y }, late });
const touch = (at: number, x: number, y: number): Step => ({ touch: { at, x, y } });

let start = 0;
beforeEach(() => {
  jest.useFakeTimers();
  // Each case starts long after the one before, so no tap of an earlier case is near in time.
  start += 100_000;
});
afterEach(() => jest.useRealTimers());

/**
 * Runs the steps on a stack that starts with the search screen alone; every press pushes the
 * detail screen. The fake clock stands at the time each handler runs, which the guard must not
 * go by. Says for each press whether it pushed.
 */
function run(steps: readonly Step[]): boolean[] {
  let depth = 1;
  const pushed: boolean[] = [];
  const handlerRunsAt = (at: number) =>
    jest.advanceTimersByTime(Math.max(0, start + at - performance.now()));
  for (const step of steps) {
    if (step === 'back') {
      depth -= 1;
      continue;
    }
    if ('touch' in step) {
      const { at, x, y } = step.touch;
      handlerRunsAt(at);
      expect(noteTouchStart(event({ pageX: x, pageY: y, timestamp: start + at }))).toBe(false);
      continue;
    }
    let pressEvent: GestureResponderEvent;
    if ('press' in step) {
      const { at, x, y } = step.press;
      handlerRunsAt(at + (step.late ?? 0));
      pressEvent = event({ pageX: x, pageY: y, timestamp: start + at });
    } else if ('click' in step) {
      const { at, x, y } = step.click;
      handlerRunsAt(at + (step.late ?? 0));
      pressEvent = event({ pageX: x, pageY: y, timeStamp: start + at, detail: 1 });
    } else {
      handlerRunsAt(step.key);
      pressEvent = event({ pageX: 0, pageY: 0, timeStamp: start + step.key, detail: 0 });
    }
    const push = jest.fn(() => {
      depth += 1;
    });
    const navigation = {
      push,
      getState: () => ({
        routes: Array.from({ length: depth }, (_, index) => ({ key: `route-${index}` })),
        index: depth - 1,
      }),
    };
    pushScreen(
      navigation as unknown as NativeStackNavigationProp<RootStackParamList>,
      pressEvent,
      'ViewSupportMeasureScreen',
      { id: '7' }
    );
    if (push.mock.calls.length > 0)
      expect(push).toHaveBeenCalledWith('ViewSupportMeasureScreen', { id: '7' });
    pushed.push(push.mock.calls.length === 1);
  }
  return pushed;
}

const event = (nativeEvent: object) => ({ nativeEvent }) as GestureResponderEvent;

test.each<[string, Step[], boolean[]]>([
  // On the screen that came up, or on the button beneath while that screen slides in.
  [
    'a second tap 200 ms later on the same spot is refused',
    [press(0, 100, 600), press(200, 104, 596)],
    [true, false],
  ],
  [
    'a second tap 200 ms later elsewhere is taken',
    [press(0, 100, 600), press(200, 100, 180)],
    [true, true],
  ],
  [
    'a second tap on the same spot after the double-tap time is taken',
    [press(0, 100, 600), press(300, 100, 600)],
    [true, true],
  ],
  [
    'after the pushed screen was popped, a tap on the same spot is a new one',
    [press(0, 100, 600), 'back', press(200, 100, 600)],
    [true, true],
  ],
  [
    'presses without a position are taken, also in quick turn',
    [{ key: 0 }, { key: 50 }],
    [true, true],
  ],
  ['a keyboard press right after a tap is taken', [press(0, 100, 600), { key: 100 }], [true, true]],
  [
    'in the browser, a click goes by its own time stamp',
    [click(0, 100, 600), click(250, 100, 600, 150), click(600, 100, 600), click(650, 100, 600, 0)],
    [true, false, true, false],
  ],
])('%s', (_, steps, pushed) => {
  expect(run(steps)).toEqual(pushed);
});

describe('a burst of taps, each within the double-tap time of the one before, pushes once', () => {
  test.each<[string, Step[], boolean[]]>([
    [
      'five taps 150 ms apart',
      [0, 150, 300, 450, 600].map((at) => press(at, 100, 600)),
      [true, false, false, false, false],
    ],
    [
      'taps that landed on no button keep the burst going',
      [press(0, 100, 600), touch(180, 100, 600), touch(360, 100, 600), press(540, 100, 600)],
      [true, false],
    ],
    [
      'the burst ends at the first pause longer than the double-tap time',
      [press(0, 100, 600), press(200, 100, 600), press(520, 100, 600), press(700, 100, 600)],
      [true, false, true, false],
    ],
    [
      'a tap elsewhere ends it',
      [press(0, 100, 600), press(150, 100, 180), press(300, 100, 600)],
      [true, true, true],
    ],
  ])('%s', (_, steps, pushed) => {
    expect(run(steps)).toEqual(pushed);
  });
});

describe('taps are timed by their events, not by when their handlers run', () => {
  test.each<[string, Step[], boolean[]]>([
    [
      // The handlers of the later taps wait while the results screen is being built.
      'taps 170 and 125 ms apart whose handlers run 300 and more ms apart: one push',
      [press(0, 100, 600, 20), press(170, 100, 600, 250), press(295, 100, 600, 330)],
      [true, false, false],
    ],
    [
      'taps 500 ms apart whose handlers run 100 ms apart: two pushes',
      [press(0, 100, 600, 400), press(500, 100, 600, 0)],
      [true, true],
    ],
  ])('%s', (_, steps, pushed) => {
    expect(run(steps)).toEqual(pushed);
  });
});
