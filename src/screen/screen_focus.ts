import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

/**
 * Where focus goes when the stack changes, as native stacks do it for a screen reader and as
 * a keyboard user needs it on the web: a pushed screen starts at its title, and a screen shown
 * again after a pop continues at the control that pushed the screen above it, not at the top
 * of the page.
 */

/**
 * The control that pushed a screen, kept by the key of the route it was pressed on (web only):
 * the one that has the focus when that screen is covered.
 */
const openers = new Map<string, HTMLElement>();

/**
 * Moves focus each time the screen of `routeKey` becomes the top one. A screen that was pushed
 * focuses its title, the heading in its top bar (the element `barId` names); a screen that
 * comes back focuses its opener again, scrolled into view. On phones the screen's title is
 * announced instead, since the system moves the screen reader's focus itself.
 */
export function useScreenArrival(
  navigation: NavigationProp<ParamListBase>,
  routeKey: string,
  { barId, title, pushed }: { barId: string; title: string; pushed: boolean },
): void {
  // The bottom screen's first showing is the app's start, which the system announces itself.
  const shownBefore = useRef(false);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const covered = navigation.addListener('blur', () => {
      const focused = document.activeElement;
      if (focused instanceof HTMLElement && focused !== document.body) openers.set(routeKey, focused);
    });
    return () => {
      covered();
      openers.delete(routeKey);
    };
  }, [navigation, routeKey]);
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        const arrival = pushed || shownBefore.current;
        shownBefore.current = true;
        if (Platform.OS !== 'web') {
          if (arrival && title !== '') AccessibilityInfo.announceForAccessibility(title);
          return;
        }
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
      }),
    [navigation, routeKey, barId, title, pushed],
  );
}
