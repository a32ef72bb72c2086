import {
  type CSSPropertyNameList,
  type CustomBlockRenderer,
  type CustomTagRendererRecord,
  type HTMLContentModel,
  type HTMLElementModel,
  type HTMLElementModelRecord,
  type Document,
  RenderHTMLConfigProvider,
  type RenderersProps,
  TRenderEngineProvider,
  defaultHTMLElementModels,
  useContentWidth,
} from '@native-html/render';
import { createContext, type ReactNode, useCallback, useContext, useMemo, useRef, useState } from 'react';
import { type LayoutChangeEvent, type Role, StyleSheet, View, useWindowDimensions } from 'react-native';

import { HtmlErrorBoundary } from './html_error_boundary';
import { HtmlImage } from './html_image';
import { imageBox } from './html_image_box';
import { HtmlSlice } from './html_slice';
import { estimatedHeight, slicesNear } from './html_slices';
import { nextTextOrder } from './html_turns';
import { useDrawnSlices } from './use_drawn_slices';
import { useHtmlSlices } from './use_html_slices';
import { useShownPart } from './use_shown_part';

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

/** Lists and tables keep their meaning for a screen reader: the roles of the elements they are drawn with. */
function withRole<T extends string, C extends HTMLContentModel>(model: HTMLElementModel<T, C>, role: Role) {
  return model.extend({ reactNativeProps: { view: { role } } });
}

const models = defaultHTMLElementModels;
const elementModels: HTMLElementModelRecord = {
  ul: withRole(models.ul, 'list'),
  ol: withRole(models.ol, 'list'),
  li: withRole(models.li, 'listitem'),
  table: withRole(models.table, 'table'),
  thead: withRole(models.thead, 'rowgroup'),
  tbody: withRole(models.tbody, 'rowgroup'),
  tfoot: withRole(models.tfoot, 'rowgroup'),
  tr: withRole(models.tr, 'row'),
  th: withRole(models.th, 'columnheader'),
  td: withRole(models.td, 'cell'),
};

/** How much of the text's width the indents of quotes and lists nested in each other may take together. */
const maxIndentShare = 0.4;

/** The indent taken by the quotes and lists around a part of a text. */
const IndentTaken = createContext(0);

const horizontalBoxKeys = ['marginLeft', 'marginRight', 'paddingLeft', 'paddingRight'] as const;

/**
 * A quote or a list that indents its content as the renderer does, as long as the indents
 * around it leave the text most of the width; past that it is drawn as a plain block, so that
 * no nesting squeezes the text out of its card.
 */
const IndentingRenderer: CustomBlockRenderer = ({ InternalRenderer, TDefaultRenderer, style, ...props }) => {
  const taken = useContext(IndentTaken);
  const contentWidth = useContentWidth();
  const flat = StyleSheet.flatten(style);
  const indent = horizontalBoxKeys.reduce((sum, key) => sum + (typeof flat[key] === 'number' ? flat[key] : 0), 0);
  if (taken + indent <= contentWidth * maxIndentShare) {
    return (
      <IndentTaken.Provider value={taken + indent}>
        <InternalRenderer {...props} TDefaultRenderer={TDefaultRenderer} style={style} />
      </IndentTaken.Provider>
    );
  }
  return <TDefaultRenderer {...props} style={[style, styles.noIndent]} />;
};

const ImageRenderer: CustomBlockRenderer = ({ tnode }) => {
  const { src = '', alt = '', width, height } = tnode.attributes;
  const box = imageBox(width, height, useContentWidth());
  return <HtmlImage uri={src} alt={alt} {...box} />;
};

const renderers: CustomTagRendererRecord = {
  img: ImageRenderer,
  blockquote: IndentingRenderer,
  dd: IndentingRenderer,
  figure: IndentingRenderer,
  ul: IndentingRenderer,
  ol: IndentingRenderer,
};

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
 * at, or about the height they will be, so that a screen pops at once however long its text.
 */
export function HtmlView({ html }: HtmlViewProps) {
  const windowSize = useWindowDimensions();
  // The renderer sizes images by the content width; until the view has been laid out, the
  // window's width is an upper bound.
  const [width, setWidth] = useState<number | undefined>(undefined);
  const [order] = useState(nextTextOrder);
  const slices = useHtmlSlices(html, order);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const contentWidth = width ?? windowSize.width;

  const estimates = useMemo(() => slices.map((slice) => estimatedHeight(slice, contentWidth)), [slices, contentWidth]);
  const [measured, setMeasured] = useState<Measured>({ of: slices, heights: new Map() });
  const current = measured.of === slices ? measured : { of: slices, heights: new Map() };
  if (current !== measured) setMeasured(current);
  const onHeight = useCallback(
    (dom: Document, height: number) =>
      setMeasured((last) => (last.heights.get(dom) === height ? last : { of: last.of, heights: new Map(last.heights).set(dom, height) })),
    [],
  );
  const heights = slices.map((slice, index) => current.heights.get(slice) ?? estimates[index]);

  const view = useRef<View>(null);
  const drawn = useDrawnSlices(slicesNear(useShownPart(view), heights), order);

  // The slices in order, each run of those not drawn as one space of their height.
  const pieces: ReactNode[] = [];
  let space = 0;
  const closeSpace = (index: number) => {
    if (space > 0) pieces.push(<View key={`space-${index}`} style={{ height: space }} />);
    space = 0;
  };
  slices.forEach((dom, index) => {
    if (!drawn.has(index)) {
      space += heights[index];
      return;
    }
    closeSpace(index);
    pieces.push(<HtmlSlice key={index} dom={dom} contentWidth={contentWidth} onHeight={onHeight} />);
  });
  closeSpace(slices.length);

  return (
    <View ref={view} style={styles.fill} onLayout={onLayout}>
      <HtmlErrorBoundary>
        <TRenderEngineProvider allowedStyles={allowedStyles} customHTMLElementModels={elementModels}>
          <RenderHTMLConfigProvider renderers={renderers} renderersProps={renderersProps}>
            {pieces}
          </RenderHTMLConfigProvider>
        </TRenderEngineProvider>
      </HtmlErrorBoundary>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { alignSelf: 'stretch', overflow: 'hidden' },
  noIndent: { marginLeft: 0, marginRight: 0, paddingLeft: 0, paddingRight: 0 },
});
