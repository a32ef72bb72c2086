// What of a parsed server text the renderer is given: the bounds that keep it drawable and
// every word of it shown. Applied to the document, never to the raw text, and without
// recursion, since a document may nest deeper than the stack.
import {
  type Document,
  type Element,
  HTMLContentModel,
  type Node,
  Text,
  defaultHTMLElementModels,
  isDomElement,
  isDomText,
} from '@native-html/render';

import { adoptChildren, lineBreak } from './html_parser';

/**
 * The deepest an element may nest in a text. Real texts (lists in lists in tables, a word
 * processor's spans in paragraphs in divs) stay around ten levels. Twenty stays far under what
 * overflows a stack when the views are built and laid out, which recurse once or more per
 * level: in Chromium some 390 levels of the costliest markup (lists, a ul and an li for each),
 * and a phone's engine has a smaller stack.
 */
export const maxHtmlNesting = 20;

/**
 * The most elements a text keeps; what follows them is shown as text. About twice what a
 * megabyte of an ordinary legal text holds, so that only a text made to be costly meets it.
 */
export const maxHtmlElements = 60_000;

/**
 * Elements whose content a browser does not show in a page (scripts, styles, templates, the
 * head), or that the app leaves out as a whole: embedded content, frames and form controls,
 * which would load, play or take input.
 */
const hiddenElements = new Set([
  'script', 'style', 'template', 'noscript', 'noembed', 'noframes', 'title', 'head', 'meta', 'link', 'base',
  'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'video', 'audio', 'canvas', 'svg', 'math', 'map', 'area',
  'input', 'select', 'datalist', 'option', 'optgroup', 'meter', 'progress', 'source', 'track', 'param', 'col', 'colgroup', 'dialog',
]);

/**
 * Elements the renderer has no model for, or one that drops their content, and that show their
 * content in a browser: drawn as the plain container that HTML's content model makes of them.
 * Any other element the renderer does not know is drawn as a span, as a browser draws one.
 */
const shownAs: Readonly<Record<string, 'div' | 'span'>> = {
  html: 'div',
  body: 'div',
  center: 'div',
  marquee: 'div',
  form: 'div',
  fieldset: 'div',
  legend: 'div',
  details: 'div',
  summary: 'div',
  caption: 'div',
  textarea: 'div',
  button: 'span',
  label: 'span',
  output: 'span',
};

const models = defaultHTMLElementModels as Partial<Record<string, { contentModel: HTMLContentModel }>>;

/** The name the renderer draws an element by; "" for one that is left out. */
function drawnName(name: string): string {
  if (hiddenElements.has(name)) return '';
  return shownAs[name] ?? (models[name] === undefined ? 'span' : name);
}

const isBlock = (name: string) => models[name]?.contentModel === HTMLContentModel.block;

// A colour attribute's value as far as it can be a colour, so that it adds no other property.
const COLOR = /^[#\w(),.%\s-]+$/;

/** Renames an element to what it is drawn as, keeping what the legacy tags meant. */
function showAsDrawn(element: Element, name: string): void {
  const style = element.attribs.style ?? '';
  if (element.name === 'center') element.attribs.style = `text-align: center; ${style}`;
  const color = element.attribs.color;
  if (element.name === 'font' && color !== undefined && COLOR.test(color)) element.attribs.style = `color: ${color}; ${style}`;
  element.name = name;
}

/**
 * Bounds `document` in place: elements that show nothing go with their content, elements the
 * renderer has no model for become the containers they are, and the content of an element at
 * depth `maxDepth`, and whatever follows the first `maxElements` elements, is kept as its text
 * in lines.
 */
export function limitHtml(document: Document, maxDepth: number = maxHtmlNesting, maxElements: number = maxHtmlElements): void {
  type Frame = { parent: Document | Element; depth: number; index: number; kept: (Element | Text)[] };
  const frames: Frame[] = [{ parent: document, depth: 0, index: 0, kept: [] }];
  let elements = 0;
  while (frames.length > 0) {
    const frame = frames[frames.length - 1];
    const { children } = frame.parent;
    if (frame.index < children.length && elements === maxElements) {
      // The rest of this element in one run, so that its lines keep apart.
      for (const piece of textInLines(children.slice(frame.index), endsInLine(frame.kept))) frame.kept.push(piece);
      frame.index = children.length;
    }
    if (frame.index === children.length) {
      adoptChildren(frame.parent, frame.kept);
      frames.pop();
      continue;
    }
    const node = children[frame.index];
    frame.index += 1;
    if (isDomText(node)) {
      frame.kept.push(node);
      continue;
    }
    if (!isDomElement(node)) continue;
    const name = drawnName(node.name);
    if (name === '') continue;
    showAsDrawn(node, name);
    elements += 1;
    frame.kept.push(node);
    if (frame.depth + 1 < maxDepth) frames.push({ parent: node, depth: frame.depth + 1, index: 0, kept: [] });
    else if (node.children.some(isDomElement)) adoptChildren(node, textInLines(node.children, false));
  }
}

/** Whether what follows `nodes` would be drawn on the line they end in, rather than on a line of its own. */
function endsInLine(nodes: readonly (Element | Text)[]): boolean {
  const last = nodes.at(-1);
  if (last === undefined) return false;
  return isDomText(last) ? last.data.trim() !== '' : !isBlock(last.name);
}

/**
 * The text that `nodes` show, with their structure as text: a line break where a block starts
 * or ends and for each `<br>`, an image's alternative text in its place, never two words glued
 * together; nothing of what shows nothing. `precededByContent`: whether something is drawn
 * before them on the same line, from which a block at their start keeps apart.
 */
export function textInLines(nodes: readonly Node[], precededByContent: boolean): (Element | Text)[] {
  const pieces: (Element | Text)[] = [];
  let text = '';
  let started = precededByContent;
  let breakDue = false;
  const endLine = () => {
    if (text !== '') pieces.push(new Text(text));
    text = '';
    pieces.push(lineBreak());
  };
  const addText = (data: string) => {
    if (breakDue && started) endLine();
    breakDue = false;
    started = true;
    text += data;
  };
  // An element is visited twice: on the way in, and (as the `null` after it) on the way out.
  const pending: (Node | null)[] = [...nodes].reverse();
  const leavingBlock: boolean[] = [];
  while (pending.length > 0) {
    const node = pending.pop()!;
    if (node === null) {
      if (leavingBlock.pop()) breakDue = true;
      continue;
    }
    if (isDomText(node)) {
      addText(node.data);
      continue;
    }
    if (!isDomElement(node)) continue;
    const name = drawnName(node.name);
    if (name === '') continue;
    if (name === 'br') {
      breakDue = false;
      started = true;
      endLine();
    } else if (name === 'img') {
      const alt = node.attribs.alt?.trim() ?? '';
      if (alt !== '') addText(` ${alt} `);
    } else {
      const block = isBlock(name);
      if (block) breakDue = true;
      leavingBlock.push(block);
      pending.push(null);
      for (let index = node.children.length - 1; index >= 0; index -= 1) pending.push(node.children[index]);
    }
  }
  if (text !== '') pieces.push(new Text(text));
  return pieces;
}
