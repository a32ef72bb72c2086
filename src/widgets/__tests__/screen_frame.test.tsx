import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import {
  AccessibilityInfo,
  type GestureResponderEvent,
  Image,
  StyleSheet,
  Text,
} from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { noteOpener } from '../../screen/screen_focus';
import { takeTurn } from '../html_turns';
import { ScreenFrameHeader } from '../screen_frame';

/**
 * A screen's navigation that only takes listeners, so a test can tell the header that its screen
 * came up (`showScreen`) and, after a pop, that it stands in place again (`inPlace`).
 */
function fakeNavigation() {
  const listeners: { event: string; listener: (event: { data?: { closing: boolean } }) => void }[] =
    [];
  const navigation = {
    addListener: (event: string, listener: (event: { data?: { closing: boolean } }) => void) => {
      listeners.push({ event, listener });
      // Unsubscribing does nothing, so a listener the header has dropped would still hear later
      // events.
      return () => {};
    },
  } as unknown as NativeStackNavigationProp<ParamListBase>;
  const emit = (name: string, event: { data?: { closing: boolean } }) =>
    listeners.filter((each) => each.event === name).forEach(({ listener }) => listener(event));
  return {
    navigation,
    showScreen: () => emit('focus', {}),
    // By default the event says that the screen has come to stand in place; true stands for a
    // transition that ends with the screen closing.
    inPlace: (closing = false) => emit('transitionEnd', { data: { closing } }),
  };
}

/**
 * Supplies what the cases do not care about. An empty pageTitle comes before the spread, so a case
 * may replace it, while navigation and routeKey come after it and are fixed. The key 'route-1' is
 * the one under which the focus test notes its opener.
 */
function renderHeader(
  props: Omit<Parameters<typeof ScreenFrameHeader>[0], 'navigation' | 'routeKey' | 'pageTitle'> & {
    pageTitle?: string;
  }
) {
  const { navigation, showScreen, inPlace } = fakeNavigation();
  render(
    <PaperProvider>
      <ScreenFrameHeader pageTitle="" {...props} navigation={navigation} routeKey="route-1" />
    </PaperProvider>
  );
  return { showScreen, inPlace };
}

