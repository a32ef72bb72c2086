/*
 * Feeds HTML fragments to HtmlView, from ordinary markup to broken, hostile and absurdly deep
 * input, and checks the resulting host tree: the words shown, the roles and styles given, and that
 * nothing runs or opens. Most checks go through two helpers: renderWhole drives fake timers until
 * the view has no work left, and shownLines reads the screen back as trimmed lines of text. The
 * order matters, because a query made before the timers are drained may see just the beginning of
 * a long text. HtmlErrorBoundary is tested on its own, around a component that throws.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { Linking, StyleSheet, Text } from 'react-native';

import { HtmlErrorBoundary } from '../html_error_boundary';
import { HtmlView } from '../html_view';

/** Renders `html` and lets the view read and draw all of it, a task at a time. */
function renderWhole(html: string): void {
  // Fake timers have to be in place before the render, or the timers set during it would be real
  // ones that getTimerCount does not count.
  jest.useFakeTimers();
  try {
    render(<HtmlView html={html} />);
    // One pass runs just the timers pending at that moment, not those they set in turn, so the
    // loop goes on until no new one appears. Wrapping each pass in act applies its state updates
    // before the next count. A view that kept rescheduling itself would never leave this loop.
    while (jest.getTimerCount() > 0) act(() => jest.runOnlyPendingTimers());
  } finally {
    // Runs even when rendering throws, so that fake timers do not leak into the tests that follow.
    jest.useRealTimers();
  }
}

type ReactTestInstance = ReturnType<typeof screen.getByText>;

/** The host components of the rendered view of type `type`. */
const hostsOf = (type: string): ReactTestInstance[] =>
  screen.UNSAFE_root.findAll((node: ReactTestInstance) => node.type === type);

/**
 * The lines a reader sees: each outermost text on its lines, split at its line breaks, with
 * spaces collapsed as the renderer collapses them.
 */
function shownLines(): string[] {
  // Joins nested texts without a separator, so a bold or coloured word inside a sentence stays on
  // the line of that sentence.
  const textOf = (node: ReactTestInstance | string): string =>
    typeof node === 'string'
      ? node
      : node.children.map((child: ReactTestInstance | string) => textOf(child)).join('');
  // A Text inside another Text is already read through its ancestor; keeping both would list its
  // words twice.
  const outermost = hostsOf('Text').filter((node: ReactTestInstance) => {
    for (let parent = node.parent; parent; parent = parent.parent)
      if (parent.type === 'Text') return false;
    return true;
  });
  // Splitting has to come before the collapsing below, because \s+ matches line breaks too and
  // would merge separate lines into one.
  const lines: string[] = outermost.flatMap((node) => textOf(node).split('\n'));
  // Blank lines are dropped, so expectations built on this say nothing about empty space between
  // blocks.
  return lines.map((line) => line.replace(/\s+/g, ' ').trim()).filter((line) => line !== '');
}

/**
 * For units of several tags, `close` must list them in reverse: '<ul><li>' with '</li></ul>' at
 * depth 2 gives <ul><li><ul><li>…</li></ul></li></ul>.
 */
const nested = (open: string, close: string, depth: number, inside: string) =>
  `${open.repeat(depth)}${inside}${close.repeat(depth)}`;

