// A long text cut into slices of about the same cost to draw, each a document of its own, so
// that it can be drawn a slice at a time with the page answering in between.
import {
  Document,
  Element,
  type Node,
  Text,
  isDomElement,
  isDomText,
} from '@native-html/transient-render-engine';

import { isBlock } from './html_elements';
import { imageBox } from './html_image_box';
import { adoptChildren } from './html_document';

/**
 * About how much of a text one slice holds: elements and text nodes count one each, and a
 * text node one more for every 100 characters. Some three paragraphs, drawn in well under 10
 * milliseconds in Chromium on a laptop and under 30 on a busy one: a Back pressed while one is
 * drawn waits no longer than that. Lighter slices would make more of them, and a megabyte's
 * first screenful slower.
 */
export const sliceWeight = 40;

/**
 * Blocks that a slice may end inside of, each part of them drawn in a block like it (a shell):
 * containers with no look of their own, tables between their rows, lists between their items,
 * quotes and paragraphs between the lines of their content (see `cutsBetween`). Headings, list
 * items and table cells are drawn whole.
 */
const cuttable = new Set([
  'div',
  'section',
  'article',
  'main',
  'header',
  'footer',
  'aside',
  'nav',
  'address',
  'figure',
  'table',
  'thead',
  'tbody',
  'tfoot',
  'ul',
  'ol',
  'dl',
  'blockquote',
  'p',
]);

/** The classes of the shells of a block cut in parts: the parts join without the margins and padding between them. */
export const shellClasses = {
  continued: 'velmora-continued',
  continues: 'velmora-continues',
} as const;

/** A text node is cut, at a space, into pieces of about this many characters, so that a long paragraph can end a slice between them. */
const textPieceLength = 2000;

/**
 * Whether a slice may end between `before` and `after`, siblings in a text: where a block
 * starts or ends, after a line break, and at a space between words. Anywhere else the cut
 * would split a word in two.
 */
function cutsBetween(before: Element | Text, after: Element | Text): boolean {
  if (isDomElement(before) && (isBlock(before.name) || before.name === 'br')) return true;
  if (isDomElement(after) && isBlock(after.name)) return true;
  return (
    (isDomText(before) && /\s$/.test(before.data)) || (isDomText(after) && /^\s/.test(after.data))
  );
}

/** `nodes`, with each text longer than `textPieceLength` cut at spaces into pieces of about that length. */
function inPieces(nodes: (Element | Text)[]): (Element | Text)[] {
  if (!nodes.some((node) => isDomText(node) && node.data.length > textPieceLength)) return nodes;
  return nodes.flatMap((node) => {
    if (!isDomText(node) || node.data.length <= textPieceLength) return [node];
    const pieces: Text[] = [];
    let from = 0;
    while (from < node.data.length) {
      const space = node.data.indexOf(' ', from + textPieceLength);
      const to = space < 0 ? node.data.length : space + 1;
      pieces.push(new Text(node.data.slice(from, to)));
      from = to;
    }
    return pieces;
  });
}

/**
 * `document`'s content in slices, in order; the nodes move into them. A node weighs one, a text
 * one more for every 100 characters, an element its content as well. A block too heavy for a
 * slice is cut between its children where `cuttable` allows it. Recursive: expects a document
 * within `maxHtmlNesting`.
 */
export function sliceDocument(document: Document): Document[] {
  const slices: (Element | Text)[][] = [];
  // A container is weighed with its content, which is weighed again when it is cut: once each.
  const weights = new Map<Element | Text, number>();
  const weightOf = (node: Element | Text): number => {
    let weight = weights.get(node);
    if (weight === undefined) {
      weight = isDomText(node) ? 1 + Math.floor(node.data.length / 100) : 1;
      if (isDomElement(node))
        for (const child of node.children) if (isDrawn(child)) weight += weightOf(child);
      weights.set(node, weight);
    }
    return weight;
  };
  const slice = (nodes: (Element | Text)[]) => {
    let current: (Element | Text)[] = [];
    let weight = 0;
    const close = () => {
      if (current.length > 0) slices.push(current);
      current = [];
      weight = 0;
    };
    let previous: Element | Text | undefined;
    for (const node of nodes) {
      const nodeWeight = weightOf(node);
      const cuts = previous === undefined || cutsBetween(previous, node);
      previous = node;
      if (nodeWeight > sliceWeight && isDomElement(node) && cuttable.has(node.name) && cuts) {
        close();
        const first = slices.length;
        slice(inPieces(node.children.filter(isDrawn)));
        wrapInShells(node, slices, first);
        continue;
      }
      if (weight + nodeWeight > sliceWeight && cuts) close();
      current.push(node);
      weight += nodeWeight;
    }
    close();
  };
  slice(inPieces(document.children.filter(isDrawn)));
  return slices.map((nodes) => {
    const part = new Document([]);
    adoptChildren(part, nodes);
    return part;
  });
}

