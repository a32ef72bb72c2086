// Server HTML turned into the document that the renderer draws, with its bounds applied as the
// document is built. The tokens come from htmlparser2's tokenizer, the one the renderer's own
// parser reads with, so comments, raw-text elements (`<script>`, `<style>`, `<textarea>`,
// `<title>`) and quoted attribute values are read exactly as it reads them, and nothing is
// ever read from the raw text by a pattern. The tree is built here rather than by htmlparser2's
// parser, whose list of open elements costs a step per open element for every tag: thousands
// of unclosed tags, or end tags that close nothing behind them, made its work grow with the
// square of the text's length. Here every token costs the same, however deep the text nests.
import { Document, Element, Text } from 'domhandler';
import { Tokenizer, type TokenizerCallbacks } from 'htmlparser2';

import { drawnAttributes, drawnName, isBlock, maxHtmlElements, maxHtmlNesting } from './html_elements';

/**
 * Which open elements an opening tag closes, as long as they are the current element: HTML's
 * implied end tags, in the form htmlparser2 applies them, so that unclosed paragraphs, list
 * items and table cells are siblings, as the renderer's parser made them.
 */
const closedByOpening: ReadonlyMap<string, ReadonlySet<string>> = (() => {
  const p = new Set(['p']);
  const formControls = new Set(['input', 'option', 'optgroup', 'select', 'button', 'datalist', 'textarea']);
  const definitions = new Set(['dd', 'dt']);
  const ruby = new Set(['rt', 'rp']);
  const tableSections = new Set(['thead', 'tbody']);
  const closingP = [
    'p', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'address', 'article', 'aside', 'blockquote', 'details', 'div', 'dl', 'fieldset',
    'figcaption', 'figure', 'footer', 'form', 'header', 'hr', 'main', 'nav', 'ol', 'pre', 'section', 'table', 'ul',
  ];
  return new Map<string, ReadonlySet<string>>([
    ...closingP.map((name) => [name, p] as const),
    ['tr', new Set(['tr', 'th', 'td'])],
    ['th', new Set(['th'])],
    ['td', new Set(['thead', 'th', 'td'])],
    ['body', new Set(['head', 'link', 'script'])],
    ['li', new Set(['li'])],
    ['select', formControls],
    ['input', formControls],
    ['output', formControls],
    ['button', formControls],
    ['datalist', formControls],
    ['textarea', formControls],
    ['option', new Set(['option'])],
    ['optgroup', new Set(['optgroup', 'option'])],
    ['dd', definitions],
    ['dt', definitions],
    ['rt', ruby],
    ['rp', ruby],
    ['tbody', tableSections],
    ['tfoot', tableSections],
  ]);
})();

/** Elements that never hold content: their tag opens nothing. */
const voidElements = new Set([
  'area', 'base', 'basefont', 'br', 'col', 'command', 'embed', 'frame', 'hr', 'img', 'input', 'isindex', 'keygen', 'link', 'meta',
  'param', 'source', 'track', 'wbr',
]);

type Parent = Document | Element;

/** A tag name as written, what it is drawn as, and how many elements of it are open in a text. */
type TagName = {
  drawn: string;
  block: boolean;
  isVoid: boolean;
  closes: ReadonlySet<string> | undefined;
  open: number;
};

/**
 * Parses one HTML text into a document, a piece at a time (`parseNext`), so that a long text
 * can be read in tasks short enough to keep the page answering. The document holds what the
 * renderer is to draw: elements that show nothing (scripts, styles, frames, form controls) are
 * left out with their content, the others are built as the element they are drawn as, and the
 * content of elements deeper than `maxDepth`, or after the first `maxElements` elements, is
 * kept as its text, with its structure as text: a line break where a block starts or ends and
 * for each `<br>`, an image's alternative text in its place, never two words glued together.
 * Comments, doctypes and processing instructions leave nothing.
 */
export class HtmlParser implements TokenizerCallbacks {
  readonly document = new Document([]);
  private readonly tokenizer = new Tokenizer({ decodeEntities: true }, this);
  /** The names, as written, of the open elements, those in the document and those above them that are not. */
  private readonly openNames: string[] = [];
  /** What is known of each tag name met so far, and how many elements of it are open. */
  private readonly names = new Map<string, TagName>();
  /** The document and its open elements, the first `built.length - 1` of `openNames`. */
  private readonly built: Parent[] = [this.document];
  /** How many of the open elements that are not built show nothing of their content. */
  private openHidden = 0;
  private elements = 0;
  /** Whether the text that comes next, out of elements that are not built, starts a line of its own. */
  private lineBreakDue = false;
  private parsed = 0;
  private tagName = '';
  private attributes: Record<string, string> = {};
  private attributeName = '';
  private attributeValue = '';

  constructor(
    private readonly html: string,
    private readonly maxDepth: number = maxHtmlNesting,
    private readonly maxElements: number = maxHtmlElements,
  ) {}

  /** Reads the next `length` characters at most; gives whether the whole text has been read. */
  parseNext(length: number): boolean {
    if (this.parsed < this.html.length) {
      const end = Math.min(this.html.length, this.parsed + length);
      this.tokenizer.write(this.html.slice(this.parsed, end));
      this.parsed = end;
      if (end === this.html.length) this.tokenizer.end();
    }
    return this.parsed === this.html.length;
  }

