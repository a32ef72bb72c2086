/*
 * Drives the two dropdown widgets through a real form: a test renders a field, opens its menu by a
 * press, chooses or closes, and then reads either the field's accessible state or what a form save
 * hands over. A chosen value stays inside the field until that save. A menu closed by a tap leaves
 * only after the next paint, so the tap helpers are asynchronous and must be awaited before the
 * menu is expected gone. The position tests move the field by writing to the shared fieldInWindow
 * object.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { type ComponentType, StrictMode } from 'react';
import {
  AccessibilityInfo,
  Dimensions,
  Modal,
  StyleSheet,
  View,
  type ViewProps,
} from 'react-native';
import { Icon, Surface } from 'react-native-paper';

import { fieldInWindow } from '../../../test_support/field_in_window';
import { nextPaint } from '../../../test_support/next_paint';
import {
  CustomDropdownWidget,
  CustomOrangeDropdownWidget,
  type DropdownWidgetProps,
} from '../custom_dropdown_widget';
import { FieldCaptionContext } from '../drop_downs/dropdown_field';
import { PageBeneathMenu } from '../drop_downs/page_beneath_menu';
import { Form, FormKey } from '../form';

const opf = () =>
  new Map([
    ['1', 'Самозанятый'],
    ['2', 'ИП'],
    ['3', 'Юридическое лицо'],
  ]);

/**
 * Renders one field in a form. The form key, the saved list and onSave are created once and reused
 * by rebuild, so a rebuild changes nothing for the field but its option map.
 */
function renderField(
  Widget: ComponentType<DropdownWidgetProps>,
  options: ReadonlyMap<string, string> = opf()
) {
  const formKey = new FormKey();
  const saved: string[] = [];
  const onSave = (key: string) => saved.push(key);
  const ui = (current: ReadonlyMap<string, string>) => (
    <Form formKey={formKey}>
      <Widget options={current} onSave={onSave} />
    </Form>
  );
  const result = render(ui(options));
  /** Saves the form and gives what the field handed over. */
  const save = () => {
    // Emptying the list first makes the result cover this save alone, and the copy returned keeps
    // a later save from changing an earlier result. The list is read straight after the call, so
    // the form has to call its fields synchronously.
    saved.length = 0;
    formKey.save();
    return [...saved];
  };
  return { save, rebuild: (next: ReadonlyMap<string, string>) => result.rerender(ui(next)) };
}

const field = () => screen.getByRole('combobox');
const openMenu = () => fireEvent.press(field());
/** Chooses by a tap, as a finger does; the menu leaves the page once the choice is drawn. */
const choose = async (label: string) => {
  fireEvent.press(screen.getByRole('menuitem', { name: label }));
  await nextPaint();
};
const tapBeside = async () => {
  fireEvent.press(backdrop());
  await nextPaint();
};
/**
 * The query variant gives an empty list for a closed menu, where a get query would throw.
 */
const menuIsOpen = () => screen.queryAllByRole('menuitem').length > 0;
const backdrop = () => screen.getByTestId('dropdown-menu-backdrop');
/**
 * The menu's sheet is found as the one Surface on the page. The lookup throws when there is none
 * or more than one, so call this with the menu open.
 */
const sheetStyle = () => StyleSheet.flatten(screen.UNSAFE_getByType(Surface).props.style);

