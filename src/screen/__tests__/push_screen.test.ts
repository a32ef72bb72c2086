import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { GestureResponderEvent } from 'react-native';

import { pushScreen } from '../push_screen';
import type { RootStackParamList } from '../routes';

type Press = { at: number; x?: number; y?: number };

let clock = 0;
beforeEach(() => {
  // Each case starts long after the one before, so no press of an earlier case is near in time.
  clock += 100_000;
});
afterEach(() => jest.restoreAllMocks());

/** Presses a button that pushes the detail screen once per press, and says which pushed. */
function pressInTurn(presses: readonly Press[]): boolean[] {
  const start = clock;
  const now = jest.spyOn(performance, 'now');
  return presses.map(({ at, x, y }) => {
    const push = jest.fn();
    const navigation = { push } as unknown as NativeStackNavigationProp<RootStackParamList>;
    const event = x === undefined ? undefined : ({ nativeEvent: { pageX: x, pageY: y } } as GestureResponderEvent);
    now.mockReturnValue(start + at);
    pushScreen(navigation, event, 'ViewSupportMeasureScreen', { id: '7' });
    if (push.mock.calls.length > 0) expect(push).toHaveBeenCalledWith('ViewSupportMeasureScreen', { id: '7' });
    return push.mock.calls.length === 1;
  });
}

test.each<[string, Press[], boolean[]]>([
  ['a second tap 200 ms later on the same spot is refused', [{ at: 0, x: 100, y: 600 }, { at: 200, x: 104, y: 596 }], [true, false]],
  ['a second tap 200 ms later elsewhere is taken', [{ at: 0, x: 100, y: 600 }, { at: 200, x: 100, y: 180 }], [true, true]],
  ['a second tap on the same spot after the double-tap time is taken', [{ at: 0, x: 100, y: 600 }, { at: 300, x: 100, y: 600 }], [true, true]],
  [
    'a refused tap does not stretch the time: the next one counts from the push',
    [{ at: 0, x: 100, y: 600 }, { at: 200, x: 100, y: 600 }, { at: 320, x: 100, y: 600 }],
    [true, false, true],
  ],
  ['presses without a position are taken, also in quick turn', [{ at: 0 }, { at: 50 }], [true, true]],
])('%s', (_, presses, pushed) => {
  expect(pressInTurn(presses)).toEqual(pushed);
});
