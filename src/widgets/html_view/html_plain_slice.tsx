import type { Document } from '@native-html/render';
import { isDomElement, isDomText, type Node } from '@native-html/transient-render-engine';
import { memo } from 'react';
import { Text, View } from 'react-native';

import { isBlock } from './html_elements';
import { sliceBox } from './html_slice_box';
import { wrappingOf } from '../word_wrap';

// Only ASCII white space collapses, as in the drawn text.
const BLANKS = /[ \t\n\f\r]+/g;

/** The words of `slice` as a reader finds them: blocks and line breaks on lines of their own, an image as its alternative text. */
function wordsOf(slice: Document): string {
  let text = '';
  const visit = (node: Node) => {
    if (isDomText(node)) text += node.data.replace(BLANKS, ' ');
    if (!isDomElement(node)) return;
    if (node.name === 'br') text += '\n';
    else if (node.name === 'img') text += ` ${node.attribs.alt ?? ''} `;
    const block = isBlock(node.name);
    if (block) text += '\n';
    node.children.forEach(visit);
    if (block) text += '\n';
  };
  slice.children.forEach(visit);
  return text.replace(/ *\n[\n ]*/g, '\n').trim();
}

type HtmlPlainSliceProps = {
  dom: Document;
  /** How high the slice is drawn, or about how high: its place while the browser does not lay it out. */
  height: number;
};

/**
 * A slice of a text far from the screen, as its words alone: in the page, for the browser's
 * find and a screen reader, at a fraction of the cost of drawing it, and of taking it down on
 * Back. The view draws the slice in full once it comes near the screen.
 */
export const HtmlPlainSlice = memo(function HtmlPlainSlice({ dom, height }: HtmlPlainSliceProps) {
  const words = wordsOf(dom);
  return (
    <View style={sliceBox(height)}>
      <Text style={wrappingOf(words)}>{words}</Text>
    </View>
  );
});
