import { type Ref, useImperativeHandle, useRef } from 'react';
import type { NativeScrollEvent, ScrollView } from 'react-native';

/**
 * Keeps the list at its end while it grows there. The list's range holds estimated heights for
 * the cards not yet built; where the cards built at the end turn out taller (on a busy page their
 * font may come after the estimate was drawn), the range grows under a view that End, or the
 * scroll bar dragged down, had put at its end, which would then stop short of the last card.
 */
export function useResultsScrollViewState(ref: Ref<ScrollView> | undefined) {
  const scrollViewRef = useRef<ScrollView>(null);
  useImperativeHandle(ref, () => scrollViewRef.current as ScrollView, []);
  const atEnd = useRef(false);
  const contentHeight = useRef(0);
  return {
    scrollViewRef,
    /** Notes whether the view stands at the end of the range. */
    scrolled({ contentOffset, layoutMeasurement, contentSize }: NativeScrollEvent) {
      atEnd.current =
        contentOffset.y > 0 && contentOffset.y + layoutMeasurement.height >= contentSize.height - 1;
    },
    /** Moves a view that stood at the end of the range to its new end. */
    contentSized(height: number) {
      const grew = height > contentHeight.current;
      contentHeight.current = height;
      if (grew && atEnd.current) scrollViewRef.current?.scrollToEnd({ animated: false });
    },
  };
}