describe('ScreenFrameHeader', () => {
  test('has no back arrow on the bottom screen', () => {
    renderHeader({ frame: { title: <Text>logo</Text> } });
    expect(screen.getByText('logo')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Назад' })).toBeNull();
  });

  test('shows a back arrow named «Назад» in the foreground colour that pops the screen', () => {
    const onBack = jest.fn();
    renderHeader({ frame: { title: 'Меры поддержки', foregroundColor: '#212121' }, onBack });
    const back = screen.getByRole('button', { name: 'Назад' });
    fireEvent.press(back);
    expect(onBack).toHaveBeenCalledTimes(1);
    // Under jest the platform is iOS, where the arrow is a tinted image.
    expect(StyleSheet.flatten(within(back).UNSAFE_getByType(Image).props.style)).toMatchObject({
      tintColor: '#212121',
    });
  });

  test("holds the HTML texts' work while the back arrow is pressed, so that the pop waits behind none of it", () => {
    // Set before the render and the press, so that timers started from here on run only when the
    // test says so.
    jest.useFakeTimers();
    try {
      renderHeader({ frame: {}, onBack: () => {} });
      const back = screen.getByRole('button', { name: 'Назад' });
      const drawn = jest.fn();
      fireEvent(back, 'pressIn');
      // The turn is asked for while the arrow is already down; asked for earlier, the work might
      // have run before the press could hold it.
      const end = takeTurn('draw', 1, drawn);
      // One round of timers leaves the work waiting here, and the same single round runs it after
      // pressOut. That shows the press, not a lack of time, was holding it.
      jest.runOnlyPendingTimers();
      expect(drawn).not.toHaveBeenCalled();
      // A finger that slides off the arrow lets the work go on.
      fireEvent(back, 'pressOut');
      jest.runOnlyPendingTimers();
      expect(drawn).toHaveBeenCalledTimes(1);
      end();
    } finally {
      // Runs even when a check above fails, so fake timers do not leak into the tests that follow.
      jest.useRealTimers();
    }
  });

  test('gives a title text its own style and the foreground colour when it has none, as the heading', () => {
    renderHeader({
      frame: {
        title: 'Меры поддержки',
        titleStyle: { color: '#000000', fontSize: 20, fontWeight: '700' },
        foregroundColor: '#212121',
      },
      pageTitle: 'Меры поддержки',
      onBack: () => {},
    });
    // The title's own colour #000000 wins over the foreground colour #212121.
    expect(screen.getByRole('header', { name: 'Меры поддержки' })).toHaveStyle({
      color: '#000000',
      fontSize: 20,
      fontWeight: '700',
    });
  });

  test.each([
    ['no title', undefined],
    ['an empty title text', ''],
  ])(
    'with %s the bar shows only the back arrow and names the screen to screen readers alone',
    (_, title) => {
      renderHeader({
        frame: { title, foregroundColor: '#212121', heading: 'Мера поддержки' },
        onBack: () => {},
      });
      expect(screen.getByRole('button', { name: 'Назад' })).toBeOnTheScreen();
      // The name comes from frame.heading, as pageTitle is empty here.
      const heading = screen.getByRole('heading', { name: 'Мера поддержки' });
      // The heading stays in the tree, where a screen reader finds it, but being absolute, one
      // pixel in size and transparent it takes no room beside the arrow and shows nothing.
      expect(heading).toHaveStyle({
        position: 'absolute',
        width: 1,
        height: 1,
        overflow: 'hidden',
        color: 'transparent',
      });
    }
  );

  test('a pushed screen says its title to screen readers each time it comes up, queued after what they say; the bottom screen only on coming back', () => {
    // Under jest the platform is iOS, which cuts off what it is saying unless told to queue.
    const announce = jest
      .spyOn(AccessibilityInfo, 'announceForAccessibilityWithOptions')
      .mockImplementation(() => {});
    renderHeader({ frame: {}, pageTitle: 'Мера поддержки', onBack: () => {} }).showScreen();
    expect(announce).toHaveBeenLastCalledWith('Мера поддержки', { queue: true });

    // Forgets the pushed screen's announcement, so that the check for silence below concerns the
    // bottom screen alone.
    announce.mockClear();
    const bottom = renderHeader({ frame: { title: <Text>logo</Text> }, pageTitle: 'Velmora' });
    bottom.showScreen();
    expect(announce).not.toHaveBeenCalled();
    // The first focus was the screen's initial showing and stayed silent; this second one stands
    // for coming back to it.
    bottom.showScreen();
    expect(announce).toHaveBeenCalledWith('Velmora', { queue: true });
    announce.mockRestore();
  });

  test("after a pop the screen reader's focus goes back to the button that pushed the screen, once, when the screen stands in place", () => {
    const focus = jest
      .spyOn(AccessibilityInfo, 'setAccessibilityFocus')
      .mockImplementation(() => {});
    const { inPlace } = renderHeader({ frame: { title: <Text>logo</Text> } });
    // The button's native view, as a press event hands it over.
    noteOpener('route-1', { currentTarget: 42 } as unknown as GestureResponderEvent);
    // A closing transition must neither move the focus nor use up the noted opener, which the next
    // event still needs.
    inPlace(true);
    expect(focus).not.toHaveBeenCalled();
    inPlace();
    expect(focus).toHaveBeenCalledWith(42);
    // The opener was used up by the event before, so another transition ending in place leaves the
    // count at one and does not pull the reader's focus back again.
    inPlace();
    expect(focus).toHaveBeenCalledTimes(1);
    focus.mockRestore();
  });
});