describe('HtmlView', () => {
  test('shows the text of a fragment and never the content of a script', () => {
    render(
      <HtmlView
        html={
          '<p>Субсидия <b>до 500</b></p><script>globalThis.ran = true; document.title = "x"</script>'
        }
      />
    );
    expect(screen.getByText('Субсидия', { exact: false })).toBeOnTheScreen();
    expect(screen.queryByText(/globalThis/)).toBeNull();
    // The flag would be set on the global object if the script ran, and it is shared by the tests
    // here, so nothing else may set it.
    expect((globalThis as { ran?: boolean }).ran).toBeUndefined();
  });

  test.each([
    'https://example.org/grant',
    'javascript:globalThis.ran=true',
    'mailto:office@example.org',
    '/relative',
  ])('a tap on a link to %s opens nothing', (href) => {
    const openURL = jest.spyOn(Linking, 'openURL');
    render(<HtmlView html={`<p>Подробности <a href="${href}">на сайте</a></p>`} />);
    // The press event looks for a handler on the text and then up through its ancestors, so a
    // handler on an enclosing view would be caught as well.
    fireEvent.press(screen.getByText('на сайте'));
    expect(openURL).not.toHaveBeenCalled();
    expect((globalThis as { ran?: boolean }).ran).toBeUndefined();
  });

  test.each([
    ['unclosed tags', '<p>Первый<p>Второй <b>жирный', ['Первый', 'Второй']],
    ['stray closing tags', '</div>Текст</p></b>', ['Текст']],
    ['a tag cut short', 'Начало <a href="x', ['Начало']],
    ['mismatched nesting', '<b><i>Курсив</b> дальше</i>', ['Курсив']],
  ])('shows what it can of a fragment with %s', async (_, html, texts) => {
    render(<HtmlView html={html} />);
    // An empty async act lets pending promise callbacks and the updates they cause settle before
    // the queries.
    await act(async () => {});
    // The listed texts must be present, but others are not ruled out: in the first row "жирный" is
    // shown yet not checked.
    for (const text of texts) expect(screen.getByText(text, { exact: false })).toBeOnTheScreen();
  });

  test('a class or id named like a property of every object leaves the text shown', () => {
    // A lookup of such a name in a plain object finds an inherited member instead of undefined.
    // The document builder copies neither class nor id, and keeps its table of attributes in a
    // Map.
    renderWhole(
      '<p class="constructor toString" id="__proto__">Текст</p><p id="hasOwnProperty" class="__proto__ valueOf">Ещё</p>'
    );
    expect(shownLines()).toEqual(['Текст', 'Ещё']);
  });

  test("headings sit below the block's heading, in their order; a link is text, its address its description", () => {
    renderWhole(
      '<h1>Раздел</h1><h3>Пункт</h3><h5>Подпункт</h5><h6>Мелко</h6><p>По <a href="https://example.org/law">закону</a></p>'
    );
    const headings = hostsOf('View').filter(
      (node: ReactTestInstance) => node.props.role === 'heading'
    );
    const wordsIn = (node: ReactTestInstance) =>
      node
        .findAll((child: ReactTestInstance) => child.type === 'Text')
        .map((text: ReactTestInstance) => text.props.children)
        .join('');
    // The text uses levels 1, 3, 5 and 6, which rank 1, 2, 3 and 4. Each is shown three below its
    // rank, giving 4, 5, 6 and 7, and the last is held at 6, the deepest HTML heading level.
    expect(
      headings.map((node: ReactTestInstance) => [node.props['aria-level'], wordsIn(node)])
    ).toEqual([
      [4, 'Раздел'],
      [5, 'Пункт'],
      [6, 'Подпункт'],
      [6, 'Мелко'],
    ]);
    const link = screen.getByText('закону');
    expect([link.props.role, link.props.accessibilityRole, link.props.onPress]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    // The address sits in a separate Text tied to the link by id. If none matches, the optional
    // chaining below turns that into a failed comparison, not a TypeError.
    const description = hostsOf('Text').find(
      (node: ReactTestInstance) => node.props.nativeID === link.props['aria-describedby']
    );
    expect(description?.props.children).toBe('https://example.org/law');
  });

  test('renders any mix of tags, attributes and text without throwing', () => {
    // Random text makes up tag names, which the renderer reports in development builds.
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Mixes valid tags in any order, so often unclosed or stray, with bad attribute values, lone
    // comment marks and odd character references, and with short random strings that may form half
    // a tag.
    const piece = fc.oneof(
      fc.constantFrom(
        '<p>',
        '</p>',
        '<b>',
        '</b>',
        '<ul>',
        '<li>',
        '</ul>',
        '<ol>',
        '<table><tr><td>',
        '<br>',
        '<a href="#">',
        '</a>'
      ),
      fc.constantFrom(
        '<img src="x" onerror="alert(1)">',
        '<div style="width:-5px;color:nope">',
        '<span dir="x">',
        '<!--',
        '-->',
        '&amp;',
        '&#0;',
        '&bogus;'
      ),
      fc.string({ maxLength: 12 })
    );
    // The property returns nothing, so a run fails just when rendering or unmounting throws.
    // Unmounting inside it keeps 150 trees from piling up.
    fc.assert(
      fc.property(fc.array(piece, { maxLength: 20 }), (pieces) => {
        const { unmount } = render(<HtmlView html={pieces.join('')} />);
        unmount();
      }),
      { numRuns: 150 }
    );
  });

  test.each([
    ['lists in lists', nested('<ul><li>', '</li></ul>', 200, 'Самый вложенный пункт')],
    ['bold in bold', nested('<b>', '</b>', 700, 'Самый жирный текст')],
    ['divs in divs', nested('<div>', '</div>', 700, 'Текст в глубине')],
    ['tables in tables', nested('<table><tr><td>', '</td></tr></table>', 250, 'Ячейка в глубине')],
    ['unclosed spans', `${'<span>'.repeat(20_000)}Без конца`],
    // Deep enough that parsing alone, whose work grows with the square of the nesting, took seconds.
    [
      'lists in lists, 40,000 levels',
      nested('<ul><li>', '</li></ul>', 40_000, 'Пункт на самом дне'),
    ],
  ])('%s nested far too deep still show their text', (_, html) => {
    // The expected words are what remains at the end once tags are stripped. The pattern takes
    // Cyrillic letters and spaces alone, so a new row with a comma in its text would be checked
    // from after the comma only.
    const inside = /[А-Яа-я][А-Яа-я ]+$/.exec(html.replace(/<[^>]*>/g, ''))?.[0] ?? '';
    renderWhole(`<p>Начало</p>${html}`);
    expect(screen.getByText('Начало')).toBeOnTheScreen();
    expect(screen.getByText(inside, { exact: false })).toBeOnTheScreen();
  });

  test('a deep fragment keeps the words of every level, not the text of scripts and styles', async () => {
    // The divs stay open here and are closed by the 60 end tags further down, so each level's
    // words lie one level deeper than the last, well past maxHtmlNesting.
    const levels = Array.from({ length: 60 }, (_, index) => `<div>уровень${index} `).join('');
    render(
      <HtmlView
        html={`${levels}<script>скрипт()</script><style>p { color: red }</style>конец${'</div>'.repeat(60)}`}
      />
    );
    await act(async () => {});
    // The script and style directly follow the words of level 59, so leaked source would most
    // likely land in this same text.
    const shown = screen.getByText(/уровень59/).props.children;
    expect(String(shown)).not.toMatch(/скрипт|color/);
    // The lookahead keeps a short index from matching longer ones: without it, 5 would also match
    // 50 to 59.
    for (const index of [0, 31, 32, 59])
      expect(screen.getByText(new RegExp(`уровень${index}(?!\\d)`))).toBeOnTheScreen();
    expect(screen.getByText(/конец/)).toBeOnTheScreen();
  });

  test('inline styles keep what styles text and drop what moves or sizes a box', async () => {
    // Unwanted and wanted declarations share one style attribute, so neither dropping the
    // attribute whole nor passing it through whole can satisfy the test.
    const boxStyles = [
      'transform: translateY(-400px) scale(3)',
      'width: 2000px',
      'height: 2000px',
      'min-height: 900px',
      'background-color: red',
      'position: absolute',
      'top: -300px',
      'margin-top: -300px',
      'padding: 500px',
      'z-index: 10',
      'border: 50px solid red',
    ];
    const textStyles =
      'color: #cc0000; font-weight: bold; font-style: italic; text-decoration: underline; text-align: center';
    render(
      <HtmlView
        html={`<div style="${boxStyles.join('; ')}; ${textStyles}">Оформленный текст</div>`}
      />
    );
    await act(async () => {});
    const styles = [];
    // Walks from the text to the root, taking host components only, so styles[0] belongs to the
    // innermost one and a box style on any ancestor is found too.
    for (let node = screen.getByText('Оформленный текст'); node; node = node.parent!) {
      if (typeof node.type === 'string') styles.push(StyleSheet.flatten(node.props.style) ?? {});
    }
    const keys = new Set(styles.flatMap((style) => Object.keys(style)));
    // Shorthands are looked for under one of their expanded names, such as paddingTop for padding
    // and borderTopWidth for border.
    for (const key of [
      'transform',
      'width',
      'height',
      'minHeight',
      'backgroundColor',
      'position',
      'top',
      'marginTop',
      'paddingTop',
      'zIndex',
      'borderTopWidth',
    ]) {
      // Comparing a pair makes a failure name the offending key.
      expect([key, keys.has(key)]).toEqual([key, false]);
    }
    expect(styles[0]).toEqual(
      expect.objectContaining({
        color: '#cc0000',
        fontWeight: 'bold',
        fontStyle: 'italic',
        textDecorationLine: 'underline',
        textAlign: 'center',
      })
    );
  });

  test('a renderer that throws takes only its own view with it', () => {
    // React reports what a boundary caught; the app itself logs nothing.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const Throwing = () => {
      // The same kind of error an engine raises when recursion over deep markup exhausts the
      // stack.
      throw new RangeError('Maximum call stack size exceeded');
    };
    render(
      <>
        <Text>Заголовок</Text>
        <HtmlErrorBoundary>
          <Throwing />
        </HtmlErrorBoundary>
        <Text>Следующий блок</Text>
      </>
    );
    // Without a boundary, React would unmount the whole tree on an uncaught render error, taking
    // both neighbours along.
    expect(screen.getByText('Заголовок')).toBeOnTheScreen();
    expect(screen.getByText('Следующий блок')).toBeOnTheScreen();
  });

  describe('every word shown, nothing re-read as markup', () => {
    // Thirty levels exceed maxHtmlNesting (20), so `inside` lies where structure is kept as text.
    const deep = (inside: string) => nested('<div>', '</div>', 30, inside);
    test.each([
      ['a legacy font tag', 'до <font color="red">ШРИФТ</font> после', ['до ШРИФТ после']],
      [
        'legacy and unknown tags',
        '<center>По центру</center><p>перед <nobr>без переноса</nobr> <blink>мигает</blink> <my-tag>свой тег</my-tag> <o:p>из Word</o:p></p><marquee>бегущая строка</marquee>',
        ['По центру', 'перед без переноса мигает свой тег из Word', 'бегущая строка'],
      ],
      [
        'tags named like what every object has',
        '<p><constructor>один</constructor> <tostring>два</tostring></p>',
        ['один два'],
      ],
      [
        'form controls and disclosures that hold text, a closed one its summary only',
        '<form><fieldset><legend>Заявка</legend><label>Имя</label> <button>Отправить</button></fieldset></form><details><summary>Итог</summary>Подробности</details><details open><summary>Срок</summary>10 дней</details>',
        ['Заявка', 'Имя Отправить', 'Итог', 'Срок', '10 дней'],
      ],
      [
        'what a page never shows',
        '<p>видно</p><script>скрипт()</script><style>p { color: red }</style><template>шаблон</template><noscript>без скриптов</noscript><title>заголовок</title><select><option>вариант</option></select>',
        ['видно'],
      ],
      [
        'blocks, line breaks and images cut at the depth limit',
        deep(
          '<p>один</p><p>два</p>строка<br>три <img src="https://example.org/x.png" alt="схема"> конец<ul><li>пункт А</li><li>пункт Б</li></ul>'
        ),
        ['один', 'два', 'строка', 'три схема конец', 'пункт А', 'пункт Б'],
      ],
      [
        'a comment behind deep nesting',
        deep('<!-- <img src="https://example.org/x.png" alt="в комментарии"> --> после'),
        ['после'],
      ],
      [
        'raw-text elements behind deep nesting',
        deep(
          '<script><img src="https://example.org/1.png" alt="скрипт"></script><style><img alt="стиль"></style><title><img alt="заголовок"></title><textarea><img src="https://example.org/2.png"></textarea>'
        ),
        ['<img src="https://example.org/2.png">'],
      ],
      [
        'a ">" in a quoted attribute behind deep nesting',
        nested(
          '<span title="a > <img src=https://example.org/x.png alt=атрибут>">',
          '</span>',
          30,
          'текст'
        ),
        ['текст'],
      ],
      [
        'end tags that close nothing, by the thousand',
        `<p>до</p>${'</x></li></td>'.repeat(20_000)}<p>после</p>`,
        ['до', 'после'],
      ],
    ])('%s', (_, html, lines) => {
      renderWhole(html);
      // Compares the full list, so a lost, extra, reordered or glued line fails. An image past the
      // depth limit leaves its alternative text padded with spaces: "три ", " схема " and " конец"
      // collapse to "три схема конец".
      expect(shownLines()).toEqual(lines);
      // The image tags in these rows sit in comments, raw text, attribute values or past the depth
      // limit; an Image here would mean that text had been parsed again as markup.
      expect(hostsOf('Image')).toHaveLength(0);
    });

    test.each([
      ['paragraphs', (index: number) => `<p>абзац ${index}`],
      ['list items', (index: number) => `<li>пункт ${index}`],
    ])('1,050 unclosed %s are siblings, each on a line of its own', (_, piece) => {
      const pieces = Array.from({ length: 1050 }, (_, index) => piece(index + 1));
      renderWhole(pieces.join(''));
      // HTML closes an open p or li when the next one starts, so each piece should give one line:
      // "<p>абзац 1" gives "абзац 1".
      expect(shownLines()).toEqual(pieces.map((html) => html.replace(/<[^>]*>/, '')));
    });

    test.each([
      ['huge attributes', '100000', '50000', { width: 750, height: 375 }],
      [
        'attributes that would make it tens of millions of pixels tall',
        '100000',
        '50000000',
        { width: 750, height: 1500 },
      ],
      ['a tall narrow image', '10', '100000', { width: 10, height: 1500 }],
      ['a small image', '300', '150', { width: 300, height: 150 }],
      ['no sizes', undefined, undefined, { width: 750, height: 562.5 }],
      ['sizes that are not pixels', '50%', 'auto', { width: 750, height: 562.5 }],
    ])(
      'an image with %s keeps to the width of the text, its height to its aspect ratio',
      (_, width, height, box) => {
        // An undefined size leaves the attribute out altogether instead of writing the word
        // "undefined" as its value.
        const size = (name: string, value: string | undefined) =>
          value === undefined ? '' : ` ${name}="${value}"`;
        // Without a layout, the view is as wide as the test's window, 750.
        renderWhole(
          `<img src="https://example.org/x.png"${size('width', width)}${size('height', height)} alt="Рисунок">`
        );
        const [image] = hostsOf('Image');
        // 100000 by 50000 shrinks to 750 wide and 375 tall. At 50000000 the ratio would give
        // 375000, so height stops at 1500, twice the view's width. Missing or non-pixel sizes fall
        // back to 4:3, hence 562.5.
        expect(StyleSheet.flatten(image.props.style)).toEqual(expect.objectContaining(box));
        expect(image.props.accessibilityLabel).toBe('Рисунок');
      }
    );

    test('quotes and lists nested twenty deep indent the text by at most 40 % of its width', () => {
      const indentAround = (text: string) => {
        let indent = 0;
        for (
          let node: ReactTestInstance | null = screen.getByText(text);
          node;
          node = node.parent
        ) {
          // Composite components can carry the same style prop as the host they render, which
          // would count an indent twice.
          if (typeof node.type !== 'string') continue;
          const style = StyleSheet.flatten(node.props.style) ?? {};
          for (const key of [
            'marginLeft',
            'marginRight',
            'paddingLeft',
            'paddingRight',
            'marginHorizontal',
            'paddingHorizontal',
          ] as const) {
            // Just numeric values add up; a percentage or other string counts as 0.
            indent += typeof style[key] === 'number' ? style[key] : 0;
          }
        }
        return indent;
      };
      renderWhole(
        `${nested('<blockquote>', '</blockquote>', 20, 'Цитата в цитате')}${nested('<ul><li>', '</li></ul>', 10, 'Пункт в пункте')}`
      );
      expect(indentAround('Цитата в цитате')).toBeLessThanOrEqual(0.4 * 750);
      // Guards against meeting the limit of 300 by dropping the indent altogether.
      expect(indentAround('Цитата в цитате')).toBeGreaterThan(0);
      expect(indentAround('Пункт в пункте')).toBeLessThanOrEqual(0.4 * 750);
    });

    test('lists are lists and tables are tables to a screen reader', () => {
      renderWhole(
        '<ul><li>первый</li><li>второй</li></ul><table><tr><th>Срок</th></tr><tr><td>10 дней</td></tr></table>'
      );
      const roles = hostsOf('View').flatMap((node: ReactTestInstance) =>
        node.props.role === undefined ? [] : [node.props.role]
      );
      // Roles come in document order, parents before children. The single rowgroup is the tbody
      // that HTML's parsing rules insert, since the markup has none; it holds both rows.
      expect(roles).toEqual([
        'list',
        'listitem',
        'listitem',
        'table',
        'rowgroup',
        'row',
        'columnheader',
        'row',
        'cell',
      ]);
    });

    test('a long text shows its start at once and the rest a task at a time', () => {
      jest.useFakeTimers();
      try {
        const paragraphs = Array.from(
          { length: 3000 },
          (_, index) => `<p>Абзац номер ${index + 1}</p>`
        );
        render(<HtmlView html={paragraphs.join('')} />);
        // Drains step by step instead of through renderWhole, to stop at the moment the first
        // paragraph appears. A string query matches the full text, so "Абзац номер 10" does not
        // end the loop early.
        while (screen.queryByText('Абзац номер 1') === null) act(() => jest.runOnlyPendingTimers());
        expect(screen.queryByText('Абзац номер 3000')).toBeNull();
        while (jest.getTimerCount() > 0) act(() => jest.runOnlyPendingTimers());
        expect(screen.getByText('Абзац номер 3000')).toBeOnTheScreen();
      } finally {
        jest.useRealTimers();
      }
    });
  });
});
