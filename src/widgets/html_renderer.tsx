import {
  type CSSPropertyNameList,
  type CustomBlockRenderer,
  type CustomTagRendererRecord,
  type HTMLContentModel,
  type HTMLElementModel,
  type HTMLElementModelRecord,
  RenderHTMLConfigProvider,
  type RenderersProps,
  TRenderEngineProvider,
  defaultHTMLElementModels,
  useContentWidth,
} from '@native-html/render';
import { createContext, type ReactNode, useContext } from 'react';
import { type Role, StyleSheet } from 'react-native';

import { HtmlImage } from './html_image';
import { imageBox } from './html_image_box';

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

/**
 * An image the page may load: from a web address or inline data. Any other address (a relative
 * one names no server the app knows; `javascript:` and the like are no pictures) is left out,
 * so no box is drawn for it and the page's policy has nothing to refuse.
 */
const loadableImage = /^(https?:\/\/|data:image\/)/i;

const ImageRenderer: CustomBlockRenderer = ({ tnode }) => {
  const { src = '', alt = '', width, height } = tnode.attributes;
  const box = imageBox(width, height, useContentWidth());
  if (!loadableImage.test(src.trim())) return null;
  return <HtmlImage uri={src.trim()} alt={alt} {...box} />;
};

const renderers: CustomTagRendererRecord = {
  img: ImageRenderer,
  blockquote: IndentingRenderer,
  dd: IndentingRenderer,
  figure: IndentingRenderer,
  ul: IndentingRenderer,
  ol: IndentingRenderer,
};

/** Whether an `HtmlRenderer` lies around a view. */
const InRenderer = createContext(false);

/** Whether the HTML views here are inside an `HtmlRenderer` already. */
export const useInHtmlRenderer = () => useContext(InRenderer);

type HtmlRendererProps = {
  children: ReactNode;
};

/**
 * The renderer of the app's HTML texts, for the HTML views inside it: its engine, with the
 * elements and styles it keeps, and what the app draws some elements with. A screen with
 * several texts holds them in one, so that they share the engine, which takes a while to
 * build; a view outside one makes its own.
 */
export function HtmlRenderer({ children }: HtmlRendererProps) {
  return (
    <InRenderer.Provider value>
      <TRenderEngineProvider allowedStyles={allowedStyles} customHTMLElementModels={elementModels}>
        <RenderHTMLConfigProvider renderers={renderers} renderersProps={renderersProps}>
          {children}
        </RenderHTMLConfigProvider>
      </TRenderEngineProvider>
    </InRenderer.Provider>
  );
}

const styles = StyleSheet.create({
  noIndent: { marginLeft: 0, marginRight: 0, paddingLeft: 0, paddingRight: 0 },
});
