// What phones' screen readers get from the app's own views: roles, levels, names, states and
// touch areas. (The web build maps the same props to ARIA; its flows check the browser's tree.)
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Dimensions, Text } from 'react-native';
import { ActivityIndicator, PaperProvider } from 'react-native-paper';

import { renderInStack } from '../../../test_support/navigation';
import { theme } from '../../theme/theme';
import { DeferredResultView } from '../fetching/deferred_result_view';
import { GetHtmlBlock } from '../get_html_block';
import { GetSearchViewItemWidget } from '../get_search_view_item_widget';
import { PendingResult } from '../fetching/pending_result';
import { RaisedButton } from '../raised_button';
import { Spinner } from '../fetching/spinner';

/**
 * One element serves several tests: it is only a description, and each render mounts a fresh
 * instance from it.
 */
const card = (
  <GetSearchViewItemWidget
    id="7"
    name="Грант фермерам"
    color={0xff2e7d32}
    howReceipt="<p>Заявка</p>"
  />
);

/** An HTML block with a further text, and where that text lives. */
const block = (
  <GetHtmlBlock
    moreTitle="Грант"
    title="Описание"
    text="<p>Текст</p>"
    color={0xff2e7d32}
    moreText="<p>Ещё</p>"
    moreAddress={{ measureId: '15', textName: 'descriptionEasy' }}
  />
);

describe('headings', () => {
  test('a card names its measure in a heading one level below the screen title', () => {
    renderInStack(card);
    expect(screen.getByRole('heading', { name: 'Грант фермерам' }).props['aria-level']).toBe(2);
  });

  test('a block names its content in a heading one level below the measure', () => {
    renderInStack(block);
    expect(screen.getByRole('heading', { name: 'Описание' }).props['aria-level']).toBe(3);
  });
});

describe('buttons', () => {
  test.each([
    ['a card', card, ['Подробнее', 'Как получить?']],
    ['an HTML block', block, ['Подробнее...']],
  ])('%s: each 36-high button is a named button that takes touches across 48', (_, ui, names) => {
    renderInStack(ui);
    for (const name of names) {
      // `getByRole` throws when no button or more than one has the name, so this also checks that
      // the names tell the buttons apart.
      const button = screen.getByRole('button', { name });
      // 36 + 6 + 6 = 48. Only top and bottom are extended; `toEqual` would fail on a left or right
      // value.
      expect(button.props.hitSlop).toEqual({ top: 6, bottom: 6 });
    }
  });

  test('the search button, 52 high, needs no extra touch area', () => {
    render(
      <PaperProvider>
        <RaisedButton buttonStyle={theme.orangeButtonStyle} onPress={() => {}}>
          Показать результаты
        </RaisedButton>
      </PaperProvider>
    );
    // At 52 the button is already taller than the 48 that the 36-high ones reach with their slop.
    expect(
      screen.getByRole('button', { name: 'Показать результаты' }).props.hitSlop
    ).toBeUndefined();
  });

  test('no button label is held to one line, so a large font wraps it instead of cutting it', () => {
    renderInStack(card);
    for (const label of ['Подробнее', 'Как получить?'])
      expect(screen.getByText(label).props.numberOfLines).toBeUndefined();
  });

  test("a card's buttons need more room as the system's font scale grows, so they stack rather than cut their words", () => {
    // Kept because the font scale set below is global to the module and has to be put back at the
    // end.
    const window = Dimensions.get('window');
    // Reads the `layout` prop handed to each button; its second entry carries the measured width,
    // which is undefined until the words have been measured.
    const minWidths = () =>
      screen.UNSAFE_getAllByType(RaisedButton).map((button) => button.props.layout[1].minWidth);
    // The labels' words, laid out hidden a line each at every font scale, as the phone reports them.
    const words = () =>
      screen.queryByText('Подробнее Как получить?', { includeHiddenElements: true });
    // One round at a font scale: the change drops the widths of the scale before and brings the
    // hidden words back, the reported lines give new widths, and the hidden words go again.
    const atScale = (fontScale: number, lineWidths: number[]) => {
      act(() => Dimensions.set({ window: { ...window, fontScale } }));
      expect(minWidths()).toEqual([undefined, undefined]);
      // The test renderer lays nothing out, so the line widths are reported by hand.
      fireEvent(words()!, 'textLayout', {
        nativeEvent: { lines: lineWidths.map((width) => ({ width })) },
      });
      expect(words()).toBeNull();
      return minWidths();
    };
    renderInStack(card);
    // The widest word, whole, and the inner margin of 10 on either side.
    expect(atScale(1, [75.2, 27, 70])).toEqual([96, 96]);
    // The result is a whole number, rounded up: 75.2 + 20 = 95.2 gives 96 above, and 151.2 + 20 =
    // 171.2 gives 172 here. Both buttons get the same width, from the widest word of either label,
    // so they stay alike.
    expect(atScale(2, [151.2, 54, 140.5])).toEqual([172, 172]);
    act(() => Dimensions.set({ window }));
  });
});

