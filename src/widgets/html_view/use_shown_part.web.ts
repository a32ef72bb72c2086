import { type RefObject, useEffect, useState } from 'react';
import type { View } from 'react-native';

import type { ShownPart } from './html_slices';

/** The nearest ancestor of `node` that scrolls it; none when the page itself does. */
function scrollerOf(node: HTMLElement): HTMLElement | undefined {
  for (let parent = node.parentElement; parent !== null; parent = parent.parentElement) {
    if (/(auto|scroll)/.test(getComputedStyle(parent).overflowY)) return parent;
  }
  return undefined;
}

/**
 * The part of `view` on the screen, followed as its scroll view scrolls, as the window
 * changes size, and as the content above it grows or shrinks. It changes only by steps of a
 * tenth of a screen, so that a scroll renders the view now and then, not for every pixel.
 */
export function useShownPart(view: RefObject<View | null>): ShownPart {
  const [part, setPart] = useState<ShownPart>(() => ({ top: 0, bottom: innerHeight }));
  useEffect(() => {
    // React Native's web views are the page's own elements.
    const node = view.current as unknown as HTMLElement | null;
    if (node === null) return;
    const scroller = scrollerOf(node);
    const follow = () => {
      const screen = scroller?.getBoundingClientRect() ?? { top: 0, bottom: innerHeight };
      // A screen beneath another is not displayed: it keeps what it drew, to show again as it was.
      if (screen.bottom <= screen.top) return;
      const { top } = node.getBoundingClientRect();
      const step = (screen.bottom - screen.top) / 10;
      const shown = { top: screen.top - top, bottom: screen.bottom - top };
      setPart((last) =>
        Math.abs(last.top - shown.top) < step && Math.abs(last.bottom - shown.bottom) < step
          ? last
          : shown
      );
    };
    // First before the next frame, where the page is laid out anyway, not in the task that shows the view.
    const first = requestAnimationFrame(follow);
    const target = scroller ?? window;
    target.addEventListener('scroll', follow, { passive: true });
    addEventListener('resize', follow);
    // What lies above the view in its scroll view moves it without a scroll: the content's size changes.
    const resizes = new ResizeObserver(follow);
    const content = scroller?.firstElementChild;
    if (content) resizes.observe(content);
    return () => {
      cancelAnimationFrame(first);
      target.removeEventListener('scroll', follow);
      removeEventListener('resize', follow);
      resizes.disconnect();
    };
  }, [view]);
  return part;
}
