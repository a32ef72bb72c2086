import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo, Image, StyleSheet, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { takeTurn } from '../html_turns';
import { ScreenFrameHeader } from '../screen_frame';

/** A screen's navigation that only takes listeners, so a test can tell the header that its screen came up. */
function fakeNavigation() {
  // Each fake navigation has its own list, so two headers rendered in one test are brought up
  // separately. The event name is ignored and unsubscribing does nothing, so a listener stays
  // callable for the whole test.
  const listeners: (() => void)[] = [];
  const navigation = {
    addListener: (_: 'focus', listener: () => void) => {
      listeners.push(listener);
      return () => {};
    },
  } as unknown as NavigationProp<ParamListBase>;
  return { navigation, showScreen: () => listeners.forEach((listener) => listener()) };
}

/**
 * The page title defaults to empty and can be overridden by `props`; the navigation and route key
 * come after the spread and cannot.
 */
function renderHeader(props: Omit<Parameters<typeof ScreenFrameHeader>[0], 'navigation' | 'routeKey' | 'pageTitle'> & { pageTitle?: string }) {
  const { navigation, showScreen } = fakeNavigation();
  render(
    <PaperProvider>
      <ScreenFrameHeader pageTitle="" {...props} navigation={navigation} routeKey="route-1" />
    </PaperProvider>,
  );
  return { showScreen };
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
    expect(StyleSheet.flatten(within(back).UNSAFE_getByType(Image).props.style)).toMatchObject({ tintColor: '#212121' });
  });

  test('holds the HTML texts\' work while the back arrow is pressed, so that the pop waits behind none of it', () => {
    // Turned on before the press, so that the queued work and any timer behind it run only when
    // the test says so.
    jest.useFakeTimers();
    try {
      renderHeader({ frame: {}, onBack: () => {} });
      const back = screen.getByRole('button', { name: 'Назад' });
      const drawn = jest.fn();
      fireEvent(back, 'pressIn');
      // Queued while the finger is down. Without the hold, the timers run on the next line would
      // already call `drawn`.
      const end = takeTurn('draw', 1, drawn);
      jest.runOnlyPendingTimers();
      expect(drawn).not.toHaveBeenCalled();
      // A finger that slides off the arrow lets the work go on.
      fireEvent(back, 'pressOut');
      jest.runOnlyPendingTimers();
      expect(drawn).toHaveBeenCalledTimes(1);
      end();
    } finally {
      // Runs even when a check fails, so that fake timers do not leak into later tests.
      jest.useRealTimers();
    }
  });

  test('gives a title text its own style and the foreground colour when it has none, as the heading', () => {
    renderHeader({
      frame: { title: 'Меры поддержки', titleStyle: { color: '#000000', fontSize: 20, fontWeight: '700' }, foregroundColor: '#212121' },
      pageTitle: 'Меры поддержки',
      onBack: () => {},
    });
    // Both colours are given here, and the title's own #000000 wins over the foreground #212121.
    expect(screen.getByRole('header', { name: 'Меры поддержки' })).toHaveStyle({ color: '#000000', fontSize: 20, fontWeight: '700' });
  });

  test.each([
    ['no title', undefined],
    ['an empty title text', ''],
  ])('with %s the bar shows only the back arrow and names the screen to screen readers alone', (_, title) => {
    renderHeader({ frame: { title, foregroundColor: '#212121', heading: 'Мера поддержки' }, onBack: () => {} });
    expect(screen.getByRole('button', { name: 'Назад' })).toBeOnTheScreen();
    // The name comes from the frame's `heading`, as `renderHeader` leaves the page title empty
    // here.
    const heading = screen.getByRole('heading', { name: 'Мера поддержки' });
    // One transparent pixel outside the layout takes no visible room, yet stays in the tree for
    // screen readers to find.
    expect(heading).toHaveStyle({ position: 'absolute', width: 1, height: 1, overflow: 'hidden', color: 'transparent' });
  });

  test('a pushed screen says its title to screen readers each time it comes up; the bottom screen only on coming back', () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {});
    // With `onBack` given, the very first focus is announced.
    renderHeader({ frame: {}, pageTitle: 'Мера поддержки', onBack: () => {} }).showScreen();
    expect(announce).toHaveBeenLastCalledWith('Мера поддержки');

    // Forgets the calls made for the pushed screen but keeps the silent implementation; otherwise
    // the `not.toHaveBeenCalled` check below would fail.
    announce.mockClear();
    const bottom = renderHeader({ frame: { title: <Text>logo</Text> }, pageTitle: 'Velmora' });
    // The first focus of a screen without `onBack` is its initial appearance, which stays silent;
    // the second one stands for coming back to it.
    bottom.showScreen();
    expect(announce).not.toHaveBeenCalled();
    bottom.showScreen();
    expect(announce).toHaveBeenCalledWith('Velmora');
    announce.mockRestore();
  });
});