describe('waiting and arriving', () => {
  test('the spinner is named after what loads, and its place is busy', () => {
    // The promise never settles, so the result cannot arrive while the test looks at the waiting
    // state.
    const future = new PendingResult<string>(() => new Promise(() => {}));
    render(
      <DeferredResultView
        future={future}
        builder={(text) => <Text>{text}</Text>}
        loadingLabel="Загрузка мер поддержки…"
      />
    );
    const spinner = screen.getByRole('progressbar', { name: 'Загрузка мер поддержки…' });
    let place = spinner.parent;
    // Climbs to the nearest ancestor that sets `aria-busy` at all, whether true or false. If none
    // does, `place` ends as null and the check below fails on undefined.
    while (place && place.props['aria-busy'] === undefined) place = place.parent;
    expect(place?.props['aria-busy']).toBe(true);
  });

  test.each([
    ['turns', false, true],
    ['stands still, drawn, while the system asks for reduced motion', true, false],
  ])('the spinner %s', async (_, reduced, turning) => {
    // React Native's jest set-up makes the call a mock of its own.
    jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockResolvedValueOnce(reduced);
    render(<Spinner label="Загрузка…" />);
    // The setting is answered through a promise; an empty async `act` lets that answer and the
    // render it causes finish before the props are read.
    await act(async () => {});
    // `hidesWhenStopped: false` matters in the second case: an indicator that is not animating
    // would otherwise disappear.
    expect(screen.UNSAFE_getByType(ActivityIndicator).props).toMatchObject({
      animating: turning,
      hidesWhenStopped: false,
    });
  });

  test('the arrival of the data is announced politely, in a live region that was there before it', async () => {
    // Under jest the platform is iOS, which has no live regions, and cuts off what it says unless told to queue.
    const announce = jest
      .spyOn(AccessibilityInfo, 'announceForAccessibilityWithOptions')
      .mockImplementation(() => {});
    // The `!` is needed because the assignment happens inside the promise's executor, where the
    // compiler cannot follow it. Calling `arrive` before the load has begun would fail.
    let arrive!: (value: string[]) => void;
    const future = new PendingResult<string[]>(() => new Promise((done) => (arrive = done)));
    future.start();
    render(
      <DeferredResultView
        future={future}
        builder={() => null}
        announce={(items) => `Найдено мер: ${items.length}`}
      />
    );
    // Taken before the data comes and kept: the check after the arrival reads this same instance,
    // so a region mounted together with its text would not pass.
    const region = screen.UNSAFE_getByProps({ 'aria-live': 'polite' });
    expect(region.props.accessibilityLiveRegion).toBe('polite');
    expect(announce).not.toHaveBeenCalled();
    // The async `act` waits for the promise's handlers and the update they cause, so the
    // announcement has been made by the next line.
    await act(async () => arrive(['a', 'b', 'c']));
    expect(region.props.children).toBe('Найдено мер: 3');
    // Both ways are checked, the region's text and the spoken call, as a platform without live
    // regions hears only the call.
    expect(announce).toHaveBeenCalledWith('Найдено мер: 3', { queue: true });
    announce.mockRestore();
  });
});
