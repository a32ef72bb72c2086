// A long text cut into slices of about the same cost to draw, each a document of its own, so
// that it can be drawn a slice at a time with the page answering in between.
import { Document, Element, type Node, Text, isDomElement, isDomText } from '@native-html/transient-render-engine';

import { isBlock } from './html_elements';
import { imageBox } from './html_image_box';
import { adoptChildren } from './html_parser';

/**
 * About how much of a text one slice holds: elements and text nodes count one each, and a
 * text node one more for every 100 characters. Some three paragraphs, drawn in well under 10
 * milliseconds in Chromium on a laptop and under 30 on a busy one: a Back pressed while one is
 * drawn waits no longer than that. Lighter slices would make more of them, and a megabyte's
 * first screenful slower.
 */
export const sliceWeight = 40;

/** Containers with no look of their own, which can be cut between their children without a seam showing. */
const seamless = new Set(['div', 'section', 'article', 'main', 'header', 'footer', 'aside', 'nav']);

/**
 * `document`'s content in slices, in order; the nodes move into them. A node weighs one, a text
 * one more for every 100 characters, an element its content as well. Recursive: expects a
 * document within `maxHtmlNesting`.
 */
export function sliceDocument(document: Document): Document[] {
  const slices: (Element | Text)[][] = [];
  // A container is weighed with its content, which is weighed again when it is cut: once each.
  const weights = new Map<Element | Text, number>();
  const weightOf = (node: Element | Text): number => {
    let weight = weights.get(node);
    if (weight === undefined) {
      weight = isDomText(node) ? 1 + Math.floor(node.data.length / 100) : 1;
      if (isDomElement(node)) for (const child of node.children) if (isDrawn(child)) weight += weightOf(child);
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
    for (const node of nodes) {
      const nodeWeight = weightOf(node);
      if (nodeWeight > sliceWeight && isDomElement(node) && seamless.has(node.name)) {
        close();
        const first = slices.length;
        slice(node.children.filter(isDrawn));
        // Each slice of the container's content in a container of its own, like the one it was in.
        for (let index = first; index < slices.length; index += 1) {
          const shell = new Element(node.name, { ...node.attribs });
          adoptChildren(shell, slices[index]);
          slices[index] = [shell];
        }
        continue;
      }
      if (weight + nodeWeight > sliceWeight) close();
      current.push(node);
      weight += nodeWeight;
    }
    close();
  };
  slice(document.children.filter(isDrawn));
  return slices.map((nodes) => {
    const part = new Document([]);
    adoptChildren(part, nodes);
    return part;
  });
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
const spaced = new Set(['p', 'ul', 'ol', 'dl', 'blockquote', 'pre', 'figure', 'hr', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6']);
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
    if (node.name === 'img') height += imageBox(node.attribs.width, node.attribs.height, contentWidth).height;
    else if (node.name === 'br') lines += 1;
    // The last line of a block's text is half full, on average.
    else if (isBlock(node.name) && node.children.some((child) => isDomText(child) && child.data.trim() !== '')) lines += 0.5;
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
  return inside.sort((a, b) => a.distance - b.distance || a.index - b.index).map(({ index }) => index);
}

/** Of `slices`, in their order, the first one and those after it that fill no more than `screenHeight` together. */
export function firstScreenful(slices: readonly number[], heights: readonly number[], screenHeight: number): number[] {
  let height = 0;
  let count = 0;
  while (count < slices.length && (count === 0 || height + heights[slices[count]] <= screenHeight)) {
    height += heights[slices[count]];
    count += 1;
  }
  return slices.slice(0, count);
}
