import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { GestureResponderEvent } from 'react-native';

import { pushScreen } from '../push_screen';
import type { RootStackParamList } from '../routes';

/** A press at a time (ms), where one was given; or the back action, which pops the top screen. */
type Step = { at: number; x?: number; y?: number } | 'back';

let clock = 0;
beforeEach(() => {
  // Each case starts long after the one before, so no press of an earlier case is near in time.
  clock += 100_000;
});
afterEach(() => jest.restoreAllMocks());

/**
 * Runs the steps on a stack that starts with the search screen alone; every press pushes the
 * detail screen. Says for each press whether it pushed.
 */
function run(steps: readonly Step[]): boolean[] {
  const start = clock;
  const now = jest.spyOn(performance, 'now');
  let depth = 1;
  const pushed: boolean[] = [];
  for (const step of steps) {
    if (step === 'back') {
      depth -= 1;
      continue;
    }
    const push = jest.fn(() => {
      depth += 1;
    });
    const navigation = { push, getState: () => ({ routes: Array.from({ length: depth }) }) };
    const event = step.x === undefined ? undefined : ({ nativeEvent: { pageX: step.x, pageY: step.y } } as GestureResponderEvent);
    now.mockReturnValue(start + step.at);
    pushScreen(navigation as unknown as NativeStackNavigationProp<RootStackParamList>, event, 'ViewSupportMeasureScreen', { id: '7' });
    if (push.mock.calls.length > 0) expect(push).toHaveBeenCalledWith('ViewSupportMeasureScreen', { id: '7' });
    pushed.push(push.mock.calls.length === 1);
  }
  return pushed;
}

const at = (ms: number, x: number, y: number): Step => ({ at: ms, x, y });

test.each<[string, Step[], boolean[]]>([
  // On the screen that came up, or on the button beneath while that screen slides in.
  ['a second tap 200 ms later on the same spot is refused', [at(0, 100, 600), at(200, 104, 596)], [true, false]],
  ['a second tap 200 ms later elsewhere is taken', [at(0, 100, 600), at(200, 100, 180)], [true, true]],
  ['a second tap on the same spot after the double-tap time is taken', [at(0, 100, 600), at(300, 100, 600)], [true, true]],
  [
    'a refused tap does not stretch the time: the next one counts from the push',
    [at(0, 100, 600), at(200, 100, 600), at(320, 100, 600)],
    [true, false, true],
  ],
  ['after the pushed screen was popped, a tap on the same spot is a new one', [at(0, 100, 600), 'back', at(200, 100, 600)], [true, true]],
  ['presses without a position are taken, also in quick turn', [{ at: 0 }, { at: 50 }], [true, true]],
])('%s', (_, steps, pushed) => {
  expect(run(steps)).toEqual(pushed);
});