// Both decorations put the content at the same insets once the border is counted. The orange one
// has 1 + 17 = 18 at the sides and 1 + 15 = 16 above and below; the other has 18 at the sides, 16
// above and 15 + 1 = 16 below. With the 30-high arrow that makes 16 + 30 + 16 = 62, the field
// height the position tests work with.
describe.each([
  [
    'CustomOrangeDropdownWidget',
    CustomOrangeDropdownWidget,
    {
      backgroundColor: '#FF5229',
      borderRadius: 12,
      borderWidth: 1,
      borderColor: 'rgba(121, 116, 126, 1)',
      paddingHorizontal: 17,
      paddingVertical: 15,
    },
    '#FFFFFF',
  ],
  [
    'CustomDropdownWidget',
    CustomDropdownWidget,
    {
      backgroundColor: '#FAFAFA',
      borderRadius: 12,
      borderBottomWidth: 1,
      borderBottomColor: 'rgba(73, 69, 79, 1)',
      paddingHorizontal: 18,
      paddingTop: 16,
      paddingBottom: 15,
    },
    '#FF5229',
  ],
] as const)('%s', (_, Widget, decoration, colour) => {
  test('shows the first label in its colour, on its decoration, with a 30-high arrow', () => {
    renderField(Widget);
    expect(field()).toHaveStyle(decoration);
    expect(field()).toHaveAccessibleName('Самозанятый');
    const label = within(field()).getByText('Самозанятый');
    expect(label).toHaveStyle({ color: colour, fontSize: 15, fontWeight: '500', flex: 1 });
    expect(label.props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });
    expect(screen.UNSAFE_getByType(Icon).props).toMatchObject({
      source: 'menu-down',
      size: 30,
      color: colour,
    });
  });

  // The first key is the first one inserted, since a Map iterates in insertion order.
  test('a save without a choice hands over the first key', () => {
    const { save } = renderField(Widget);
    expect(save()).toEqual(['1']);
  });

  test('the menu lists every option in order, white at elevation 1, in the one entry style', () => {
    renderField(Widget);
    openMenu();
    expect(field()).toBeExpanded();
    const entries = screen.getAllByRole('menuitem');
    // The pattern matches a text of at least one character, and the query throws on a second
    // match, so this also checks that an entry holds exactly one text.
    expect(entries.map((entry) => within(entry).getByText(/./).props.children)).toEqual([
      'Самозанятый',
      'ИП',
      'Юридическое лицо',
    ]);
    for (const entry of entries) {
      expect(within(entry).getByText(/./)).toHaveStyle({
        color: '#212121',
        fontSize: 15,
        fontWeight: 'normal',
      });
    }
    expect(screen.UNSAFE_getByType(Surface).props.elevation).toBe(1);
    expect(sheetStyle()).toMatchObject({ backgroundColor: '#FFFFFF' });
  });

  test('a choice closes the menu and shows its label, and reaches the owner only at the next save', async () => {
    const { save } = renderField(Widget);
    expect(save()).toEqual(['1']);
    openMenu();
    await choose('ИП');
    expect(menuIsOpen()).toBe(false);
    expect(field()).toHaveAccessibleName('ИП');
    expect(field()).not.toBeExpanded();
    expect(save()).toEqual(['2']);
  });
});

describe('the menu opens again every time', () => {
  test('after many choices in a row', async () => {
    const { save } = renderField(CustomOrangeDropdownWidget);
    // "ИП" comes twice in a row, so choosing the entry that is already chosen must leave the menu
    // able to open again too. The last label decides the save: "ИП" has key 2.
    for (const label of [
      'ИП',
      'Юридическое лицо',
      'Самозанятый',
      'ИП',
      'ИП',
      'Юридическое лицо',
      'Самозанятый',
      'ИП',
    ]) {
      openMenu();
      expect(menuIsOpen()).toBe(true);
      await choose(label);
      expect(field()).toHaveAccessibleName(label);
    }
    expect(save()).toEqual(['2']);
  });

  // The rows close in different ways. The tap waits for the next paint, while the back action
  // calls the Modal's handler directly, inside act so that the state change is rendered before the
  // check. Awaiting the result suits both.
  test.each([
    ['a tap beside the menu', tapBeside],
    [
      'the system back action',
      () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose()),
    ],
  ])('after it was closed by %s, keeping the value', async (_, close) => {
    const { save } = renderField(CustomDropdownWidget);
    // Several rounds are needed because state left behind by one closing would show up only at a
    // later opening.
    for (let round = 0; round < 3; round += 1) {
      openMenu();
      await close();
      expect(menuIsOpen()).toBe(false);
    }
    openMenu();
    await choose('Юридическое лицо');
    expect(save()).toEqual(['3']);
  });

  // In development, strict mode runs effects, cleans them up and runs them again at mount, so a
  // field that relied on its effects running once could fail here.
  test('under strict mode', async () => {
    const formKey = new FormKey();
    render(
      <StrictMode>
        <Form formKey={formKey}>
          <CustomOrangeDropdownWidget options={opf()} onSave={() => {}} />
        </Form>
      </StrictMode>
    );
    for (const label of ['ИП', 'Самозанятый', 'ИП']) {
      openMenu();
      await choose(label);
      expect(field()).toHaveAccessibleName(label);
    }
  });
});

