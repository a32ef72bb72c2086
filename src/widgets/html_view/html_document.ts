// The tree that HTML's rules built of a server text (html_parser.ts), turned into the document
// the renderer draws: what a browser would not show is left out, every word it would show is
// kept, and the bounds that keep the view drawable apply as the document is built.
import { Document, Element, Text } from 'domhandler';
import { type DefaultTreeAdapterTypes, html } from 'parse5';

import { drawnAttributes, drawnName, isBlock } from './html_elements';

type SourceNode = DefaultTreeAdapterTypes.ChildNode;
type SourceElement = DefaultTreeAdapterTypes.Element;
type Parent = Document | Element;

/**
 * The name of the element that holds one word too long for a line (`longWordLength` or more
 * characters without a space), which the renderer lets break between any two characters: a
 * browser lays out a word under the usual `overflow-wrap: break-word` in time growing with the
 * square of its length. No server element is ever drawn by this name (see `drawnName`).
 */
export const longWordTag = 'long-word';
const longWordLength = 64;
const LONG_WORD = new RegExp(`[^ \\t\\n\\f\\r]{${longWordLength},}`, 'g');

/** The attribute of a heading that holds its rank among the text's heading levels: 1 for the highest level it uses. */
export const headingRank = 'rank';

/** The attribute of a link that holds its address, which is only ever read out, never followed. */
export const linkAddress = 'address';

/** Attributes kept from the server, by element: no other name, the server's or any object's, reaches the renderer. */
const keptAttributes: ReadonlyMap<string, readonly string[]> = new Map([
  ['img', ['alt', 'width', 'height']],
  ['ol', ['start']],
  ['font', ['color']],
]);

/** Elements that a browser draws, and the renderer too, with nothing in them: the others, empty, take no room. */
const drawnEmpty = new Set(['br', 'hr', 'img', 'li', 'dt', 'dd', 'td', 'th', 'tr', longWordTag]);

// Only ASCII white space collapses; a no-break space holds a line.
const BLANK = /^[ \t\n\f\r]*$/;
const HIDING_STYLE =
  /(?:^|;)\s*(?:display\s*:\s*none|visibility\s*:\s*(?:hidden|collapse))\s*(?:!\s*important\s*)?(?:;|$)/i;
