// Server HTML read by the HTML standard's own rules (parse5, the parser jsdom uses), as a
// browser reads a fragment set as an element's innerHTML, scripting on: the words a browser
// shows are the words the app shows. Reading is bounded so that its cost stays linear in the
// text's length: no element opens deeper than the view may nest, which keeps every walk the
// rules take through the open elements short (see BoundedParser). The tree the rules build is
// then turned into the document the renderer draws (html_document.ts).
import { Document } from 'domhandler';
import {
  type DefaultTreeAdapterMap,
  type DefaultTreeAdapterTypes,
  Parser,
  Token,
  html,
} from 'parse5';

import { DocumentBuilder } from './html_document';
import { drawnName, isBlock, maxHtmlElements, maxHtmlNesting } from './html_elements';

type Element = DefaultTreeAdapterTypes.Element;
type TagToken = Token.TagToken;
type CharacterToken = Token.CharacterToken;

/**
 * Elements whose content the rules read as text (scripts, styles, a text area's or a title's
 * text): they hold no elements, so they may open at any depth, and the tokenizer must be told
 * to read their content as text, which only the tree's rules do.
 */
const textContentElements = new Set([
  'script',
  'style',
  'textarea',
  'title',
  'xmp',
  'iframe',
  'noembed',
  'noframes',
  'noscript',
  'plaintext',
]);

const voidElements = new Set([
  'area',
  'base',
  'basefont',
  'bgsound',
  'br',
  'col',
  'embed',
  'frame',
  'hr',
  'image',
  'img',
  'input',
  'keygen',
  'link',
  'meta',
  'param',
  'source',
  'track',
  'wbr',
]);

/**
 * The HTML parser with the depth of its open elements bounded: a start tag that would open an
 * element deeper than `maxDepth` is left out, and so is the end tag that closes it; its content
 * joins the element around it, a line break standing for a block's start and end. Without the
 * bound, thousands of unclosed tags followed by end tags that close nothing would cost a step
 * per open element for every tag, growing with the square of the text's length.
 */
class BoundedParser extends Parser<DefaultTreeAdapterMap> {
  maxDepth = maxHtmlNesting;
  /** The start tags left out and not yet closed, in order, whether each shows nothing of its content, and how many there are of each name. */
  private readonly leftOut: { name: string; hidden: boolean }[] = [];
  private readonly leftOutNamed = new Map<string, number>();
  /** How many of those show nothing of their content (select, object, template…). */
  private hiddenLeftOut = 0;
  /** Whether a line break is due before the next text: a block left out began or ended. */
  private lineBreakDue = false;

  override onStartTag(token: TagToken): void {
    const name = token.tagName;
    const isVoid = voidElements.has(name);
    const tooDeep =
      !isVoid && !textContentElements.has(name) && this.openElements.stackTop >= this.maxDepth;
    if (!tooDeep && this.hiddenLeftOut === 0) {
      // An element that shows its content starts where it is.
      if (drawnName(name) !== '') this.lineBreakDue = false;
      super.onStartTag(token);
      return;
    }
    const drawn = drawnName(name);
    const hidden = this.hiddenLeftOut > 0 || drawn === '';
    if (!isVoid) {
      this.leftOut.push({ name, hidden });
      this.leftOutNamed.set(name, (this.leftOutNamed.get(name) ?? 0) + 1);
      if (hidden) this.hiddenLeftOut += 1;
    }
    if (hidden) return;
    if (isVoid) super.onStartTag(token);
    else if (isBlock(drawn)) this.lineBreakDue = true;
  }

  /** An end tag closes the latest start tag of its name that was left out, and those left out after it, as it would close elements. */
  override onEndTag(token: TagToken): void {
    const name = token.tagName;
    if ((this.leftOutNamed.get(name) ?? 0) === 0) {
      if (this.hiddenLeftOut === 0) super.onEndTag(token);
      return;
    }
    for (;;) {
      const closed = this.leftOut.pop()!;
      this.leftOutNamed.set(closed.name, this.leftOutNamed.get(closed.name)! - 1);
      if (closed.hidden) this.hiddenLeftOut -= 1;
      else if (isBlock(drawnName(closed.name))) this.lineBreakDue = true;
      if (closed.name === name) return;
    }
  }

