/*
 * Feeds HTML fragments to HtmlView and checks what reaches the screen: readable text survives
 * broken or extremely deep markup, while scripts, link targets and box styles have no effect.
 * Cases render a string, let pending work settle with an empty async act where they need it, and
 * then look texts up in the tree. Two parts are also tried without the view: HtmlErrorBoundary
 * around a component that throws, and flattenDeepMarkup as a plain function from string to string.
 * The nested helper builds deep input both for the rendered cases and for the string ones.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { Linking, StyleSheet, Text } from 'react-native';

import { HtmlErrorBoundary } from '../html_error_boundary';
import { flattenDeepMarkup } from '../html_nesting';
import { HtmlView } from '../html_view';

describe('HtmlView', () => {
  test('shows the text of a fragment and never the content of a script', () => {
    render(<HtmlView html={'<p>Субсидия <b>до 500</b></p><script>globalThis.ran = true; document.title = "x"</script>'} />);
    expect(screen.getByText('Субсидия', { exact: false })).toBeOnTheScreen();
    expect(screen.queryByText(/globalThis/)).toBeNull();
    // Had the script run in the app's own JavaScript context, it would have left this flag behind.
    // The text check above cannot show that, since a script can run without being drawn.
    expect((globalThis as { ran?: boolean }).ran).toBeUndefined();
  });

  test.each(['https://example.org/grant', 'javascript:globalThis.ran=true', 'mailto:office@example.org', '/relative'])(
    'a tap on a link to %s opens nothing',
    (href) => {
      // The spy only watches and keeps the real function, so the test depends on no call being
      // made at all, not on a call being harmless.
      const openURL = jest.spyOn(Linking, 'openURL');
      render(<HtmlView html={`<p>Подробности <a href="${href}">на сайте</a></p>`} />);
      fireEvent.press(screen.getByText('на сайте'));
      expect(openURL).not.toHaveBeenCalled();
      expect((globalThis as { ran?: boolean }).ran).toBeUndefined();
    },
  );

  test.each([
    ['unclosed tags', '<p>Первый<p>Второй <b>жирный', ['Первый', 'Второй']],
    ['stray closing tags', '</div>Текст</p></b>', ['Текст']],
    ['a tag cut short', 'Начало <a href="x', ['Начало']],
    ['mismatched nesting', '<b><i>Курсив</b> дальше</i>', ['Курсив']],
  ])('shows what it can of a fragment with %s', async (_, html, texts) => {
    render(<HtmlView html={html} />);
    // The empty async act lets React apply effects and updates already queued, so that the lookups
    // below see the settled tree and not just the first render.
    await act(async () => {});
    for (const text of texts) expect(screen.getByText(text, { exact: false })).toBeOnTheScreen();
  });

  test('renders any mix of tags, attributes and text without throwing', () => {
    // Random text makes up tag names, which the renderer reports in development builds.
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Pieces are joined with no regard to pairing: a comment may open and never close, and random
    // characters may land between a tag and its closing one. Oddities that no hand-written case
    // lists come up this way.
    const piece = fc.oneof(
      fc.constantFrom('<p>', '</p>', '<b>', '</b>', '<ul>', '<li>', '</ul>', '<ol>', '<table><tr><td>', '<br>', '<a href="#">', '</a>'),
      fc.constantFrom('<img src="x" onerror="alert(1)">', '<div style="width:-5px;color:nope">', '<span dir="x">', '<!--', '-->', '&amp;', '&#0;', '&bogus;'),
      fc.string({ maxLength: 12 }),
    );
    fc.assert(
      fc.property(fc.array(piece, { maxLength: 20 }), (pieces) => {
        // Each run removes its tree before the next, so runs do not pile up, and an error while
        // unmounting fails the property as well as one while rendering.
        const { unmount } = render(<HtmlView html={pieces.join('')} />);
        unmount();
      }),
      { numRuns: 150 },
    );
  });

  // For example, nested('<b>', '</b>', 2, 'x') gives '<b><b>x</b></b>'. Depth counts repeats of
  // the whole opening string, so 200 repeats of '<ul><li>' are 400 elements deep.
  const nested = (open: string, close: string, depth: number, inside: string) =>
    `${open.repeat(depth)}${inside}${close.repeat(depth)}`;

  test.each([
    ['lists in lists', nested('<ul><li>', '</li></ul>', 200, 'Самый вложенный пункт')],
    ['bold in bold', nested('<b>', '</b>', 700, 'Самый жирный текст')],
    ['divs in divs', nested('<div>', '</div>', 700, 'Текст в глубине')],
    ['tables in tables', nested('<table><tr><td>', '</td></tr></table>', 250, 'Ячейка в глубине')],
    ['unclosed spans', `${'<span>'.repeat(20_000)}Без конца`],
    // Deep enough that parsing alone, whose work grows with the square of the nesting, took seconds.
    ['lists in lists, 40,000 levels', nested('<ul><li>', '</li></ul>', 40_000, 'Пункт на самом дне')],
  ])('%s nested far too deep still show their text', async (_, html) => {
    // Recovers the innermost text from the markup: tags are stripped and the last run of Cyrillic
    // letters and spaces is taken. The range А-я has no ё, so a case text containing that letter
    // would be cut to what follows it.
    const inside = /[А-Яа-я][А-Яа-я ]+$/.exec(html.replace(/<[^>]*>/g, ''))?.[0] ?? '';
    render(<HtmlView html={`<p>Начало</p>${html}`} />);
    await act(async () => {});
    expect(screen.getByText('Начало')).toBeOnTheScreen();
    expect(screen.getByText(inside, { exact: false })).toBeOnTheScreen();
  });

  test('a deep fragment keeps the words of every level, not the text of scripts and styles', async () => {
    // Each level holds a word of its own before the next div opens, so losing the text of any
    // checked level shows. The closing tags follow in the render below, after the script, the
    // style and the last word.
    const levels = Array.from({ length: 60 }, (_, index) => `<div>уровень${index} `).join('');
    render(<HtmlView html={`${levels}<script>скрипт()</script><style>p { color: red }</style>конец${'</div>'.repeat(60)}`} />);
    await act(async () => {});
    const shown = screen.getByText(/уровень59/).props.children;
    expect(String(shown)).not.toMatch(/скрипт|color/);
    // Levels 0 and 59 are the outermost and the innermost. The lookahead keeps an index from
    // matching a longer one that starts with it, as 3 would match 31. getByText also fails on two
    // matches, so a word drawn twice is caught too.
    for (const index of [0, 31, 32, 59]) expect(screen.getByText(new RegExp(`уровень${index}(?!\\d)`))).toBeOnTheScreen();
    expect(screen.getByText(/конец/)).toBeOnTheScreen();
  });

  test('inline styles keep what styles text and drop what moves or sizes a box', async () => {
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
    const textStyles = 'color: #cc0000; font-weight: bold; font-style: italic; text-decoration: underline; text-align: center';
    render(<HtmlView html={`<div style="${boxStyles.join('; ')}; ${textStyles}">Оформленный текст</div>`} />);
    await act(async () => {});
    const styles = [];
    // Climbs from the text to the root, where parent is null and the loop ends. Only host
    // elements, whose type is a string, are collected, so styles[0] belongs to the text itself.
    for (let node = screen.getByText('Оформленный текст'); node; node = node.parent!) {
      if (typeof node.type === 'string') styles.push(StyleSheet.flatten(node.props.style) ?? {});
    }
    // Keys are gathered over the whole chain, so a box style moved from the text to some wrapper
    // around it would be found as well.
    const keys = new Set(styles.flatMap((style) => Object.keys(style)));
    for (const key of ['transform', 'width', 'height', 'minHeight', 'backgroundColor', 'position', 'top', 'marginTop', 'paddingTop', 'zIndex', 'borderTopWidth']) {
      // The key is compared along with the result so that a failure names the property that got
      // through.
      expect([key, keys.has(key)]).toEqual([key, false]);
    }
    expect(styles[0]).toEqual(
      expect.objectContaining({ color: '#cc0000', fontWeight: 'bold', fontStyle: 'italic', textDecorationLine: 'underline', textAlign: 'center' }),
    );
  });

  test('a renderer that throws takes only its own view with it', () => {
    // React reports what a boundary caught; the app itself logs nothing.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // Throws while rendering, which is what an error boundary can catch; errors in event handlers
    // would pass it by.
    const Throwing = () => {
      throw new RangeError('Maximum call stack size exceeded');
    };
    // The texts stand outside the boundary, one before and one after. Without it the error would
    // take the whole tree down, these two included.
    render(
      <>
        <Text>Заголовок</Text>
        <HtmlErrorBoundary>
          <Throwing />
        </HtmlErrorBoundary>
        <Text>Следующий блок</Text>
      </>,
    );
    expect(screen.getByText('Заголовок')).toBeOnTheScreen();
    expect(screen.getByText('Следующий блок')).toBeOnTheScreen();
  });

  describe('markup deeper than the parser is given', () => {
    // Counts the greatest number of tags open at once: '<ul><li>x</li></ul>' goes 1, 2, 1, 0 and
    // gives 2. Only bare b, ul, li and div tags count, so a case with other tags or with
    // attributes needs a wider pattern.
    const deepest = (html: string) => {
      let depth = 0;
      let most = 0;
      for (const [, closing] of html.matchAll(/<(\/?)(?:b|ul|li|div)>/g)) {
        depth += closing ? -1 : 1;
        most = Math.max(most, depth);
      }
      return most;
    };

    test.each([
      ['bold in bold', nested('<b>', '</b>', 50, 'дно'), 10],
      ['lists in lists', nested('<ul><li>', '</li></ul>', 30, 'дно'), 10],
      ['unclosed divs', `${'<div>'.repeat(40)}дно`, 10],
    ])('%s: tags past the depth go, their text stays, and the rest is as written', (_, html, maxDepth) => {
      const flat = flattenDeepMarkup(html, maxDepth);
      expect(deepest(flat)).toBe(maxDepth);
      expect(flat.replace(/<[^>]*>/g, '')).toBe(html.replace(/<[^>]*>/g, ''));
      // The index of the second '<' is the length of the first tag, so for '<b>' this compares the
      // first 3 * 10 = 30 characters. It holds only while all opening tags of a case are equally
      // long, as '<ul>' and '<li>' are.
      expect(flat.startsWith(html.slice(0, html.indexOf('<', 1) * maxDepth))).toBe(true);
    });

    test.each([
      ['void elements and self-closed tags', `<p>${'<br><img src="x"><hr/><span/>'.repeat(20)}текст</p>`],
      ['comments, doctypes and a lone "<"', `<!DOCTYPE html><!-- ${'<!-- x -->'.repeat(20)} -->a < b<p>текст</p>`],
      ['siblings, however many', '<p>абзац</p>'.repeat(50)],
    ])('%s open nothing, so the text is left as it is', (_, html) => {
      // The limit of 5 is far below the number of tags in the repeated cases, so counting a void
      // element, or not stepping back after a closed sibling, would change the string.
      expect(flattenDeepMarkup(html, 5)).toBe(html);
    });
  });
});
