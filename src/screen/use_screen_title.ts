import { useLayoutEffect } from 'react';

import { useStackNavigation } from './stack_navigation';

/**
 * Gives the calling screen its page title (the browser's tab, the heading screen readers find
 * in the top bar) once it knows what it shows; set before the frame is painted, so the title
 * never lags the screen. An empty title keeps the one the screen's frame gives.
 */
export function useScreenTitle(title: string): void {
  const navigation = useStackNavigation();
  useLayoutEffect(() => {
    if (title !== '') navigation.setOptions({ title });
  }, [navigation, title]);
}
