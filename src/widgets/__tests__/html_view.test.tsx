import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { Linking } from 'react-native';

import { HtmlView } from '../html_view';

describe('HtmlView', () => {
  test('shows the text of a fragment and never the content of a script', () => {
    render(<HtmlView html={'<p>Субсидия <b>до 500</b></p><script>globalThis.ran = true; document.title = "x"</script>'} />);
    expect(screen.getByText('Субсидия', { exact: false })).toBeOnTheScreen();
    expect(screen.queryByText(/globalThis/)).toBeNull();
    expect((globalThis as { ran?: boolean }).ran).toBeUndefined();
  });

  test.each(['https://example.org/grant', 'javascript:globalThis.ran=true', 'mailto:office@example.org', '/relative'])(
    'a tap on a link to %s opens nothing',
    (href) => {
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
    await act(async () => {});
    for (const text of texts) expect(screen.getByText(text, { exact: false })).toBeOnTheScreen();
  });

  test('renders any mix of tags, attributes and text without throwing', () => {
    // Random text makes up tag names, which the renderer reports in development builds.
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const piece = fc.oneof(
      fc.constantFrom('<p>', '</p>', '<b>', '</b>', '<ul>', '<li>', '</ul>', '<ol>', '<table><tr><td>', '<br>', '<a href="#">', '</a>'),
      fc.constantFrom('<img src="x" onerror="alert(1)">', '<div style="width:-5px;color:nope">', '<span dir="x">', '<!--', '-->', '&amp;', '&#0;', '&bogus;'),
      fc.string({ maxLength: 12 }),
    );
    fc.assert(
      fc.property(fc.array(piece, { maxLength: 20 }), (pieces) => {
        const { unmount } = render(<HtmlView html={pieces.join('')} />);
        unmount();
      }),
      { numRuns: 150 },
    );
  });
});
