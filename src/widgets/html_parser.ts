// Server HTML turned into the DOM that the renderer draws. The tokens come from htmlparser2's
// tokenizer, the one the renderer's own parser reads with, so comments, raw-text elements
// (`<script>`, `<style>`, `<textarea>`, `<title>`) and quoted attribute values are read
// exactly as it reads them. The tree is built here rather than by htmlparser2's parser, whose
// list of open elements costs a step per open element for every tag: thousands of unclosed
// tags, or end tags that close nothing behind them, made its work grow with the square of the
// text's length. Here every token costs the same, however deep the text has nested.
import { Document, Element, Text } from '@native-html/render';
import { Tokenizer, type TokenizerCallbacks } from 'htmlparser2';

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

/**
 * Parses one HTML text into a document, all at once (`parseHtml`) or a piece at a time
 * (`parseNext`), so that a long text can be read in tasks short enough to keep the page
 * answering. Comments, doctypes and processing instructions leave nothing in the document.
 */
export class HtmlParser implements TokenizerCallbacks {
  readonly document = new Document([]);
  private readonly tokenizer = new Tokenizer({ decodeEntities: true }, this);
  private readonly open: Parent[] = [this.document];
  /** How many elements of each name are open: an end tag that closes nothing is found out at once. */
  private readonly openCounts = new Map<string, number>();
  private parsed = 0;
  private tagName = '';
  private attributes: Record<string, string> = {};
  private attributeName = '';
  private attributeValue = '';

  constructor(private readonly html: string) {}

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
    return this.open[this.open.length - 1];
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
    const last = this.current.children.at(-1);
    if (last instanceof Text) last.data += text;
    else this.append(new Text(text));
  }

  private openElement(name: string, attributes: Record<string, string>): void {
    const closed = closedByOpening.get(name);
    if (closed !== undefined) {
      for (let current = this.current; current instanceof Element && closed.has(current.name); current = this.current) this.closeCurrent();
    }
    const element = new Element(name, attributes);
    this.append(element);
    if (voidElements.has(name)) return;
    this.open.push(element);
    this.openCounts.set(name, (this.openCounts.get(name) ?? 0) + 1);
  }

  private closeCurrent(): Element {
    const element = this.open.pop() as Element;
    this.openCounts.set(element.name, (this.openCounts.get(element.name) ?? 1) - 1);
    return element;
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
    if ((this.openCounts.get(name) ?? 0) > 0) {
      while (this.closeCurrent().name !== name);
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
export function parseHtml(html: string): Document {
  const parser = new HtmlParser(html);
  parser.parseNext(html.length);
  return parser.document;
}
