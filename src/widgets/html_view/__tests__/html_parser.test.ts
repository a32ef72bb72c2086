/*
 * Checks how server HTML is read into a document, how a document is cut into slices, which slices
 * are chosen for drawing, and how the cost of reading and slicing grows. Markup goes through
 * parseHtml, and the result is compared as short strings built by shapeOf or passed on to
 * sliceDocument. The choice of slices is tested on plain numbers, with no parsing, and nothing is
 * rendered. Slicing moves nodes out of the document it is given, so each test parses its own and
 * no tree is shared. The cost tests read the real clock and compare two sizes instead of setting a
 * limit in milliseconds.
 */
import { type Document, Element, type Node, isDomElement, isDomText } from '@native-html/render';

import { isBlock } from '../html_elements';
import { parseHtml } from '../html_parser';
import { firstScreenful, sliceDocument, slicesNear } from '../html_slices';

/** A node as a short line: an element's name and its content, a text in quotes. */
function shapeOf(node: Node): string {
  // JSON quoting makes white space visible and escapes line breaks and quotes, which is why
  // expected strings hold a doubled backslash, as in pre("x\\ny"). A no-break space is not escaped
  // and appears as itself.
  if (isDomText(node)) return JSON.stringify(node.data);
  // Scripts and styles are elements of kinds of their own, which the renderer never draws.
  if (!(node instanceof Element)) return '?';
  // Attributes never show in a shape, so a test that cares about them has to read attribs itself.
  // An element without children is its bare name: img, not img().
  return node.children.length === 0
    ? node.name
    : `${node.name}(${node.children.map(shapeOf).join(' ')})`;
}
const described = (document: Document) => document.children.map(shapeOf);

describe('read as a browser reads a fragment', () => {
  test.each([
    [
      'unclosed paragraphs and list items',
      '<p>a<p>b<ul><li>c<li>d</ul>',
      ['p("a")', 'p("b")', 'ul(li("c") li("d"))'],
    ],
    [
      'formatting reopened after the block that closed it',
      '<div><b><i>a</div>b',
      ['div(b(i("a")))', 'b(i("b"))'],
    ],
    ['end tags that close nothing', '</x></div>a</b>', ['"a"']],
    [
      'a stray </p>, an empty paragraph, and </br>',
      'a</p>b</br>c',
      ['"a"', 'br', '"b"', 'br', '"c"'],
    ],
    [
      'comments, also one ended by "--!>", doctypes and processing instructions',
      '<!DOCTYPE html><!-- <b>x</b> --!>a<?php x ?>b',
      ['"ab"'],
    ],
    [
      'an unclosed <colgroup>',
      '<table><colgroup><col><tr><td>ячейка</table>после',
      ['table(tbody(tr(td("ячейка"))))', '"после"'],
    ],
    [
      "the head of a word processor's page",
      '<html><head><meta charset="utf-8"><title>Документ</title><style>p { color: red }</style></head><body><p>Текст</p></body></html>',
      ['p("Текст")'],
    ],
    [
      'MathML as its text',
      'Субсидия: <math>S = 0.5 × K</math> рублей',
      ['"Субсидия: S = 0.5 × K рублей"'],
    ],
    [
      'SVG as its text, then HTML',
      '<svg><title>Рисунок</title><text>Схема</text><p>после</svg>',
      ['"Схема"', 'p("после")'],
    ],
    [
      'a raw-text end tag inside what reads as a quoted attribute',
      '<script><b title="</script>">видно</b>',
      ['"\\">видно"'],
    ],
    [
      'a text area, its entities decoded',
      '<textarea><i>a &amp; b</i></textarea>',
      ['div("<i>a & b</i>")'],
    ],
    [
      'a NUL left out and a lone CR as a line break',
      'a\u0000b<pre>x\ry</pre>',
      ['"ab"', 'pre("x\\ny")'],
    ],
    [
      "form controls left out but a button's label",
      '<select><option>вариант</select><input value="ввод"><button>Кнопка</button>',
      ['span("Кнопка")'],
    ],
    ['a ">" in a quoted attribute', '<span title="a > <img src=x>">b</span>', ['span("b")']],
    [
      'entities in text and attributes',
      '<a title="&lt;&#65;">&amp;&nbsp;&#x41;</a>',
      ['a("&\u00a0A")'],
    ],
    ['"/>" on an element that may hold content', '<span/>в', ['span("в")']],
  ])('%s', (_, html, expected) => {
    // The whole array is compared, so the number and order of top-level nodes count too. Text on
    // both sides of a dropped comment must come out as one node: "ab" passes, while "a" followed
    // by "b" would not.
    expect(described(parseHtml(html))).toEqual(expected);
  });
});

