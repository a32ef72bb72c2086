/*
 * Checks when the two text blocks appear and how they look, and follows the HTML block's button to
 * the screen it opens. The plain block is rendered alone; the HTML block needs a navigation stack
 * around it, because its button pushes a route whose parameters carry the further text along.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { hostParent } from '../../../test_support/host_tree';
import { renderInStack } from '../../../test_support/navigation';
import { GetBlock } from '../get_block';
import { GetHtmlBlock } from '../get_html_block';

const green = 0xff2e7d32;

describe('GetBlock', () => {
  test('takes no room when its text is empty', () => {
    const { toJSON } = render(<GetBlock title="ОКВЭД" text="" color={green} />);
    expect(toJSON()).toBeNull();
  });

  test.each([
    ['a single space', ' '],
    ['a line break', '\n'],
    ['a word', '5000 тыс. рублей'],
  ])('shows its heading and body for %s', (_, text) => {
    render(<GetBlock title="ОКВЭД" text={text} color={green} />);
    expect(screen.getByText('ОКВЭД')).toHaveStyle({
      color: '#212121',
      fontSize: 17,
      fontWeight: '700',
      paddingHorizontal: 10,
    });
    // By default the query trims text and collapses its white space, so a body of one space or a
    // line break would not be found. The identity normalizer compares the text as it is.
    expect(screen.getByText(text, { normalizer: (t) => t })).toHaveStyle({ paddingHorizontal: 10 });
  });

  test('draws the block card in the given colour', () => {
    render(<GetBlock title="ОКВЭД" text="01.11" color={green} />);
    // The card's style sits on the host element around the heading. The colour 0xff2e7d32 comes
    // out as #2E7D32FF, its alpha moved to the end.
    expect(hostParent(screen.getByText('ОКВЭД'))).toHaveStyle({
      backgroundColor: '#FFFFFF',
      borderColor: '#2E7D32FF',
      borderWidth: 1,
      borderRadius: 20,
      paddingHorizontal: 10,
      paddingVertical: 12,
    });
  });
});

describe('GetHtmlBlock', () => {
  const description = { measureId: '15', textName: 'descriptionEasy' } as const;
  const renderBlock = (text: string, moreText: string) =>
    renderInStack(
      <GetHtmlBlock
        moreTitle="Грант молодым"
        title="Описание"
        text={text}
        color={green}
        moreText={moreText}
        moreAddress={description}
      />
    );

  // The last two columns say whether the block and its button are shown. Only an empty string
  // counts as no text: a single space still brings the button. Without a main text nothing is
  // drawn, so the further text alone cannot be reached.
  test.each([
    ['text and further text', '<p>Кратко</p>', '<p>Полно</p>', true, true],
    ['no further text', '<p>Кратко</p>', '', true, false],
    ['a further text of one space', '<p>Кратко</p>', ' ', true, true],
    ['no text, although a further text', '', '<p>Полно</p>', false, false],
  ])('with %s: block %s, button %s', (_, text, moreText, blockShown, buttonShown) => {
    renderBlock(text, moreText);
    expect(screen.queryByText('Описание') !== null).toBe(blockShown);
    expect(screen.queryByText('Подробнее...') !== null).toBe(buttonShown);
  });

  test('"Подробнее..." pushes the more-info screen with the further text under the page title', () => {
    const { navigation } = renderBlock('<p>Кратко</p>', '<p>Полное описание</p>');
    fireEvent.press(screen.getByText('Подробнее...'));
    // The route carries the identifiers of the text as well as the content to show, with the page
    // title as title and the block's own heading as subtitle.
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'ViewMoreInfoScreen',
      params: {
        measureId: '15',
        textName: 'descriptionEasy',
        shown: {
          title: 'Грант молодым',
          subtitle: 'Описание',
          text: '<p>Полное описание</p>',
          color: green,
        },
      },
    });
    expect(screen.getByText('Грант молодым')).toBeOnTheScreen();
    expect(screen.getByText('Полное описание')).toBeOnTheScreen();
  });

  test('pushes a new screen at every press, never reusing one already on the stack', () => {
    const { navigation } = renderBlock('<p>Кратко</p>', '<p>Полно</p>');
    fireEvent.press(screen.getByText('Подробнее...'));
    // The block's screen stays mounted, hidden, beneath the pushed one.
    fireEvent.press(screen.getByText('Подробнее...', { includeHiddenElements: true }));
    // Two presses with the same parameters must leave two entries above the root; navigating to an
    // existing route instead of pushing would leave one.
    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual([
      '/',
      'ViewMoreInfoScreen',
      'ViewMoreInfoScreen',
    ]);
  });
});
