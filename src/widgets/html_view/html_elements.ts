// What the renderer is given of a server text's elements: the bounds that keep it drawable,
// what is left out, and the element each one is drawn as, so that every word is shown.
import { HTMLContentModel, defaultHTMLElementModels } from '@native-html/transient-render-engine';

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
  'script',
  'style',
  'template',
  'noscript',
  'noembed',
  'noframes',
  'title',
  'head',
  'meta',
  'link',
  'base',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'video',
  'audio',
  'canvas',
  'map',
  'area',
  'input',
  'select',
  'datalist',
  'option',
  'optgroup',
  'meter',
  'progress',
  'source',
  'track',
  'param',
  'col',
  'colgroup',
  'dialog',
]);

/**
 * Elements the renderer has no model for, or one that drops their content, and that show their
 * content in a browser: drawn as the plain container that HTML's content model makes of them.
 * Any other element the renderer does not know is drawn as a span, as a browser draws one.
 */
const shownAs: ReadonlyMap<string, 'div' | 'span'> = new Map([
  ['html', 'div'],
  ['body', 'div'],
  ['center', 'div'],
  ['marquee', 'div'],
  ['form', 'div'],
  ['fieldset', 'div'],
  ['legend', 'div'],
  ['details', 'div'],
  ['summary', 'div'],
  ['caption', 'div'],
  ['textarea', 'div'],
  ['button', 'span'],
  ['label', 'span'],
  ['output', 'span'],
]);

const models: Readonly<Record<string, { contentModel: HTMLContentModel }>> =
  defaultHTMLElementModels;

/** `record`'s own entry for `name`: a tag may be named like a property every object has ("constructor"). */
const entryOf = <T>(record: Readonly<Record<string, T>>, name: string): T | undefined =>
  Object.hasOwn(record, name) ? record[name] : undefined;

/** The name the renderer draws an element by; "" for one that is left out with its content. */
export function drawnName(name: string): string {
  if (hiddenElements.has(name)) return '';
  return shownAs.get(name) ?? (entryOf(models, name) === undefined ? 'span' : name);
}

/** Whether an element, by the name it is drawn as, is drawn as a block of its own. */
export const isBlock = (name: string) =>
  entryOf(models, name)?.contentModel === HTMLContentModel.block;

// A colour attribute's value as far as it can be a colour, so that it adds no other property.
const COLOR = /^[#\w(),.%\s-]+$/;

/** The attributes an element is drawn with (`kept`, a record of the app's own names): what the legacy tags meant, as styles. */
export function drawnAttributes(
  name: string,
  kept: Record<string, string>
): Record<string, string> {
  if (name !== 'center' && name !== 'font') return kept;
  const { color, ...drawn } = kept;
  const style = drawn.style ?? '';
  if (name === 'center') drawn.style = `text-align: center; ${style}`;
  if (name === 'font' && color !== undefined && COLOR.test(color))
    drawn.style = `color: ${color}; ${style}`;
  return drawn;
}