describe('what a browser gives no room is left out', () => {
  test.each([
    [
      'images whose address names no server, with their alternative text in their place',
      '<img src="plan.png" alt="План"><img alt=" "><img src="javascript:x"><img src=" https://example.org/a.png ">',
      ['" План "', 'img'],
    ],
    ['a thousand stray </p>', `до${'</p>'.repeat(1000)}после`, ['"до"', 'br', '"после"']],
    [
      'blocks that hold only white space',
      '<p>а</p><p> \n </p><div><p></p></div><p>&nbsp;</p>',
      ['p("а")', 'p("\u00a0")'],
    ],
    [
      'what the author hid',
      '<p hidden>скрыто</p><span style="color: red; display : none !important">нет</span><b style="visibility:hidden">нет</b>да',
      ['"да"'],
    ],
    [
      'a closed <details> beyond its summary; an open one whole',
      '<details><summary>Итог</summary>скрыто</details><details open><summary>Итог</summary>видно</details>',
      ['div(div("Итог"))', 'div(div("Итог") "видно")'],
    ],
  ])('%s', (_, html, expected) => {
    // The no-break space row guards a subtle line: a paragraph of ordinary white space goes, but
    // one holding U+00A0 stays. JavaScript's trim() strips that character as well, so an emptiness
    // check built on it would fail here. In the row of stray end tags, a thousand of them come to
    // a single br.
    expect(described(parseHtml(html))).toEqual(expected);
  });

  test('an image keeps only an address that names its server', () => {
    const [image] = parseHtml(
      '<img src=" https://example.org/a.png " alt="А" onerror="x()" loading="eager">'
    ).children;
    // If the node were no element, the left side would give false and the comparison would fail,
    // so the guard both narrows the type and asserts. Any further attribute with a value, such as
    // onerror or loading, fails it too.
    expect(isDomElement(image) && image.attribs).toEqual({
      src: 'https://example.org/a.png',
      alt: 'А',
    });
  });
});

test("names from the server are data: no class, id, tag or attribute name reaches an object's prototype", () => {
  // These names all exist on Object.prototype, so a lookup by tag or attribute name in a plain
  // object would find an inherited member where it expects nothing.
  const html =
    '<p class="constructor" id="__proto__" __proto__="x" toString="y" hasOwnProperty="z" style="color: red">а</p><constructor>б</constructor><tostring>в</tostring>';
  const [paragraph, ...rest] = parseHtml(html).children;
  expect(isDomElement(paragraph) && Object.entries(paragraph.attribs)).toEqual([
    ['style', 'color: red'],
  ]);
  // Object.entries lists own keys only and would miss a replaced prototype, so the prototype is
  // compared by identity.
  expect(isDomElement(paragraph) && Object.getPrototypeOf(paragraph.attribs)).toBe(
    Object.prototype
  );
  expect(rest.map(shapeOf)).toEqual(['span("б")', 'span("в")']);
});

test('headings are ranked by the levels the text uses; a link keeps its address, never as something to follow', () => {
  const document = parseHtml(
    '<h2>А</h2><h4>Б</h4><h2>В</h2><h6>Г</h6><p><a href=" https://example.org/law " target="_blank">закон</a></p>'
  );
  const elements = document.children.filter(isDomElement);
  // Ranks follow the distinct levels in use, not the tag numbers: h2, h4 and h6 become 1, 2 and 3,
  // and the second h2 is 1 again. The paragraph has no rank and ends in a bare colon.
  expect(elements.map((element) => `${element.name}:${element.attribs.rank ?? ''}`)).toEqual([
    'h2:1',
    'h4:2',
    'h2:1',
    'h6:3',
    'p:',
  ]);
  // Four headings come first, so index 4 is the paragraph around the link.
  const [link] = elements[4].children;
  expect(isDomElement(link) && link.attribs).toEqual({ address: 'https://example.org/law' });
});

test('a word too long for a line is held apart so that it may break anywhere; shorter ones are not', () => {
  const long = 'ж'.repeat(300);
  // The two lengths only bracket the limit: 63 characters stay in the running text and 300 are set
  // apart. The spaces around the long word stay with the neighbouring texts.
  expect(described(parseHtml(`<p>начало ${long} конец ${'ш'.repeat(63)}</p>`))).toEqual([
    `p("начало " long-word("${long}") " конец ${'ш'.repeat(63)}")`,
  ]);
});