test('a rebuild of the owner while the menu is open keeps it open and working', async () => {
  const { rebuild, save } = renderField(CustomOrangeDropdownWidget);
  openMenu();
  // The helper builds a new Map, so the field gets options of equal content but another identity.
  // Comparing by identity would look like a change here.
  rebuild(opf());
  expect(menuIsOpen()).toBe(true);
  await choose('ИП');
  expect(save()).toEqual(['2']);
});

describe('the menu stands where the field is in the window', () => {
  test('just below the field, as wide as it, measured again at each opening', async () => {
    renderField(CustomDropdownWidget);
    openMenu();
    // The top is the field's y plus its height, 200 + 62 = 262, and the sheet takes the field's
    // own left edge and width.
    expect(sheetStyle()).toMatchObject({ top: 262, left: 15, width: 382 });
    await choose('ИП');

    // The page scrolled by 150 since.
    fieldInWindow.y = 50;
    // With y now 50 the top must be 50 + 62 = 112. A position remembered from the first opening
    // would still give 262.
    openMenu();
    expect(sheetStyle()).toMatchObject({ top: 112, left: 15, width: 382 });
  });

  test('above the field when there is not room enough below it', () => {
    // The field ends 16 above the window's bottom edge.
    const windowHeight = Dimensions.get('window').height;
    // The field is 62 high, so its lower edge lies at windowHeight - 78 + 62, which leaves 16
    // below it.
    fieldInWindow.y = windowHeight - 78;
    renderField(CustomDropdownWidget);
    openMenu();
    const style = sheetStyle();
    // Above the field the sheet is anchored by its bottom edge, at the distance from the window's
    // bottom to the field's top: windowHeight - (windowHeight - 78) = 78. With top left unset it
    // grows upwards, whatever the height of its entries.
    expect(style).toMatchObject({ bottom: 78 });
    expect(style.top).toBeUndefined();
    // The space above the field is windowHeight - 78, and 8 of it stays free, so a long menu
    // cannot reach the window's top edge.
    expect(style.maxHeight).toBe(windowHeight - 78 - 8);
  });
});

describe('rebuilds of the owner', () => {
  // A row gives the new entries, the label then shown and the key then saved; the choice made
  // before the rebuild is "ИП", key 2. What decides is the first key of the new map. While it
  // stays 1, key 2 is kept and takes its new label. Once it becomes 7, the value is reset to 7,
  // even though key 2 is still among the options.
  test.each<[string, [string, string][], string, string]>([
    ['an option map of the same content keeps the choice', [...opf()], 'ИП', '2'],
    [
      'an option map with the same first key and new labels keeps the choice',
      [
        ['1', 'Самозанятые'],
        ['2', 'ИП (индивидуальный)'],
        ['3', 'ЮЛ'],
      ],
      'ИП (индивидуальный)',
      '2',
    ],
    [
      'a new first key resets the value to it',
      [
        ['7', 'Новый'],
        ['2', 'ИП'],
      ],
      'Новый',
      '7',
    ],
  ])('%s', async (_, entries, shown, savedKey) => {
    const { rebuild, save } = renderField(CustomOrangeDropdownWidget);
    openMenu();
    await choose('ИП');
    rebuild(new Map(entries));
    expect(field()).toHaveAccessibleName(shown);
    expect(save()).toEqual([savedKey]);
  });
});