// An address that names its server, or an image inside the text itself.
const USABLE_SOURCE = /^(?:https?:\/\/[^\s/?#\\]|data:image\/)/i;

const attributeOf = (element: SourceElement, name: string) =>
  element.attrs.find((attribute) => attribute.name === name)?.value;

/** Whether the author hid `element`, as a browser hides it: the `hidden` attribute, or an inline style that shows nothing. */
const hiddenByAuthor = (element: SourceElement) =>
  attributeOf(element, 'hidden') !== undefined ||
  HIDING_STYLE.test(attributeOf(element, 'style') ?? '');

/** What of a `<details>` a browser shows: all of it when open, else its summary. */
function shownChildren(element: SourceElement): readonly SourceNode[] {
  if (element.tagName !== 'details' || attributeOf(element, 'open') !== undefined)
    return element.childNodes;
  const summary = element.childNodes.find(
    (child) => 'tagName' in child && child.tagName === 'summary'
  );
  return summary === undefined ? [] : [summary];
}

/** An image's address, where it names a server: a relative one names none the app could ask. */
function usableSource(element: SourceElement): string | undefined {
  // A browser strips white space around an address and drops tabs and line breaks inside it.
  const source = (attributeOf(element, 'src') ?? '').trim().replace(/[\t\n\r]/g, '');
  return USABLE_SOURCE.test(source) ? source : undefined;
}

// The parts of SVG and MathML that a browser does not draw: the text of the rest is shown.
const undrawnForeign = new Set([
  'title',
  'desc',
  'metadata',
  'style',
  'script',
  'annotation',
  'annotation-xml',
]);

const mathTokens = new Set(['mi', 'mn', 'mo', 'ms', 'mtext']);

/** The text that a browser shows of an SVG or MathML element, in order. */
function foreignText(element: SourceElement): string {
  let text = '';
  const stack: SourceNode[] = [element];
  while (stack.length > 0) {
    const node = stack.pop()!;
    if (node.nodeName === '#text') text += (node as DefaultTreeAdapterTypes.TextNode).value;
    // A browser sets MathML's tokens (identifiers, numbers, operators) apart.
    if ('tagName' in node && node.namespaceURI === html.NS.MATHML && mathTokens.has(node.tagName))
      text += ' ';
    if (!('tagName' in node) || undrawnForeign.has(node.tagName) || hiddenByAuthor(node)) continue;
    if (node.namespaceURI === html.NS.HTML && drawnName(node.tagName) === '') continue;
    for (let index = node.childNodes.length - 1; index >= 0; index -= 1)
      stack.push(node.childNodes[index]);
  }
  return text;
}

/** Makes `children` the children of `parent`, each linked to it and to its siblings. */
export function adoptChildren(parent: Document | Element, children: (Element | Text)[]): void {
  parent.children = children;
  children.forEach((child, index) => {
    child.parent = parent;
    child.prev = children[index - 1] ?? null;
    child.next = children[index + 1] ?? null;
  });
}

/** A `<br>` of its own. */
export const lineBreak = () => new Element('br', {});

/** A list of source nodes being built, and what they are built into. */
type Frame = {
  nodes: readonly SourceNode[];
  index: number;
  /** What the nodes are built into: the element they are the content of, or, for content kept as text, the element that holds it. */
  parent: Parent;
  depth: number;
  /** The element these nodes are the content of, once they have been built into it; none for content kept as text. */
  built?: { element: Element; drawn: string; parent: Parent };
  /** Whether the nodes are kept as their text, and whether they were a block's, whose end starts a line. */
  asText?: { block: boolean };
};

/**
 * Builds the document the renderer draws of `nodes`, the content of a fragment as HTML's rules
 * built it, a part at a time (`buildNext`). Left out: comments, what the author hid, what a
 * browser does not show (scripts, styles, a closed `<details>` beyond its summary) and what the
 * app leaves out (see `drawnName`), images whose address names no server, and elements that
 * hold nothing and would take room only in the renderer (a browser's empty paragraph takes
 * none). SVG and MathML are drawn as their text. Elements nest at most `maxDepth` deep and there
 * are at most `maxElements` of them: what lies deeper or after them is kept as its text, with
 * its structure as text: a line break where a block starts or ends and for each `<br>`, an
 * image's alternative text in its place, never two words glued together.
 */
export class DocumentBuilder {
  readonly document = new Document([]);
  private readonly frames: Frame[];
  private elements = 0;
  /** Whether the text that comes next, out of elements that are not built, starts a line of its own. */
  private lineBreakDue = false;
  private readonly headings: [Element, number][] = [];

  constructor(
    nodes: readonly SourceNode[],
    private readonly maxDepth: number,
    private readonly maxElements: number
  ) {
    this.frames = [{ nodes, index: 0, parent: this.document, depth: 1 }];
  }

  /** Builds from the next `count` source nodes at most; gives whether the whole document is built. */
  buildNext(count: number): boolean {
    for (let left = count; left > 0 && this.frames.length > 0;) {
      const frame = this.frames[this.frames.length - 1];
      if (frame.index === frame.nodes.length) {
        this.frames.pop();
        this.close(frame);
        continue;
      }
      const node = frame.nodes[frame.index];
      frame.index += 1;
      left -= 1;
      if (node.nodeName === '#text')
        this.appendText(frame.parent, (node as DefaultTreeAdapterTypes.TextNode).value);
      if ('tagName' in node && !hiddenByAuthor(node)) this.open(node, frame);
    }
    if (this.frames.length > 0) return false;
    // The text's headings keep their order below the heading of the block that shows them.
    const levels = [...new Set(this.headings.map(([, level]) => level))].sort();
    for (const [element, level] of this.headings)
      element.attribs[headingRank] = String(levels.indexOf(level) + 1);
    this.headings.length = 0;
    return true;
  }

  private open(node: SourceElement, frame: Frame): void {
    const { parent } = frame;
    if (node.namespaceURI !== html.NS.HTML) {
      this.appendText(parent, foreignText(node));
      return;
    }
    const drawn = drawnName(node.tagName);
    if (drawn === '') return;
    const asText = frame.asText !== undefined || frame.depth > this.maxDepth;
    if (
      drawn === 'img' &&
      (asText || usableSource(node) === undefined || this.elements >= this.maxElements)
    ) {
      this.appendAlt(parent, node);
    } else if (drawn === 'br' && (asText || this.elements >= this.maxElements)) {
      this.append(parent, lineBreak());
      this.lineBreakDue = false;
    } else if (asText || this.elements >= this.maxElements) {
      const block = isBlock(drawn);
      if (block) this.lineBreakDue = true;
      this.frames.push({
        nodes: shownChildren(node),
        index: 0,
        parent,
        depth: frame.depth,
        asText: { block },
      });
    } else {
      const element = new Element(drawn, drawnAttributes(node.tagName, attributesOf(node)));
      this.elements += 1;
      if (this.lineBreakDue && !isBlock(drawn) && endsInLine(parent))
        this.append(parent, lineBreak());
      this.lineBreakDue = false;
      this.append(parent, element);
      this.frames.push({
        nodes: shownChildren(node),
        index: 0,
        parent: element,
        depth: frame.depth + 1,
        built: { element, drawn, parent },
      });
    }
  }

  /** Once all of `frame`'s nodes are built: an element that holds nothing goes, and a block kept as text ends its line. */
  private close({ built, asText }: Frame): void {
    if (asText?.block === true) this.lineBreakDue = true;
    if (built === undefined) return;
    const { element, drawn, parent } = built;
    if (!drawnEmpty.has(drawn) && isEmpty(element, drawn)) {
      parent.children.pop();
      if (element.prev !== null) element.prev.next = null;
      this.elements -= 1;
      // An empty block takes no room, but what follows it starts a line, as in a browser.
      if (isBlock(drawn)) this.lineBreakDue = true;
      return;
    }
    const level = /^h([1-6])$/.exec(drawn);
    if (level !== null) this.headings.push([element, Number(level[1])]);
  }

  private append(parent: Parent, node: Element | Text): void {
    const previous = parent.children.at(-1) ?? null;
    node.parent = parent;
    node.prev = previous;
    if (previous !== null) previous.next = node;
    parent.children.push(node);
  }

  private appendText(parent: Parent, text: string): void {
    if (text === '') return;
    if (this.lineBreakDue && !BLANK.test(text)) {
      this.lineBreakDue = false;
      if (endsInLine(parent)) this.append(parent, lineBreak());
    }
    let from = 0;
    for (const word of text.matchAll(LONG_WORD)) {
      this.appendPlain(parent, text.slice(from, word.index));
      const holder = new Element(longWordTag, {});
      this.append(parent, holder);
      this.append(holder, new Text(word[0]));
      from = word.index + word[0].length;
    }
    this.appendPlain(parent, text.slice(from));
  }

  private appendPlain(parent: Parent, text: string): void {
    if (text === '') return;
    const last = parent.children.at(-1);
    if (last instanceof Text) last.data += text;
    else this.append(parent, new Text(text));
  }

  private appendAlt(parent: Parent, element: SourceElement): void {
    const alt = attributeOf(element, 'alt')?.trim() ?? '';
    if (alt !== '') this.appendText(parent, ` ${alt} `);
  }
}

/** The document of `nodes`, built in one go (see `DocumentBuilder`). */
export function drawnDocument(
  nodes: readonly SourceNode[],
  maxDepth: number,
  maxElements: number
): Document {
  const builder = new DocumentBuilder(nodes, maxDepth, maxElements);
  while (!builder.buildNext(Infinity));
  return builder.document;
}

/** The attributes of `element` that the app draws it with, under the app's own names. */
function attributesOf(element: SourceElement): Record<string, string> {
  const kept: Record<string, string> = {};
  const style = attributeOf(element, 'style');
  if (style !== undefined) kept.style = style;
  for (const name of keptAttributes.get(element.tagName) ?? []) {
    const value = attributeOf(element, name);
    if (value !== undefined) kept[name] = value;
  }
  if (element.tagName === 'img') kept.src = usableSource(element) ?? '';
  const address = element.tagName === 'a' ? attributeOf(element, 'href')?.trim() : undefined;
  if (address !== undefined && address !== '') kept[linkAddress] = address;
  return kept;
}

/** Whether `element` holds nothing a browser would give room: a block holding only white space holds nothing. */
function isEmpty(element: Element, drawn: string): boolean {
  if (!isBlock(drawn) || drawn === 'pre') return element.children.length === 0;
  return element.children.every((child) => child instanceof Text && BLANK.test(child.data));
}

/** Whether what follows `parent`'s content would be drawn on the line that it ends in. */
function endsInLine(parent: Parent): boolean {
  const last = parent.children.at(-1);
  if (last instanceof Text) return last.data.trim() !== '';
  return last instanceof Element && last.name !== 'br' && !isBlock(last.name);
}
