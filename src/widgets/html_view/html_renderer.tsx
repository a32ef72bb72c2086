import {
  type CSSPropertyNameList,
  type CustomBlockRenderer,
  type CustomMixedRenderer,
  type CustomTagRendererRecord,
  HTMLContentModel,
  HTMLElementModel,
  type HTMLElementModelRecord,
  type MixedStyleDeclaration,
  RenderHTMLConfigProvider,
  type RenderersProps,
  TRenderEngineProvider,
  defaultHTMLElementModels,
  useContentWidth,
} from '@native-html/render';
import { createContext, type ReactNode, useContext, useId } from 'react';
import { type Role, StyleSheet, Text } from 'react-native';

import { blockHeadingLevel } from '../block_card';
import { headingRank, linkAddress, longWordTag } from './html_document';
import { HtmlImage } from './html_image';
import { shellClasses } from './html_slices';
import { imageBox } from './html_image_box';
import { breakAnywhere } from '../word_wrap';

// The renderer's own link handler hands every href to the system, which would open a browser
// or run a "javascript:" URL. The documents the app draws hold no href (a link's address is
// kept as `linkAddress`), so no link acts; this handler is there should one ever get through.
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
function withRole<T extends string, C extends HTMLContentModel>(
  model: HTMLElementModel<T, C>,
  role: Role
) {
  return model.extend({ reactNativeProps: { view: { role } } });
}

/**
 * A heading of a server text, one level below the block that shows the text for its highest
 * level, and so on (`headingRank`): below the screen's own headings, in the text's order. The
 * web's headings go to level 6.
 */
function asHeading<T extends string>(model: HTMLElementModel<T, HTMLContentModel.block>) {
  return model.extend({
    getReactNativeProps: ({ attributes }) => ({
      native: {
        role: 'heading',
        'aria-level': Math.min(6, blockHeadingLevel + Number(attributes[headingRank] ?? 1)),
      },
    }),
  });
}

const linkLook: MixedStyleDeclaration = {
  color: '#245dc1',
  textDecorationLine: 'underline',
  textDecorationColor: '#245dc1',
};

const models = defaultHTMLElementModels;
const elementModels: HTMLElementModelRecord = {
  h1: asHeading(models.h1),
  h2: asHeading(models.h2),
  h3: asHeading(models.h3),
  h4: asHeading(models.h4),
  h5: asHeading(models.h5),
  h6: asHeading(models.h6),
  // Drawn as a browser draws a link, and no more than text: no role, no press, no focus.
  a: models.a.extend({
    getMixedUAStyles: ({ attributes }) =>
      attributes[linkAddress] === undefined ? undefined : linkLook,
  }),
  [longWordTag]: HTMLElementModel.fromCustomModel({
    tagName: longWordTag,
    contentModel: HTMLContentModel.textual,
  }),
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
const IndentingRenderer: CustomBlockRenderer = ({
  InternalRenderer,
  TDefaultRenderer,
  style,
  ...props
}) => {
  const taken = useContext(IndentTaken);
  const contentWidth = useContentWidth();
  const flat = StyleSheet.flatten(style);
  const indent = horizontalBoxKeys.reduce(
    (sum, key) => sum + (typeof flat[key] === 'number' ? flat[key] : 0),
    0
  );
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

/** A link's address is its description for a screen reader (on the web, from a text that is never shown), so nothing is lost of it. */
const LinkRenderer: CustomMixedRenderer = ({ TDefaultRenderer, tnode, ...props }) => {
  const id = useId();
  const address = tnode.attributes[linkAddress];
  if (address === undefined) return <TDefaultRenderer tnode={tnode} {...props} />;
  const described = { 'aria-describedby': id, accessibilityHint: address };
  return (
    <>
      <TDefaultRenderer
        tnode={tnode}
        {...props}
        textProps={{ ...props.textProps, ...described }}
        viewProps={{ ...props.viewProps, ...described }}
      />
      <Text nativeID={id} style={styles.notShown}>
        {address}
      </Text>
    </>
  );
};

/** A word too long for a line breaks between any two of its letters: laid out in time linear in its length. */
const LongWordRenderer: CustomMixedRenderer = ({ TDefaultRenderer, style, ...props }) => (
  <TDefaultRenderer {...props} style={[style, breakAnywhere]} />
);

const renderers: CustomTagRendererRecord = {
  a: LinkRenderer,
  [longWordTag]: LongWordRenderer,
  img: ImageRenderer,
  blockquote: IndentingRenderer,
  dd: IndentingRenderer,
  figure: IndentingRenderer,
  ul: IndentingRenderer,
  ol: IndentingRenderer,
};

// The parts of a block that a long text's slices cut (html_slices.ts) join as the block would.
const classesStyles = {
  [shellClasses.continued]: { marginTop: 0, paddingTop: 0 },
  [shellClasses.continues]: { marginBottom: 0, paddingBottom: 0 },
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
      <TRenderEngineProvider
        allowedStyles={allowedStyles}
        customHTMLElementModels={elementModels}
        classesStyles={classesStyles}>
        <RenderHTMLConfigProvider renderers={renderers} renderersProps={renderersProps}>
          {children}
        </RenderHTMLConfigProvider>
      </TRenderEngineProvider>
    </InRenderer.Provider>
  );
}

const styles = StyleSheet.create({
  noIndent: { marginLeft: 0, marginRight: 0, paddingLeft: 0, paddingRight: 0 },
  notShown: { display: 'none' },
});