test('after the first elements, the rest of a text is kept as its text in lines', () => {
  const document = parseHtml(
    '<p>один</p><p>два</p><p>три</p><div><p>четыре</p>пять<br>шесть</div>',
    20,
    2
  );
  // With 2 as the last argument, the first two paragraphs stay elements. From the third on, only
  // text is left, with one br wherever a block edge or a br separated two lines; the div itself
  // leaves no trace.
  expect(described(document)).toEqual([
    'p("один")',
    'p("два")',
    '"три"',
    'br',
    '"четыре"',
    'br',
    '"пять"',
    'br',
    '"шесть"',
  ]);
});

test('past the deepest nesting, the words of every level are kept in their lines, and scripts stay out', () => {
  const document = parseHtml(
    `${'<div>'.repeat(40)}глубоко<p>абзац</p><script>x()</script><select><option>вариант</select>конец`
  );
  let deepest: Node = document.children[0];
  let depth = 1;
  // Follows single children down and stops at the first node with several, or at a text. Both
  // right-hand values are read before either variable is assigned, so the step uses the old node.
  while (isDomElement(deepest) && deepest.children.length === 1)
    [deepest, depth] = [deepest.children[0], depth + 1];
  expect(depth).toBeLessThanOrEqual(20);
  expect(shapeOf(deepest)).toBe('div("глубоко" br "абзац" br "конец")');
});

describe('a long text cut into slices', () => {
  /** The words of `nodes`, in order, as a reader sees them, blocks apart: no word lost, split or glued. */
  const wordsOf = (nodes: Node[]): string[] => {
    // An element gets a space before it, but only a block gets one after it. So
    // "<b>конец</b>связно" reads as the one word "конецсвязно", and a cut between the two nodes
    // would show up as two words.
    const text = (node: Node): string =>
      isDomText(node)
        ? node.data
        : isDomElement(node)
          ? ` ${node.children.map(text).join('')}${isBlock(node.name) ? ' ' : ''}`
          : '';
    // Joining with a space keeps top-level nodes apart, and filter(Boolean) drops the empty
    // strings that split leaves at the ends.
    return nodes.map(text).join(' ').split(/\s+/).filter(Boolean);
  };

  test('between its blocks, also inside a plain container, and nothing is lost', () => {
    const paragraphs = Array.from({ length: 900 }, (_, index) => `<p>абзац ${index}</p>`).join('');
    // Each paragraph weighs 2, itself and its short text, so the div weighs 1801, far above the
    // sliceWeight of 40, and is cut between its children. Twenty paragraphs fill a slice exactly,
    // which makes 45 slices.
    const document = parseHtml(`<div>${paragraphs}</div>`);
    const slices = sliceDocument(document);
    expect(slices.length).toBeGreaterThan(3);
    // The cut container is rebuilt around each slice, so only divs may stand at the top; a bare p
    // here would mean that a wrapper was lost.
    expect(
      new Set(
        slices.flatMap((slice) =>
          slice.children.filter(isDomElement).map((element) => element.name)
        )
      )
    ).toEqual(new Set(['div']));
    expect(
      slices.flatMap((slice) =>
        slice.children.flatMap((node) => (isDomElement(node) ? node.children.map(shapeOf) : []))
      )
    ).toHaveLength(900);
  });

  test.each([
    [
      'a table, by its rows',
      `<table><tbody>${'<tr><td>ячейка</td><td>вторая</td></tr>'.repeat(1000)}</tbody></table>`,
      'table',
      'tbody(tr(td("ячейка") td("вторая"))',
    ],
    [
      'a list, by its items, counting on',
      `<ol start="5">${'<li>пункт</li>'.repeat(1000)}</ol>`,
      'ol',
      'li("пункт")',
    ],
    [
      'a paragraph, by runs of its words',
      `<p>${'<span>слово</span> '.repeat(3000)}<b>конец</b>связно</p>`,
      'p',
      'span("слово")',
    ],
  ])('a single block too large for a slice: %s', (_, html, name, part) => {
    // The expected words come from a parse of their own, independent of the nodes that
    // sliceDocument takes over.
    const words = wordsOf(parseHtml(html).children);
    const slices = sliceDocument(parseHtml(html));
    expect(slices.length).toBeGreaterThan(10);
    const shells = slices.map((slice) => slice.children);
    expect(
      shells.every(
        (children) =>
          children.length === 1 && isDomElement(children[0]) && children[0].name === name
      )
    ).toBe(true);
    expect(shapeOf((shells[1][0] as Element).children[0]).startsWith(part)).toBe(true);
    expect(wordsOf(slices.flatMap((slice) => slice.children))).toEqual(words);
    // The parts join as one block: no margin between them; an ordered list numbers on.
    const classes = shells.map(([shell]) => (shell as Element).attribs.class);
    expect([classes[0], classes[1], classes.at(-1)]).toEqual([
      'velmora-continues',
      'velmora-continued velmora-continues',
      'velmora-continued',
    ]);
    if (name === 'ol')
      expect(shells.map(([shell]) => Number((shell as Element).attribs.start))).toEqual(
        shells.map((_, index) => 5 + index * (shells[0][0] as Element).children.length)
      );
  });
});

