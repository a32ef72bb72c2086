/*
 * Checks the detail screen of a support measure, from the two functions that write its text lines
 * to the column of blocks it lays out. The screen is looked at in two ways: as the React elements
 * given to the ScrollView and the blocks, which shows order and props, and as the host tree, which
 * shows what is really drawn. Each case starts from a measure with every block filled in and
 * changes only the fields it is about. The expected blocks and headings come from shared lists in
 * the test support, so those lists and the screen must change together.
 */
import { screen } from '@testing-library/react-native';
import { type ReactElement, isValidElement } from 'react';
import { ScrollView, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { SupportMeasures, type SupportMeasuresFields } from '../../models/support_measures_model';
import {
  type RenderedElement,
  hostChildren,
  hostParent,
  textsIn,
} from '../../../test_support/host_tree';
import { renderInStack } from '../../../test_support/navigation';
import { detailBlocks, detailHeadings, htmlBlocks } from '../../../test_support/screen_parts';
import { GetBlock } from '../get_block';
import { GetHtmlBlock } from '../get_html_block';
import { Heading } from '../heading';
import { ViewSupportMeasure, getMaxAmountString, getOkvedString } from '../view_support_measure';

/**
 * Every text is filled in, so by default no block is hidden. The given fields are spread last and
 * win even when undefined: measureWith({ okved: undefined }) really has no okved and does not fall
 * back to the default.
 */
function measureWith(fields: Partial<SupportMeasuresFields> = {}): SupportMeasures {
  return new SupportMeasures({
    id: 42n,
    shortName: 'Грант начинающим фермерам',
    category: 'Гранты',
    categoryBgColor: '#2E7D32',
    noMaxAmountFinancial: 0n,
    maxAmountFinancial: 5000n,
    okved: '["01.11", "47.2"]',
    shortDescriptionEasy: '<p>Деньги на ферму</p>',
    descriptionEasy: '<p>Полное описание гранта</p>',
    termsReceipt: '<p>30 рабочих дней</p>',
    conditionsReceipt: '<p>Хозяйство моложе двух лет</p>',
    howReceipt: '<p>Подать заявку в министерство</p>',
    ...fields,
  });
}

describe('getMaxAmountString', () => {
  // A flag of exactly 1 means no maximum and wins over any amount; with every other flag the
  // amount decides. Zero is an amount like others and reads '0 тыс. рублей', and only undefined
  // reads 'Не указан', so a plain truthiness check would be wrong. The longest amount is the
  // largest signed 64-bit integer, whose digits would be rounded if it passed through a number.
  test.each([
    [1n, 300n, 'Не установлен'],
    [1n, undefined, 'Не установлен'],
    [0n, 300n, '300 тыс. рублей'],
    [2n, 300n, '300 тыс. рублей'],
    [-1n, 300n, '300 тыс. рублей'],
    [0n, 5000n, '5000 тыс. рублей'],
    [0n, 1234567n, '1234567 тыс. рублей'],
    [0n, -7n, '-7 тыс. рублей'],
    [0n, 0n, '0 тыс. рублей'],
    [0n, 9223372036854775807n, '9223372036854775807 тыс. рублей'],
    [0n, undefined, 'Не указан'],
    [2n, undefined, 'Не указан'],
  ])('flag %s with amount %s reads %j', (flag, amount, text) => {
    expect(getMaxAmountString(flag, amount)).toBe(text);
  });
});

describe('getOkvedString', () => {
  // Strings and whole numbers are kept and joined with ', ', without trimming: ' 01.11 ' and ''
  // give ' 01.11 , '. The 20-digit code is beyond what a number holds exactly, so its digits must
  // be kept as written. Anything that is not a JSON array gives the empty text and not an error,
  // which is what lets the screen drop the block.
  test.each([
    ['an array of two codes', '["01.11","47.2"]', '01.11, 47.2'],
    ['an array of one code', '["01.11"]', '01.11'],
    ['integer codes', '[1, 47, "62.01"]', '1, 47, 62.01'],
    ['a big integer', '[12345678901234567890]', '12345678901234567890'],
    ['strings as they are', '[" 01.11 ", ""]', ' 01.11 , '],
    ['white space around the JSON', ' \n["01.11"] ', '01.11'],
    ['an empty array', '[]', ''],
    ['null', 'null', ''],
    // Cases the server is not meant to send: the block shows what can be written faithfully.
    [
      'elements of other kinds left out',
      '["01.11", 1.5, true, null, ["x"], {"a": 1}, "47.2"]',
      '01.11, 47.2',
    ],
    ['only elements of other kinds', '[1.10, false]', ''],
    ['a text that is not JSON', '01.11, 47.2', ''],
    ['the empty text', '', ''],
    ['broken JSON', '["01.11"', ''],
    ['a JSON string', '"01.11"', ''],
    ['a JSON number', '47', ''],
    ['a JSON object', '{"code": "01.11"}', ''],
  ])('%s: %j gives %j', (_, text, line) => {
    expect(getOkvedString(text)).toBe(line);
  });
});

/**
 * Flattening lets a style be an object or a nested array. The element must have a style, since
 * flattening none gives undefined and reading its height would throw.
 */
const heightOf = (style: unknown) => StyleSheet.flatten(style as StyleProp<ViewStyle>).height;

/** What each child of the detail column is, as a line of text. */
function describeChild(child: unknown): string {
  // Anything but an element, such as null or a nested array, becomes a line of its own, so a stray
  // child shows up in the compared list and is not skipped.
  if (!isValidElement(child)) return `unexpected ${String(child)}`;
  const element = child as ReactElement<Record<string, unknown>>;
  // Types are compared by identity, on elements as they were passed and before they render. A
  // block wrapped in another component would therefore read as unexpected.
  if (element.type === Heading) return `title ${String(element.props.children)}`;
  if (element.type === View) return `gap ${heightOf(element.props.style)}`;
  if (element.type === GetBlock) return `text block ${String(element.props.title)}`;
  if (element.type === GetHtmlBlock) return `html block ${String(element.props.title)}`;
  return 'unexpected element';
}

describe('ViewSupportMeasure', () => {
  test('lists the title and every block in a fixed order, with gaps of 10 between them and 20 at the end', () => {
    renderInStack(<ViewSupportMeasure measure={measureWith()} />);
    // Read from the props and not from the drawn tree, so blocks that would draw nothing are
    // listed too.
    const children: unknown[] = screen.UNSAFE_getByType(ScrollView).props.children;
    expect(children.map(describeChild)).toEqual([
      'title Грант начинающим фермерам',
      ...detailBlocks.flatMap((block) => ['gap 10', `${block.kind} block ${block.title}`]),
      'gap 20',
    ]);
  });

  test('hands every HTML block its text of the measure as it is; one with a further text also that text, its address and the name', () => {
    const measure = measureWith();
    renderInStack(<ViewSupportMeasure measure={measure} />);
    // The category colour #2E7D32 as a number, with the opaque alpha ff in front: alpha, red,
    // green, blue.
    const green = 0xff2e7d32;
    // A block without a further text gets empty strings and no address. The address carries the
    // measure's id as text, '42' for 42n, and the name of the field that holds the further text,
    // not the text itself.
    expect(screen.UNSAFE_getAllByType(GetHtmlBlock).map((block) => block.props)).toEqual(
      htmlBlocks.map(({ title, text, more }) => ({
        title,
        text: measure[text],
        color: green,
        ...(more === undefined
          ? { moreTitle: '', moreText: '' }
          : {
              moreTitle: 'Грант начинающим фермерам',
              moreText: measure[more],
              moreAddress: { measureId: '42', textName: more },
            }),
      }))
    );
  });

  test('hands the text blocks the lines written from the measure', () => {
    renderInStack(<ViewSupportMeasure measure={measureWith()} />);
    const green = 0xff2e7d32;
    // Keyed by block title. A text block added to the shared list needs its line here, or its
    // expected text is undefined and the comparison fails.
    const written: Record<string, string> = {
      'Максимальный размер финансовой поддержки': '5000 тыс. рублей',
      ОКВЭД: '01.11, 47.2',
    };
    expect(screen.UNSAFE_getAllByType(GetBlock).map((block) => block.props)).toEqual(
      detailBlocks
        .filter((block) => block.kind === 'text')
        .map(({ title }) => ({ title, text: written[title], color: green }))
    );
  });

  test('shows the measure name as the title', () => {
    renderInStack(<ViewSupportMeasure measure={measureWith()} />);
    expect(screen.getByText('Грант начинающим фермерам')).toHaveStyle({
      color: '#212121',
      fontSize: 20,
      fontWeight: '700',
    });
  });

  /** The laid-out column: the title, the gaps by height and the shown blocks by heading. */
  function shownColumn(): string[] {
    // The title is a direct child of the content column, so its host parent gives all the laid-out
    // children.
    const content = hostParent(screen.getByText('Грант начинающим фермерам'));
    return hostChildren(content).map((child: RenderedElement) => {
      if (child.type === 'Text') return 'title';
      // The first text inside a shown block is its heading. A child without any text is taken for
      // a gap, so a hidden block must leave no host element behind, or the list would not match.
      const [heading] = textsIn(child);
      return heading ?? `gap ${heightOf(child.props.style)}`;
    });
  }

  test('a block with an empty text takes no room while the gaps around it stay', () => {
    renderInStack(
      <ViewSupportMeasure measure={measureWith({ okved: undefined, termsReceipt: '' })} />
    );
    // One field is undefined and the other an empty string, so both ways of having no text are
    // covered.
    const hidden = ['ОКВЭД', 'Сроки получения'];
    // A hidden block loses its heading but keeps the gap before it, so two 'gap 10' lines follow
    // each other there.
    expect(shownColumn()).toEqual([
      'title',
      ...detailHeadings.flatMap((heading) =>
        hidden.includes(heading) ? ['gap 10'] : ['gap 10', heading]
      ),
      'gap 20',
    ]);
  });

  test('an empty short description hides both "Суть" and "Описание", and so the further text', () => {
    // The full description is still filled in here, so the missing "Описание" shows that this
    // block depends on the short text as well.
    renderInStack(<ViewSupportMeasure measure={measureWith({ shortDescriptionEasy: '' })} />);
    expect(screen.queryByText('Суть')).toBeNull();
    expect(screen.queryByText('Описание')).toBeNull();
    expect(screen.queryByText('Подробнее...')).toBeNull();
  });

  test('an empty full description shows "Описание" without "Подробнее..."', () => {
    renderInStack(<ViewSupportMeasure measure={measureWith({ descriptionEasy: '' })} />);
    expect(screen.getByText('Описание')).toBeOnTheScreen();
    expect(screen.queryByText('Подробнее...')).toBeNull();
  });

  test.each([
    ['a missing', undefined],
    ['a non-JSON', '01.11; 47.2'],
    ['an object', '{"okved": ["01.11"]}'],
  ])('%s OKVED text hides that block and keeps the rest', (_, okved) => {
    // All three values make getOkvedString give an empty text; the array inside the object is not
    // searched for.
    renderInStack(<ViewSupportMeasure measure={measureWith({ okved })} />);
    expect(screen.queryByText('ОКВЭД')).toBeNull();
    expect(screen.getByText('Как получить')).toBeOnTheScreen();
  });

  /** The border colour of the card that holds a heading. */
  const borderOf = (heading: string) =>
    StyleSheet.flatten(hostParent(screen.getByText(heading)).props.style as StyleProp<ViewStyle>)
      .borderColor;

  test.each([
    ['#2E7D32', '#2E7D32FF'],
    ['#ff5229', '#FF5229FF'],
    // Unreadable colours: the measure is still shown, in the theme's outline colour.
    ['', '#79747EFF'],
    ['зелёный', '#79747EFF'],
  ])('a category colour %j borders every block in %s', (categoryBgColor, border) => {
    renderInStack(<ViewSupportMeasure measure={measureWith({ categoryBgColor })} />);
    // Needs every block on screen, as getByText throws for a heading that is hidden. The expected
    // colours are upper case with the alpha at the end, so '#ff5229' is compared as '#FF5229FF'.
    for (const heading of detailHeadings) expect(borderOf(heading)).toBe(border);
  });
});