/** Puts each of `slices` from `first` on, the parts of `block`, in a shell like it; an ordered list's shells go on counting. */
function wrapInShells(block: Element, slices: (Element | Text)[][], first: number): void {
  let items = Number.parseInt(block.attribs.start ?? '1', 10);
  if (!Number.isFinite(items)) items = 1;
  for (let index = first; index < slices.length; index += 1) {
    const classes = [
      index > first ? shellClasses.continued : '',
      index < slices.length - 1 ? shellClasses.continues : '',
    ];
    const shell = new Element(block.name, { ...block.attribs, class: classes.join(' ').trim() });
    if (block.name === 'ol') {
      shell.attribs.start = String(items);
      items += slices[index].filter((node) => isDomElement(node) && node.name === 'li').length;
    }
    adoptChildren(shell, slices[index]);
    slices[index] = [shell];
  }
}

const isDrawn = (node: Node): node is Element | Text => isDomText(node) || isDomElement(node);

/** The part of a text's view on the screen, from `top` to `bottom` in the view's own coordinates. */
export type ShownPart = { top: number; bottom: number };

/** How far around the screen a slice counts as near it, in screen heights: what a quick scroll reaches before the next slice is drawn. */
const nearScreens = 1;

/** A text no higher than this, in screen heights, counts as near the screen in full, wherever it is: it is never drawn in part. */
const wholeScreens = 2;

// The look of the renderer's default text, for the height of a slice that has not been drawn:
// the mean width of a character of Russian text and the height of a line at its size (14), and
// the elements with a margin above and below of about that size.
const characterWidth = 7.5;
const lineHeight = 17;
const spaced = new Set([
  'p',
  'ul',
  'ol',
  'dl',
  'blockquote',
  'pre',
  'figure',
  'hr',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
]);
const spacing = 28;

/**
 * About how high `slice` is drawn `contentWidth` wide, before it has been: it holds the place of
 * a slice far from the screen, so that the page can be scrolled through the whole text. Its
 * images are as high as they will be drawn.
 */
export function estimatedHeight(slice: Document, contentWidth: number): number {
  let characters = 0;
  let lines = 0;
  let height = 0;
  const visit = (node: Node) => {
    if (isDomText(node)) characters += node.data.length;
    if (!isDomElement(node)) return;
    if (node.name === 'img')
      height += imageBox(node.attribs.width, node.attribs.height, contentWidth).height;
    else if (node.name === 'br') lines += 1;
    // The last line of a block's text is half full, on average.
    else if (
      isBlock(node.name) &&
      node.children.some((child) => isDomText(child) && child.data.trim() !== '')
    )
      lines += 0.5;
    if (spaced.has(node.name)) height += spacing;
    node.children.forEach(visit);
  };
  slice.children.forEach(visit);
  return height + lineHeight * (lines + (characters * characterWidth) / Math.max(1, contentWidth));
}

/**
 * The slices on the screen or near it, given the height of each: those on the screen first,
 * from the top, then the others nearest first. All of a short text's slices are near.
 */
export function slicesNear(part: ShownPart, heights: readonly number[]): number[] {
  const screen = part.bottom - part.top;
  const whole = heights.reduce((sum, height) => sum + height, 0) <= wholeScreens * screen;
  const inside: { index: number; distance: number }[] = [];
  let top = 0;
  heights.forEach((height, index) => {
    const bottom = top + height;
    const distance = whole ? 0 : Math.max(0, top - part.bottom, part.top - bottom);
    if (distance <= nearScreens * screen) inside.push({ index, distance });
    top = bottom;
  });
  return inside
    .sort((a, b) => a.distance - b.distance || a.index - b.index)
    .map(({ index }) => index);
}

/** Of `slices`, in their order, the first one and those after it that fill no more than `screenHeight` together. */
export function firstScreenful(
  slices: readonly number[],
  heights: readonly number[],
  screenHeight: number
): number[] {
  let height = 0;
  let count = 0;
  while (
    count < slices.length &&
    (count === 0 || height + heights[slices[count]] <= screenHeight)
  ) {
    height += heights[slices[count]];
    count += 1;
  }
  return slices.slice(0, count);
}
