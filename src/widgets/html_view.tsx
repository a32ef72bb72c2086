import {
  type CSSPropertyNameList,
  type CustomBlockRenderer,
  type CustomTagRendererRecord,
  type HTMLContentModel,
  type HTMLElementModel,
  type HTMLElementModelRecord,
  RenderHTMLConfigProvider,
  RenderHTMLSource,
  type RenderersProps,
  TRenderEngineProvider,
  defaultHTMLElementModels,
  useContentWidth,
} from '@native-html/render';
import { createContext, useContext, useState } from 'react';
import { type LayoutChangeEvent, type Role, StyleSheet, View, useWindowDimensions } from 'react-native';

import { HtmlErrorBoundary } from './html_error_boundary';
import { HtmlImage } from './html_image';
import { imageBox } from './html_image_box';
import { useHtmlSlices } from './use_html_slices';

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

/**
 * An HTML fragment as rich text over the whole width it is given, as high as its content;
 * the page around it scrolls. The renderer builds native views, never a document: it runs no
 * script or event-handler attribute, and shows a malformed fragment as far as HTML's rules
 * make sense of it. Its inline styles can only style text, its nesting is bounded, and
 * anything it draws stays inside the view. A long text is drawn a slice at a time.
 */
export function HtmlView({ html }: HtmlViewProps) {
  const windowSize = useWindowDimensions();
  // The renderer sizes images by the content width; until the view has been laid out, the
  // window's width is an upper bound.
  const [width, setWidth] = useState<number | undefined>(undefined);
  const slices = useHtmlSlices(html);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const contentWidth = width ?? windowSize.width;
  return (
    <View style={styles.fill} onLayout={onLayout}>
      <HtmlErrorBoundary>
        <TRenderEngineProvider allowedStyles={allowedStyles} customHTMLElementModels={elementModels}>
          <RenderHTMLConfigProvider renderers={renderers} renderersProps={renderersProps}>
            {slices.map((dom, index) => (
              // A slice keeps its place for the life of the text.
              <RenderHTMLSource key={index} source={{ dom }} contentWidth={contentWidth} />
            ))}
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