  override onCharacter(token: CharacterToken): void {
    if (this.hiddenLeftOut > 0) return;
    const current = this.openElements.current;
    // A script's or a style's text shows nothing: the line break waits for text that shows.
    if (
      this.lineBreakDue &&
      current !== undefined &&
      'tagName' in current &&
      drawnName(current.tagName) !== ''
    ) {
      this.lineBreakDue = false;
      if (endsInLine(current)) super.onStartTag(breakToken());
    }
    super.onCharacter(token);
  }

  override onWhitespaceCharacter(token: CharacterToken): void {
    if (this.hiddenLeftOut === 0) super.onWhitespaceCharacter(token);
  }

  override onNullCharacter(token: CharacterToken): void {
    if (this.hiddenLeftOut === 0) super.onNullCharacter(token);
  }
}

/** Whether text added to `parent` now would go on the line its content ends in. */
function endsInLine(parent: DefaultTreeAdapterTypes.ParentNode | undefined): boolean {
  const last = parent?.childNodes.at(-1);
  if (last === undefined) return false;
  if (last.nodeName === '#text')
    return (last as DefaultTreeAdapterTypes.TextNode).value.trim() !== '';
  return 'tagName' in last && last.tagName !== 'br' && !isBlock(drawnName(last.tagName));
}

const breakToken = (): TagToken => ({
  type: Token.TokenType.START_TAG,
  tagName: 'br',
  tagID: html.TAG_ID.BR,
  selfClosing: false,
  ackSelfClosing: false,
  attrs: [],
  location: null,
});

/** The element a fragment is read in: the view's own text is a block, as a `<div>`'s content is. */
const contextElement = (): Element => ({
  nodeName: 'div',
  tagName: 'div',
  attrs: [],
  namespaceURI: html.NS.HTML,
  childNodes: [],
  parentNode: null,
});

/**
 * Parses one HTML text into the document the renderer draws, a piece at a time (`parseNext`),
 * so that a long text can be read in tasks short enough to keep the page answering; the last
 * pieces of work turn what was read into that document (see html_document.ts for what it
 * holds), which is whole once `parseNext` gives true.
 */
export class HtmlParser {
  document: Document;
  private readonly parser: BoundedParser;
  private parsed = 0;
  private builder: DocumentBuilder | undefined;

  constructor(
    private readonly html: string,
    maxDepth: number = maxHtmlNesting,
    private readonly maxElements: number = maxHtmlElements
  ) {
    this.parser = BoundedParser.getFragmentParser(contextElement(), {
      scriptingEnabled: true,
    }) as BoundedParser;
    this.parser.maxDepth = maxDepth;
    this.document = new Document([]);
  }

  /** Reads the next `length` characters at most, or builds as much of the document; gives whether the whole text is done. */
  parseNext(length: number): boolean {
    if (this.parsed < this.html.length) {
      const end = Math.min(this.html.length, this.parsed + length);
      this.parser.tokenizer.write(this.html.slice(this.parsed, end), end === this.html.length);
      this.parsed = end;
      // A text that fits one piece is drawn in the same piece.
      if (end < this.html.length || this.html.length > length) return false;
    }
    if (this.builder === undefined) {
      if (this.html.length === 0) this.parser.tokenizer.write('', true);
      this.builder = new DocumentBuilder(
        this.parser.getFragment().childNodes,
        this.parser.maxDepth,
        this.maxElements
      );
      this.document = this.builder.document;
    }
    // Building a node costs about what reading four characters of it does.
    return this.builder.buildNext(Math.max(1, length / 4));
  }
}

/** The document of `html`, read in one go. */
export function parseHtml(
  html: string,
  maxDepth: number = maxHtmlNesting,
  maxElements: number = maxHtmlElements
): Document {
  const parser = new HtmlParser(html, maxDepth, maxElements);
  while (!parser.parseNext(Math.max(1, html.length)));
  return parser.document;
}
