// A long text cut into slices of about the same cost to draw, each a document of its own, so
// that it can be drawn a slice at a time with the page answering in between.
import { Document, Element, type Node, Text, isDomElement, isDomText } from '@native-html/transient-render-engine';

import { adoptChildren } from './html_parser';

/**
 * About how much of a text one slice holds: elements and text nodes count one each, and a
 * text node one more for every 100 characters. Some fifteen paragraphs, more than a screenful,
 * drawn in some ten milliseconds.
 */
export const sliceWeight = 200;

/** Containers with no look of their own, which can be cut between their children without a seam showing. */
const seamless = new Set(['div', 'section', 'article', 'main', 'header', 'footer', 'aside', 'nav']);

/** `document`'s content in slices, in order; the nodes move into them. Expects a document within `maxHtmlNesting`. */
export function sliceDocument(document: Document): Document[] {
  const slices: (Element | Text)[][] = [];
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

/** How much of a slice `node` takes. Recursive: the document is within `maxHtmlNesting`. */
function weightOf(node: Element | Text): number {
  if (isDomText(node)) return 1 + Math.floor(node.data.length / 100);
  let weight = 1;
  for (const child of node.children) if (isDrawn(child)) weight += weightOf(child);
  return weight;
}
