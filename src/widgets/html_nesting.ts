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