describe('the slices drawn: those near the screen, on it first', () => {
  // Together 5000 high, well over two screens of 844 (1688), so the rule that draws a short text
  // in full does not apply to the finite screens below.
  const tall = Array<number>(10).fill(500);
  test.each([
    ['at the top of a long text', tall, { top: 0, bottom: 844 }, [0, 1, 2, 3]],
    [
      'in its middle: on the screen from the top, then the nearest first',
      tall,
      { top: 2600, bottom: 3444 },
      [5, 6, 7, 4, 8, 3],
    ],
    [
      'past its end, once the page has been scrolled beyond it',
      tall,
      { top: 6000, bottom: 6844 },
      [],
    ],
    [
      'far below a short text, which is drawn in full wherever it is',
      [300, 300, 300],
      { top: 5000, bottom: 5844 },
      [0, 1, 2],
    ],
    [
      'on a phone, where the whole text counts as on the screen',
      tall,
      { top: -Infinity, bottom: Infinity },
      [0, 1, 2, 3, 4, 5, 6, 7, 8, 9],
    ],
  ])('%s', (_, heights, part, near) => {
    // In the middle case slices 5 and 6 touch the screen at distance 0, followed by 7 at 56, 4 at
    // 100, 8 at 556 and 3 at 600. Slices 9 (1056) and 2 (1100) lie more than one screen of 844
    // away. Past the end, even the last slice is 1000 away, so the list is empty. An infinite
    // screen makes any text count as short.
    expect(slicesNear(part, heights)).toEqual(near);
  });

  test('the first render draws the first of them and those after it that fit the screen', () => {
    // Heights are looked up by slice number, not by position in the list: slices 5 and 6 take 300
    // + 400 = 700, and slice 7 would bring that to 900, over 844.
    expect(firstScreenful([5, 6, 7], [100, 100, 100, 100, 100, 300, 400, 200], 844)).toEqual([
      5, 6,
    ]);
    // The first slice is taken even when it alone is higher than the screen; otherwise a text with
    // a tall beginning would draw nothing at first.
    expect(firstScreenful([0, 1], [2000, 100], 844)).toEqual([0]);
    expect(firstScreenful([], [], 844)).toEqual([]);
  });
});

describe('cost', () => {
  /** The least time to read and slice `html` in three runs: what the work costs, the least disturbed by other work on the machine. */
  const costOf = (html: string) => {
    const times = Array.from({ length: 3 }, () => {
      const start = performance.now();
      // Parsing belongs inside the timed run, and each run needs a fresh document because slicing
      // takes the nodes out of it.
      sliceDocument(parseHtml(html));
      return performance.now() - start;
    });
    return Math.min(...times);
  };
  const ordinary = (bytes: number) =>
    '<h3>Статья</h3><p>Субсидия предоставляется <b>субъектам</b> малого и среднего <a href="#">предпринимательства</a>.</p><ul><li>заявление;</li><li>выписка.</li></ul>'.repeat(
      Math.ceil(bytes / 260)
    );
  const pathological = (bytes: number) => {
    // Each of the four repeated runs gets about a quarter of the size. For 100,000 the part is
    // 5000, giving 25,000, 20,000, 22,500 and 24,000 characters. A fractional count is cut down to
    // a whole number by repeat.
    const part = Math.ceil(bytes / 4 / 5);
    return [
      '<div>'.repeat(part),
      '</x>'.repeat(part),
      '<li>пункт'.repeat(part / 2),
      '<b>'.repeat(part * 1.6),
      '<p>конец',
    ].join('');
  };

  // Growth with the square of the size would make ten times the text a hundred times the work;
  // the bound leaves room for a loaded machine and for the collector, whose work grows with the
  // heap. The bench compares pathological markup with an ordinary text in the browser.
  test.each([
    ['an ordinary text', ordinary],
    ['pathological markup', pathological],
  ])('ten times as much of %s costs at most thirty times as much', (_, make) => {
    // The small size is timed first and sets the scale, so the bound moves with the speed of the
    // machine. Linear work would come to about ten times this figure.
    const tenth = costOf(make(100_000));
    expect(costOf(make(1e6))).toBeLessThan(30 * tenth);
  });
});
