import { type Document, Element, type Node, isDomElement, isDomText } from '@native-html/render';

import { parseHtml } from '../html_parser';
import { firstScreenful, sliceDocument, slicesNear } from '../html_slices';

/** A node as a short line: an element's name and its content, a text in quotes. */
function shapeOf(node: Node): string {
  if (isDomText(node)) return JSON.stringify(node.data);
  // Scripts and styles are elements of kinds of their own, which the renderer never draws.
  if (!(node instanceof Element)) return '?';
  return node.children.length === 0 ? node.name : `${node.name}(${node.children.map(shapeOf).join(' ')})`;
}
const described = (document: Document) => document.children.map(shapeOf);

test.each([
  ['unclosed paragraphs and list items', '<p>a<p>b<ul><li>c<li>d</ul>', ['p("a")', 'p("b")', 'ul(li("c") li("d"))']],
  ['an end tag closes what it names, and the elements left open in it', '<div><b><i>a</div>b', ['div(b(i("a")))', '"b"']],
  ['end tags that close nothing', '</x></div>a</b>', ['"a"']],
  ['a stray </p> and </br>', 'a</p>b</br>c', ['"a"', 'p', '"b"', 'br', '"c"']],
  ['comments, doctypes and processing instructions', '<!DOCTYPE html><!-- <b>x</b> --><?php x ?>a', ['"a"']],
  ['raw text, a script left out and a text area kept as text', '<script>a<b>c</script><textarea><i>d</i></textarea>', ['div("<i>d</i>")']],
  ['a ">" in a quoted attribute', '<span title="a > <img src=x>">b</span>', ['span("b")']],
  ['entities in text and attributes', '<a title="&lt;&#65;">&amp;&nbsp;&#x41;</a>', ['a("&\u00a0A")']],
])('parses %s as a browser does', (_, html, expected) => {
  expect(described(parseHtml(html))).toEqual(expected);
});

test('a repeated attribute keeps its first value, and "/>" opens an element that may hold content', () => {
  const [span, after] = parseHtml('<span class="a" class="b"/>в').children;
  expect(isDomElement(span) && span.attribs).toEqual({ class: 'a' });
  expect(shapeOf(span)).toBe('span("в")');
  expect(after).toBeUndefined();
});

test('after the first elements, the rest of a text is kept as its text in lines', () => {
  const document = parseHtml('<p>один</p><p>два</p><p>три</p><div><p>четыре</p>пять<br>шесть</div>', 20, 2);
  expect(described(document)).toEqual(['p("один")', 'p("два")', '"три"', 'br', '"четыре"', 'br', '"пять"', 'br', '"шесть"']);
});

test('a long text is cut into slices between its blocks, also inside a plain container, and nothing is lost', () => {
  const paragraphs = Array.from({ length: 900 }, (_, index) => `<p>абзац ${index}</p>`).join('');
  const document = parseHtml(`<div class="content">${paragraphs}</div><ol>${'<li>пункт</li>'.repeat(300)}</ol>`);
  const slices = sliceDocument(document);
  expect(slices.length).toBeGreaterThan(3);
  // The container is cut into containers of its own; the list, whose numbering a cut would break, stays whole.
  const containers = slices.flatMap((slice) => slice.children.filter(isDomElement).map((element) => `${element.name}.${element.attribs.class ?? ''}`));
  expect(new Set(containers)).toEqual(new Set(['div.content', 'ol.']));
  expect(containers.filter((name) => name === 'ol.')).toHaveLength(1);
  const texts = slices.flatMap((slice) => slice.children.flatMap((node) => (isDomElement(node) ? node.children.map(shapeOf) : [])));
  expect(texts.filter((text) => text.startsWith('p('))).toHaveLength(900);
});

describe('the slices drawn: those near the screen, on it first', () => {
  const tall = Array<number>(10).fill(500);
  test.each([
    ['at the top of a long text', tall, { top: 0, bottom: 844 }, [0, 1, 2, 3]],
    ['in its middle: on the screen from the top, then the nearest first', tall, { top: 2600, bottom: 3444 }, [5, 6, 7, 4, 8, 3]],
    ['past its end, once the page has been scrolled beyond it', tall, { top: 6000, bottom: 6844 }, []],
    ['far below a short text, which is drawn in full wherever it is', [300, 300, 300], { top: 5000, bottom: 5844 }, [0, 1, 2]],
    ['on a phone, where the whole text counts as on the screen', tall, { top: -Infinity, bottom: Infinity }, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9]],
  ])('%s', (_, heights, part, near) => {
    expect(slicesNear(part, heights)).toEqual(near);
  });

  test('the first render draws the first of them and those after it that fit the screen', () => {
    expect(firstScreenful([5, 6, 7], [100, 100, 100, 100, 100, 300, 400, 200], 844)).toEqual([5, 6]);
    expect(firstScreenful([0, 1], [2000, 100], 844)).toEqual([0]);
    expect(firstScreenful([], [], 844)).toEqual([]);
  });
});

describe('cost', () => {
  /** The least time to read and slice `html` in three runs: what the work costs, the least disturbed by other work on the machine. */
  const costOf = (html: string) => {
    const times = Array.from({ length: 3 }, () => {
      const start = performance.now();
      sliceDocument(parseHtml(html));
      return performance.now() - start;
    });
    return Math.min(...times);
  };
  const ordinary = (bytes: number) =>
    '<h3>Статья</h3><p>Субсидия предоставляется <b>субъектам</b> малого и среднего <a href="#">предпринимательства</a>.</p><ul><li>заявление;</li><li>выписка.</li></ul>'.repeat(
      Math.ceil(bytes / 260),
    );
  const pathological = (bytes: number) => {
    const part = Math.ceil(bytes / 4 / 5);
    return ['<div>'.repeat(part), '</x>'.repeat(part), '<li>пункт'.repeat(part / 2), '<b>'.repeat(part * 1.6), '<p>конец'].join('');
  };

  // Growth with the square of the size would make ten times the text a hundred times the work;
  // the bound leaves room for a loaded machine and for the collector, whose work grows with the
  // heap. The bench compares pathological markup with an ordinary text in the browser.
  test.each([
    ['an ordinary text', ordinary],
    ['pathological markup', pathological],
  ])('ten times as much of %s costs at most thirty times as much', (_, make) => {
    const tenth = costOf(make(100_000));
    expect(costOf(make(1e6))).toBeLessThan(30 * tenth);
  });
});
