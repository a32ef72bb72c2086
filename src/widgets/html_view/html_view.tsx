import type { Document } from '@native-html/render';
import { type ReactNode, useCallback, useMemo, useRef, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View, useWindowDimensions } from 'react-native';

import { HtmlErrorBoundary } from './html_error_boundary';
import { HtmlPlainSlice } from './html_plain_slice';
import { HtmlRenderer, useInHtmlRenderer } from './html_renderer';
import { HtmlSlice } from './html_slice';
import { estimatedHeight, firstScreenful, slicesNear } from './html_slices';
import { nextTextOrder } from '../html_turns';
import { useDrawnSlices } from './use_drawn_slices';
import { useFilledSlices } from './use_filled_slices';
import { useHtmlSlices } from './use_html_slices';
import { useShownPart } from './use_shown_part';

type HtmlViewProps = {
  html: string;
};

/** The heights at which a text's slices were drawn, for the slices of one reading of it. */
type Measured = { of: readonly Document[]; heights: ReadonlyMap<Document, number> };

/**
 * An HTML fragment as rich text over the whole width it is given, as high as its content;
 * the page around it scrolls. The renderer builds native views, never a document: it runs no
 * script or event-handler attribute, and shows a malformed fragment as far as HTML's rules
 * make sense of it. Its inline styles can only style text, its nesting is bounded, and
 * anything it draws stays inside the view. A long text is drawn a slice at a time, and only
 * the slices near the screen are: the others hold their place at the height they were drawn
 * at, or about the height they will be, filled in with their words soon after the text comes
 * (for the browser's find and a screen reader), so that a screen pops at once however long
 * its text. The browser lays out only the slices near the screen (see html_slice_box.web.ts).
 */
export function HtmlView({ html }: HtmlViewProps) {
  const windowSize = useWindowDimensions();
  // The renderer sizes images by the content width; until the view has been laid out, the
  // window's width is an upper bound.
  const [width, setWidth] = useState<number | undefined>(undefined);
  const [order] = useState(nextTextOrder);
  const inRenderer = useInHtmlRenderer();
  const slices = useHtmlSlices(html, order);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const contentWidth = width ?? windowSize.width;

  const estimates = useMemo(
    () => slices.map((slice) => estimatedHeight(slice, contentWidth)),
    [slices, contentWidth]
  );
  const [measured, setMeasured] = useState<Measured>({ of: slices, heights: new Map() });
  const current = measured.of === slices ? measured : { of: slices, heights: new Map() };
  if (current !== measured) setMeasured(current);
  const onHeight = useCallback(
    (dom: Document, height: number) =>
      setMeasured((last) =>
        last.heights.get(dom) === height
          ? last
          : { of: last.of, heights: new Map(last.heights).set(dom, height) }
      ),
    []
  );
  const heights = slices.map((slice, index) => current.heights.get(slice) ?? estimates[index]);

  const view = useRef<View>(null);
  const wanted = slicesNear(useShownPart(view), heights);
  // A short text, or the start of one that fills the screen, is drawn in the first render.
  const drawn = useDrawnSlices(wanted, firstScreenful(wanted, heights, windowSize.height), order);
  const filled = useFilledSlices(slices, drawn, order);

  // The slices in order: those near the screen drawn, the others filled in with their words,
  // each run of those neither as one space of their height.
  const pieces: ReactNode[] = [];
  let space = 0;
  const closeSpace = (index: number) => {
    if (space > 0) pieces.push(<View key={`space-${index}`} style={{ height: space }} />);
    space = 0;
  };
  slices.forEach((dom, index) => {
    if (drawn.has(index)) {
      closeSpace(index);
      pieces.push(
        <HtmlSlice
          key={index}
          dom={dom}
          contentWidth={contentWidth}
          estimate={estimates[index]}
          onHeight={onHeight}
        />
      );
    } else if (index < filled) {
      closeSpace(index);
      pieces.push(<HtmlPlainSlice key={`plain-${index}`} dom={dom} height={heights[index]} />);
    } else {
      space += heights[index];
    }
  });
  closeSpace(slices.length);

  return (
    <View ref={view} style={styles.fill} onLayout={onLayout}>
      <HtmlErrorBoundary>
        {inRenderer ? pieces : <HtmlRenderer>{pieces}</HtmlRenderer>}
      </HtmlErrorBoundary>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { alignSelf: 'stretch', overflow: 'hidden' },
});