describe('odd option maps', () => {
  test('a single entry is shown, and is the whole menu', () => {
    const { save } = renderField(CustomDropdownWidget, new Map([['-1', 'Все']]));
    expect(field()).toHaveAccessibleName('Все');
    openMenu();
    expect(screen.getAllByRole('menuitem')).toHaveLength(1);
    expect(save()).toEqual(['-1']);
  });

  test('two keys with the same label are both listed; the chosen key is the one saved', () => {
    const { save } = renderField(
      CustomDropdownWidget,
      new Map([
        ['1', 'Грант'],
        ['2', 'Грант'],
        ['3', 'Заём'],
      ])
    );
    openMenu();
    expect(screen.getAllByText('Грант')).toHaveLength(3); // the closed field and two entries
    // The entry is picked by position because its label fits two entries. No paint is awaited: the
    // value changes with the press itself, and only the menu's departure comes later.
    fireEvent.press(screen.getAllByRole('menuitem')[1]);
    expect(field()).toHaveAccessibleName('Грант');
    // Key 2 shows that the choice is kept by key; finding the key again from its label would give
    // 1.
    expect(save()).toEqual(['2']);
  });

  test('an empty map shows "Нет данных", cannot be opened, and a save hands over nothing', () => {
    const { save } = renderField(CustomOrangeDropdownWidget, new Map());
    expect(field()).toHaveAccessibleName('Нет данных');
    expect(field()).toBeDisabled();
    openMenu();
    expect(menuIsOpen()).toBe(false);
    // An empty list means that onSave was not called at all, not that it was called with an empty
    // key.
    expect(save()).toEqual([]);
  });
});

