import { type ComponentType, type Ref, useContext } from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';

import { type AndroidCollectionProps, listProps } from './list_semantics';
import { CardCellsContext } from './measured_card_cell';
import { useResultsScrollViewState } from './use_results_scroll_view_state';
import { scrollerWithControls } from '../scroller_with_controls';

type ResultsScrollViewProps = ScrollViewProps & { ref?: Ref<ScrollView> };

/** React Native's ScrollView with the props its TypeScript types leave out. */
const ListScrollView = ScrollView as unknown as ComponentType<
  ResultsScrollViewProps & AndroidCollectionProps
>;

/**
 * The results list's scroll view: to screen readers the list itself, of all the found measures.
 * It passes on nothing it reports while it has no size.
 *
 * In the browser the screen beneath a pushed one is hidden (`display: none`): its scroll view
 * then reports a layout and a content of height 0 and a scroll to the top. Passed on, they make
 * the list forget where it stands, and when the screen comes back (the browser keeps its scroll
 * offset) the list builds its first cards for a view that shows its end, which stays blank until
 * the next scroll. Without them the list keeps its cards and its place while hidden. A view at
 * the end of the list stays there while the list grows (use_results_scroll_view_state.ts).
 */
export function ResultsScrollView({
  onLayout,
  onScroll,
  onContentSizeChange,
  ref,
  ...props
}: ResultsScrollViewProps) {
  const count = useContext(CardCellsContext)?.count ?? 0;
  const { scrollViewRef, scrolled, contentSized } = useResultsScrollViewState(ref);
  return (
    <ListScrollView
      {...props}
      ref={scrollViewRef}
      {...listProps(count)}
      {...scrollerWithControls}
      onLayout={(event) => {
        if (event.nativeEvent.layout.height > 0) onLayout?.(event);
      }}
      onScroll={(event) => {
        if (event.nativeEvent.layoutMeasurement.height === 0) return;
        scrolled(event.nativeEvent);
        onScroll?.(event);
      }}
      onContentSizeChange={(width, height) => {
        if (height === 0) return;
        contentSized(height);
        onContentSizeChange?.(width, height);
      }}
    />
  );
}
