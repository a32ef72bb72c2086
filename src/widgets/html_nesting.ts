// A bound on how deep server HTML nests before the renderer sees it. Parsing is iterative,
// but building, laying out and mounting the views of a document recurse once or more per
// level: a few kilobytes of nested tags would overflow the engine's stack and take the whole
// app down.
import { type Document, type Element, HTMLContentModel, type Node, Text, defaultHTMLElementModels, isDomElement, isDomText } from '@native-html/render';

/**
 * The deepest an element may nest in a fragment. Real texts (lists in lists in tables, a
 * word processor's spans in paragraphs in divs) stay around ten levels. Twenty leaves room
 * for the text itself even at its deepest, where ten lists in lists (30 points of indent
 * each) would push it past a phone's width, and stays far under what overflows a stack: in
 * Chromium some 390 levels of the costliest markup (lists, a ul and an li for each), and a
 * phone's engine has a smaller stack.
 */
export const maxHtmlNesting = 20;

/**
 * The deepest markup handed to the HTML parser. The parser's work grows with the square of the
 * nesting (each tag looks through the elements still open: 10,000 nested lists, 180 KB, take
 * 0.3 s in V8 and 40,000 take 3 s, many times that in a phone's interpreter), so tags deeper
 * than this are dropped before parsing, their text kept. Far above any real text, and above
 * the cut at `maxHtmlNesting` that then applies to what is left.
 */
export const maxMarkupDepth = 1000;

// An opening or closing tag. Comments, doctypes and processing instructions ("<!", "<?") and a
// "<" that starts no name are text to this count, as they open no element.
const TAG = /<(\/?)([A-Za-z][A-Za-z0-9-]*)[^>]*>/g;

/** Elements that never hold content, so their tag opens nothing. */
const VOID_ELEMENTS = new Set(['area', 'base', 'br', 'col', 'embed', 'hr', 'img', 'input', 'link', 'meta', 'param', 'source', 'track', 'wbr']);

/**
 * `html` without the tags that open or close an element deeper than `maxDepth`, counted from
 * the tags as written. A tag left open counts until the end (an unclosed list item in a long
 * list counts once for each), which only ever flattens a text that is far too deep already.
 */
export function flattenDeepMarkup(html: string, maxDepth: number = maxMarkupDepth): string {
  // Too short to open that many elements ("<b>" is the shortest tag): nothing to scan.
  if (html.length < 3 * maxDepth) return html;
  let depth = 0;
  return html.replace(TAG, (tag: string, closing: string, name: string) => {
    if (closing !== '') {
      depth = Math.max(0, depth - 1);
      return depth >= maxDepth ? '' : tag;
    }
    if (VOID_ELEMENTS.has(name.toLowerCase()) || tag.endsWith('/>')) return tag;
    depth += 1;
    return depth > maxDepth ? '' : tag;
  });
}

/**
 * Replaces the content of every element at depth `maxDepth` that holds further elements with
 * the text they hold, so that no element lies deeper and no word is lost. Works without
 * recursion, since it has to survive documents deeper than the stack.
 */
export function limitNesting(document: Document, maxDepth: number = maxHtmlNesting): void {
  const pending: [Document | Element, number][] = [[document, 0]];
  while (pending.length > 0) {
    const [parent, depth] = pending.pop()!;
    for (const child of parent.children) {
      if (!isDomElement(child)) continue;
      if (depth + 1 < maxDepth) {
        pending.push([child, depth + 1]);
      } else if (child.children.some(isDomElement)) {
        const text = new Text(textOf(child));
        text.parent = child;
        child.children = [text];
      }
    }
  }
}

/** The text of `element`'s content in document order, leaving out what the renderer never shows (scripts, styles). */
function textOf(element: Element): string {
  const pieces: string[] = [];
  const pending: Node[] = [...element.children].reverse();
  while (pending.length > 0) {
    const node = pending.pop()!;
    if (isDomText(node)) {
      pieces.push(node.data);
    } else if (isDomElement(node) && !showsNothing(node)) {
      for (let index = node.children.length - 1; index >= 0; index -= 1) pending.push(node.children[index]);
    }
  }
  return pieces.join('');
}

function showsNothing(element: Element): boolean {
  const model = (defaultHTMLElementModels as Partial<Record<string, { contentModel: HTMLContentModel }>>)[element.name];
  return model?.contentModel === HTMLContentModel.none;
}