  private get current(): Parent {
    return this.built[this.built.length - 1];
  }

  /** Whether the current open element is one that is not built. */
  private get inUnbuilt(): boolean {
    return this.openNames.length >= this.built.length;
  }

  private append(node: Element | Text): void {
    const parent = this.current;
    const previous = parent.children.at(-1) ?? null;
    node.parent = parent;
    node.prev = previous;
    if (previous !== null) previous.next = node;
    parent.children.push(node);
  }

  private appendText(text: string): void {
    if (this.openHidden > 0) return;
    if (this.lineBreakDue && text.trim() !== '') {
      this.lineBreakDue = false;
      if (endsInLine(this.current)) this.append(lineBreak());
    }
    const last = this.current.children.at(-1);
    if (last instanceof Text) last.data += text;
    else this.append(new Text(text));
  }

  /** Looked up once for each name in a text: a tag costs the same, whatever its name. */
  private tagNamed(name: string): TagName {
    let tag = this.names.get(name);
    if (tag === undefined) {
      const drawn = drawnName(name);
      tag = { drawn, block: isBlock(drawn), isVoid: voidElements.has(name), closes: closedByOpening.get(name), open: 0 };
      this.names.set(name, tag);
    }
    return tag;
  }

  private openElement(name: string, attributes: Record<string, string>): void {
    const tag = this.tagNamed(name);
    const { drawn, isVoid, closes } = tag;
    if (closes !== undefined) {
      while (this.openNames.length > 0 && closes.has(this.openNames[this.openNames.length - 1])) this.closeCurrent();
    }
    if (!this.inUnbuilt && drawn !== '' && this.built.length <= this.maxDepth && this.elements < this.maxElements) {
      const element = new Element(drawn, drawnAttributes(name, attributes));
      this.append(element);
      this.elements += 1;
      this.lineBreakDue = false;
      if (!isVoid) this.built.push(element);
    } else if (drawn === '') {
      if (!isVoid) this.openHidden += 1;
    } else if (drawn === 'br') {
      if (this.openHidden === 0) this.append(lineBreak());
      this.lineBreakDue = false;
    } else if (drawn === 'img') {
      const alt = attributes.alt?.trim() ?? '';
      if (alt !== '') this.appendText(` ${alt} `);
    } else if (tag.block) {
      this.lineBreakDue = true;
    }
    if (isVoid) return;
    this.openNames.push(name);
    tag.open += 1;
  }

  /** Closes the current open element; gives its name as written. */
  private closeCurrent(): string {
    const name = this.openNames.pop()!;
    const tag = this.tagNamed(name);
    tag.open -= 1;
    if (this.openNames.length < this.built.length - 1) {
      this.built.pop();
      this.lineBreakDue = false;
    } else if (tag.drawn === '') {
      this.openHidden -= 1;
    } else if (tag.block) {
      this.lineBreakDue = true;
    }
    return name;
  }

  private slice(start: number, end: number): string {
    return this.html.slice(start, end);
  }

  ontext(start: number, end: number): void {
    this.appendText(this.slice(start, end));
  }

  ontextentity(codePoint: number): void {
    this.appendText(String.fromCodePoint(codePoint));
  }

  onopentagname(start: number, end: number): void {
    this.tagName = this.slice(start, end).toLowerCase();
    this.attributes = {};
  }

  onattribname(start: number, end: number): void {
    this.attributeName = this.slice(start, end).toLowerCase();
    this.attributeValue = '';
  }

  onattribdata(start: number, end: number): void {
    this.attributeValue += this.slice(start, end);
  }

  onattribentity(codePoint: number): void {
    this.attributeValue += String.fromCodePoint(codePoint);
  }

  onattribend(): void {
    // The first of a repeated attribute counts, as in a browser.
    if (!Object.hasOwn(this.attributes, this.attributeName) && this.attributeName !== '__proto__') {
      this.attributes[this.attributeName] = this.attributeValue;
    }
  }

  onopentagend(): void {
    this.openElement(this.tagName, this.attributes);
  }

  /** HTML makes nothing of "/>" on an element that may hold content: it stays open. */
  onselfclosingtag(): void {
    this.openElement(this.tagName, this.attributes);
  }

  onclosetag(start: number, end: number): void {
    const name = this.slice(start, end).toLowerCase();
    if (this.tagNamed(name).open > 0) {
      while (this.closeCurrent() !== name);
    } else if (name === 'p' || name === 'br') {
      // A stray </p> stands for an empty paragraph and </br> for a line break, as in a browser.
      this.openElement(name, {});
      if (name === 'p') this.closeCurrent();
    }
  }

  oncomment(): void {}
  oncdata(): void {}
  ondeclaration(): void {}
  onprocessinginstruction(): void {}
  onend(): void {}
}

/** Whether what follows `parent`'s content would be drawn on the line that it ends in. */
function endsInLine(parent: Parent): boolean {
  const last = parent.children.at(-1);
  if (last instanceof Text) return last.data.trim() !== '';
  return last instanceof Element && last.name !== 'br' && !isBlock(last.name);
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

/** The document of `html`, read in one go. */
export function parseHtml(html: string, maxDepth: number = maxHtmlNesting, maxElements: number = maxHtmlElements): Document {
  const parser = new HtmlParser(html, maxDepth, maxElements);
  parser.parseNext(html.length);
  return parser.document;
}
