import { useCallback, useRef, useState } from 'react';
import { Platform, type View } from 'react-native';

/**
 * The page's covering by open menus. In the browser the page's element is made inert at once,
 * not in a render to come: a menu that closes gives the focus back to its field in the same
 * task, and an inert field could not take it. Phones hide the page through its props.
 */
export function usePageBeneathMenuState() {
  const page = useRef<View>(null);
  const covers = useRef(0);
  const [hidden, setHidden] = useState(false);
  const apply = useCallback(() => {
    const hide = covers.current > 0;
    // React Native's web views are the page's own elements.
    if (Platform.OS === 'web')
      (page.current as unknown as HTMLElement | null)?.toggleAttribute('inert', hide);
    else setHidden(hide);
  }, []);
  const cover = useCallback(() => {
    covers.current += 1;
    apply();
    return () => {
      covers.current -= 1;
      apply();
    };
  }, [apply]);
  return { page, cover, hidden };
}
