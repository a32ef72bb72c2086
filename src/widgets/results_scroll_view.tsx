import type { Ref } from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';

type ResultsScrollViewProps = ScrollViewProps & { ref?: Ref<ScrollView> };

/**
 * The results list's scroll view, which passes on nothing it reports while it has no size.
 *
 * In the browser the screen beneath a pushed one is hidden (`display: none`): its scroll view
 * then reports a layout and a content of height 0 and a scroll to the top. Passed on, they make
 * the list forget where it stands, and when the screen comes back (the browser keeps its scroll
 * offset) the list builds its first cards for a view that shows its end, which stays blank until
 * the next scroll. Without them the list keeps its cards and its place while hidden.
 */
export function ResultsScrollView({ onLayout, onScroll, onContentSizeChange, ...props }: ResultsScrollViewProps) {
  return (
    <ScrollView
      {...props}
      onLayout={(event) => {
        if (event.nativeEvent.layout.height > 0) onLayout?.(event);
      }}
      onScroll={(event) => {
        if (event.nativeEvent.layoutMeasurement.height > 0) onScroll?.(event);
      }}
      onContentSizeChange={(width, height) => {
        if (height > 0) onContentSizeChange?.(width, height);
      }}
    />
  );
}
