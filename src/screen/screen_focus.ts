import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef } from 'react';
import {
  AccessibilityInfo,
  findNodeHandle,
  type GestureResponderEvent,
  Platform,
} from 'react-native';

import { afterNextPaint } from '../widgets/after_next_paint';
import { announce } from '../widgets/announce';

/**
 * Where focus goes when the stack changes, as native stacks do it for a screen reader and as
 * a keyboard user needs it on the web: a pushed screen starts at its title, and a screen shown
 * again after a pop continues at the control that pushed the screen above it, not at the top
 * of the page.
 */

/**
 * The control that pushed a screen, kept by the key of the route it was pressed on. On the web
 * the element that has the focus when that screen is covered; on phones the native view of the
 * button pressed, noted by the push (`noteOpener`).
 */
const openers = new Map<string, HTMLElement>();
const nativeOpeners = new Map<string, number>();

/** Phones: notes the button of `press` as the opener of the screen about to cover the route `routeKey`. */
export function noteOpener(routeKey: string, press: GestureResponderEvent | undefined): void {
  if (Platform.OS === 'web' || press === undefined) return;
  const node = findNodeHandle(press.currentTarget as unknown as number);
  if (node !== null) nativeOpeners.set(routeKey, node);
}

/**
 * Moves focus each time the screen of `routeKey` becomes the top one. A screen that was pushed
 * focuses its title, the heading in its top bar (the element `barId` names); a screen that
 * comes back focuses its opener again, scrolled into view. On phones the system moves the
 * screen reader's focus onto a pushed screen itself, and the screen's title is announced; one
 * that comes back puts it on its opener once it is in place.
 */
export function useScreenArrival(
  navigation: NativeStackNavigationProp<ParamListBase>,
  routeKey: string,
  { barId, title, pushed }: { barId: string; title: string; pushed: boolean }
): void {
  // The bottom screen's first showing is the app's start, which the system announces itself.
  const shownBefore = useRef(false);
  useEffect(() => {
    if (Platform.OS === 'web') {
      const covered = navigation.addListener('blur', () => {
        const focused = document.activeElement;
        if (focused instanceof HTMLElement && focused !== document.body)
          openers.set(routeKey, focused);
      });
      return () => {
        covered();
        openers.delete(routeKey);
      };
    }
    // Once the screen stands in place again: during the pop the system moves the focus itself.
    const inPlace = navigation.addListener('transitionEnd', ({ data }) => {
      const opener = nativeOpeners.get(routeKey);
      if (data.closing || opener === undefined) return;
      nativeOpeners.delete(routeKey);
      AccessibilityInfo.setAccessibilityFocus(opener);
    });
    return () => {
      inPlace();
      nativeOpeners.delete(routeKey);
    };
  }, [navigation, routeKey]);
  // A move waiting for the paint is kept when the listener is made anew (the title may change
  // as the screen arrives), and called off when the screen goes.
  const cancelMove = useRef<(() => void) | undefined>(undefined);
  useEffect(() => () => cancelMove.current?.(), []);
  useEffect(() => {
    const arrived = navigation.addListener('focus', () => {
      const arrival = pushed || shownBefore.current;
      shownBefore.current = true;
      if (Platform.OS !== 'web') {
        if (arrival && title !== '') announce(title);
        return;
      }
      // The focus moves once the screen is painted: moving it lays the page out and scrolls,
      // which the frame that answers the tap should not wait for.
      cancelMove.current?.();
      cancelMove.current = afterNextPaint(() => {
        const opener = openers.get(routeKey);
        openers.delete(routeKey);
        if (opener?.isConnected) {
          opener.focus({ preventScroll: true });
          opener.scrollIntoView({ block: 'nearest' });
          return;
        }
        const heading = pushed ? document.getElementById(barId)?.querySelector('h1') : null;
        if (heading instanceof HTMLElement) {
          // A heading is not a tab stop; -1 lets a script focus it without adding it to Tab's order.
          heading.tabIndex = -1;
          heading.focus({ preventScroll: true });
        }
      });
    });
    return arrived;
  }, [navigation, routeKey, barId, title, pushed]);
}
