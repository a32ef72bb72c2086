import RenderHTML, { type CSSPropertyNameList, type DomVisitorCallbacks, type RenderersProps } from '@native-html/render';
import { useMemo, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View, useWindowDimensions } from 'react-native';

import { HtmlErrorBoundary } from './html_error_boundary';
import { flattenDeepMarkup, limitNesting } from './html_nesting';

// The renderer's own link handler hands every href to the system, which would open a browser
// or run a "javascript:" URL; the app shows its texts and lets a link lead nowhere.
const renderersProps: Partial<RenderersProps> = { a: { onPress: () => {} } };

// Server HTML may style its text, not move or size boxes: inline styles keep only these. The
// renderer checks a shorthand by its own name too (and then its parts), which its type leaves out.
const allowedStyles = [
  'color',
  'fontStyle',
  'fontVariant',
  'fontWeight',
  'textAlign',
  'textDecoration',
  'textDecorationColor',
  'textDecorationLine',
  'textDecorationStyle',
  'textTransform',
] as CSSPropertyNameList;

const domVisitors: DomVisitorCallbacks = { onDocument: limitNesting };

type HtmlViewProps = {
  html: string;
};

/**
 * An HTML fragment as rich text over the whole width it is given, as high as its content;
 * the page around it scrolls. The renderer builds native views, never a document: it drops
 * `<script>`, runs no event-handler attribute, and shows a malformed fragment as far as its
 * lenient parser makes sense of it. Its inline styles can only style text, its nesting is
 * cut to a depth the renderer survives, and anything it draws stays inside the view.
 */
export function HtmlView({ html }: HtmlViewProps) {
  const windowSize = useWindowDimensions();
  // The renderer sizes images by the content width; until the view has been laid out, the
  // window's width is an upper bound.
  const [width, setWidth] = useState<number | undefined>(undefined);
  const source = useMemo(() => ({ html: flattenDeepMarkup(html) }), [html]);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  return (
    <View style={styles.fill} onLayout={onLayout}>
      <HtmlErrorBoundary>
        <RenderHTML
          source={source}
          contentWidth={width ?? windowSize.width}
          renderersProps={renderersProps}
          allowedStyles={allowedStyles}
          domVisitors={domVisitors}
        />
      </HtmlErrorBoundary>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { alignSelf: 'stretch', overflow: 'hidden' },
});