describe('for screen readers on phones', () => {
  const renderCaptioned = () =>
    render(
      <Form formKey={new FormKey()}>
        <FieldCaptionContext.Provider value="Отрасль:">
          <CustomDropdownWidget options={opf()} onSave={() => {}} />
        </FieldCaptionContext.Provider>
      </Form>
    );
  const entries = () => screen.getAllByRole('menuitem');
  const selectedLabels = () =>
    entries()
      .filter((entry) => entry.props.accessibilityState?.selected)
      .map((entry) => within(entry).getByText(/./).props.children);

  test('the field is a combobox named by its caption, with the chosen label as its value, expanded while its menu is open', async () => {
    renderCaptioned();
    // The caption is given as "Отрасль:" and the accessible name lacks the colon. With a caption
    // the chosen label moves from the name to the value; the tests without a caption find it as
    // the name.
    expect(field().props).toMatchObject({
      accessibilityRole: 'combobox',
      accessibilityLabel: 'Отрасль',
      accessibilityValue: { text: 'Самозанятый' },
    });
    expect(field()).not.toBeExpanded();
    openMenu();
    expect(field()).toBeExpanded();
    await choose('ИП');
    expect(field().props.accessibilityValue).toEqual({ text: 'ИП' });
    expect(field()).not.toBeExpanded();
  });

  test('the menu, named like its field, has one menu item per option, the chosen one selected', async () => {
    renderCaptioned();
    openMenu();
    // The matches come in tree order, the field before its menu. Exactly two are expected, so no
    // entry may carry the caption as its own label.
    expect(
      screen.getAllByLabelText('Отрасль').map((named) => named.props.accessibilityRole)
    ).toEqual(['combobox', 'menu']);
    expect(entries()).toHaveLength(3);
    expect(selectedLabels()).toEqual(['Самозанятый']);
    await choose('Юридическое лицо');
    openMenu();
    expect(selectedLabels()).toEqual(['Юридическое лицо']);
    expect(
      screen.getByRole('menuitem', { name: 'Юридическое лицо', selected: true })
    ).toBeOnTheScreen();
  });

  test.each([
    ['a choice', () => choose('ИП')],
    ['a tap beside the menu', tapBeside],
  ])(
    'the screen reader goes to the chosen entry when the menu shows, and back to the field after %s',
    async (_, close) => {
      // React Native's jest set-up makes the call a mock of its own.
      const focus = jest.mocked(AccessibilityInfo.sendAccessibilityEvent);
      // Calls recorded by earlier tests are dropped, or the check below that nothing has taken the
      // focus yet could fail because of them.
      focus.mockClear();
      // Each focused view as it was when it took the focus: the entries change once a choice is made.
      const focused: unknown[][] = [];
      focus.mockImplementation((view, event) => {
        const { accessibilityRole, accessibilityState } = (view as unknown as { props: ViewProps })
          .props;
        focused.push([accessibilityRole, accessibilityState?.selected, event]);
      });
      const focusedViews = () => focused;
      renderCaptioned();
      openMenu();
      // Opening alone must not move the focus. The move waits for the chosen entry's layout event,
      // which the test renderer does not send by itself, so the test fires it by hand.
      expect(focus).not.toHaveBeenCalled();
      // The chosen entry is laid out once the menu shows.
      fireEvent(screen.getByRole('menuitem', { selected: true }), 'layout', {
        nativeEvent: { layout: { x: 0, y: 8, width: 382, height: 48 } },
      });
      expect(focusedViews()).toEqual([['menuitem', true, 'focus']]);
      await close();
      // A tap's menu leaves, and the focus comes back, once the choice has been drawn.
      await nextPaint();
      // The whole list is compared, so a second focus on the entry or a repeated return to the
      // field would fail as well. The field has no selected state, hence undefined.
      expect(focusedViews()).toEqual([
        ['menuitem', true, 'focus'],
        ['combobox', undefined, 'focus'],
      ]);
    }
  );

  test("while the menu is open it is modal: the page beneath is hidden from screen readers, and VoiceOver's escape closes it", () => {
    render(
      <PageBeneathMenu>
        <Form formKey={new FormKey()}>
          <CustomDropdownWidget options={opf()} onSave={() => {}} />
        </Form>
      </PageBeneathMenu>
    );
    // The outermost View inside PageBeneathMenu carries the hiding props. This is a function so
    // that the props are read afresh after each render. Both platforms are covered:
    // importantForAccessibility works on Android, accessibilityElementsHidden on iOS.
    const page = () => screen.UNSAFE_getByType(PageBeneathMenu).findAllByType(View)[0].props;
    const hidden = {
      importantForAccessibility: 'no-hide-descendants',
      accessibilityElementsHidden: true,
    };
    const shown = { importantForAccessibility: 'auto', accessibilityElementsHidden: false };
    // The page is hidden once the menu has shown, laid out, and taken the focus.
    const menuShows = () =>
      fireEvent(screen.getByRole('menuitem', { selected: true }), 'layout', {
        nativeEvent: { layout: { x: 0, y: 8, width: 382, height: 48 } },
      });
    expect(page()).toMatchObject(shown);
    openMenu();
    menuShows();
    expect(page()).toMatchObject(hidden);
    const sheet = screen.UNSAFE_getByType(Surface);
    expect(sheet.props.accessibilityViewIsModal).toBe(true);
    // The escape handler is called directly, and act renders its state change at once. The menu is
    // expected gone without waiting for a paint, unlike after a tap.
    act(() => sheet.props.onAccessibilityEscape());
    expect(menuIsOpen()).toBe(false);
    expect(page()).toMatchObject(shown);
    // Android's back action closes it too, and the page comes back.
    openMenu();
    menuShows();
    expect(page()).toMatchObject(hidden);
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(menuIsOpen()).toBe(false);
    expect(page()).toMatchObject(shown);
  });

  test('an empty option map gives a disabled combobox named by its caption, with «Нет данных» as its value', () => {
    render(
      <Form formKey={new FormKey()}>
        <FieldCaptionContext.Provider value="Субъект Российской Федерации">
          <CustomOrangeDropdownWidget options={new Map()} onSave={() => {}} />
        </FieldCaptionContext.Provider>
      </Form>
    );
    expect(field().props).toMatchObject({
      accessibilityLabel: 'Субъект Российской Федерации',
      accessibilityValue: { text: 'Нет данных' },
    });
    expect(field()).toBeDisabled();
  });
});
