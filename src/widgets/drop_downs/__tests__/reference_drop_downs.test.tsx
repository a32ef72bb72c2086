/*
 * Runs the three reference drop-downs inside a real form against a local server that can hold,
 * fail or answer each list. A test starts the server first, which points the API settings at it,
 * then renders the field and reads it through its roles and through saves of the form. The shared
 * cases run for each drop-down; the tests after them cover empty lists and a repeated id.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { type ComponentType, StrictMode } from 'react';

import { followApiFetches } from '../../../../test_support/api_fetches';
import { testApiSettings } from '../../../../test_support/api_settings';
import { nextPaint } from '../../../../test_support/next_paint';
import {
  category,
  industry,
  type ReferenceList,
  type ReferenceServer,
  referencePaths,
  region,
  startReferenceServer,
} from '../../../../test_support/reference_server';
import { CategoryDropDown } from '../category_drop_down';
import { Form, FormKey } from '../../form';
import { IndustiresDropDown } from '../industires_drop_down';
import { SubjectsRFDropDown } from '../subjects_rf_drop_down';

let server: ReferenceServer | undefined;
afterEach(async () => {
  // Optional, since a test may end before it has started a server; the reset keeps a closed one
  // from being closed again.
  await server?.close();
  server = undefined;
});

async function serve(options: Parameters<typeof startReferenceServer>[0]) {
  server = await startReferenceServer(options);
  // The host is known only once the server runs, so `serve` must be awaited before anything is
  // rendered.
  testApiSettings.apiHost = server.host;
  return server;
}

type DropDown = ComponentType<{ onSave: (key: string) => void }>;

function renderInForm(DropDownUnderTest: DropDown, { strict = false } = {}) {
  const formKey = new FormKey();
  const saved: string[] = [];
  // Builds new elements at each call: given the very same element again, React could skip the
  // render, and `rebuild` would test nothing.
  const ui = () => {
    const form = (
      <Form formKey={formKey}>
        <DropDownUnderTest onSave={(key) => saved.push(key)} />
      </Form>
    );
    return strict ? <StrictMode>{form}</StrictMode> : form;
  };
  const { rerender } = render(ui());
  // Empties the array in place, because the `onSave` closures push into that same array, and
  // returns a copy that a later save cannot change. An empty result means that no field reported a
  // key.
  const save = () => {
    saved.length = 0;
    formKey.save();
    return [...saved];
  };
  return { save, rebuild: () => rerender(ui()) };
}

/**
 * Opens the menu by pressing the field and leaves it open, so it fits at the end of a test or
 * before a save, which does not depend on the menu.
 */
const menuLabels = () => {
  fireEvent.press(screen.getByRole('combobox'));
  return screen
    .getAllByRole('menuitem')
    .map((entry) => within(entry).getByText(/./).props.children);
};

afterEach(() => jest.restoreAllMocks());

// The records a server sends, and the option map expected from them: key and label, in menu order.
describe.each<[string, DropDown, ReferenceList, unknown[], [string, string][]]>([
  [
    'SubjectsRFDropDown',
    SubjectsRFDropDown,
    'regions',
    [region(12, 'Gamma'), region(4, 'Delta')],
    [
      ['12', 'Gamma'],
      ['4', 'Delta'],
    ],
  ],
  [
    'IndustiresDropDown',
    IndustiresDropDown,
    'industries',
    [industry(5, 'Alpha'), industry(2, 'Beta')],
    [
      ['-1', 'Все'],
      ['5', 'Alpha'],
      ['2', 'Beta'],
    ],
  ],
  [
    'CategoryDropDown',
    CategoryDropDown,
    'categories',
    [category(3, 'Гранты'), category(-1, 'Omega')],
    [
      ['-1', 'Omega'],
      ['3', 'Гранты'],
    ],
  ],
])('%s', (_, DropDownUnderTest, list, records, options) => {
  // The first option is the field's initial value. For categories that is key -1 with the label
  // "Omega", as the server's own record -1 has relabelled "Все".
  const [[firstKey, shown]] = options;
  // The last option differs from the initial one in each row, so a choice lost in a rebuild would
  // show.
  const [lastKey, lastLabel] = options[options.length - 1];

  test('sends one request for its list, also under strict mode, and shows the spinner until the answer, then the field', async () => {
    // The answer is held back so that the spinner and the empty save can be checked while the
    // request is still open.
    const api = await serve({ lists: { [list]: records }, hold: [list] });
    const { save } = renderInForm(DropDownUnderTest, { strict: true });
    await waitFor(() => expect(api.requests.length).toBe(1));
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    expect(save()).toEqual([]); // a field still loading is not part of the form

    await act(() => api.release(list));
    // With no caption around it, the field takes its shown label as its accessible name, so the
    // name tells the current choice.
    expect(await screen.findByRole('combobox')).toHaveAccessibleName(shown);
    expect(screen.queryByRole('progressbar')).toBeNull();
    // Compares the whole list of requests again after the answer: a second one sent late would
    // have slipped past the wait above.
    expect(api.requests.map((request) => request.url)).toEqual([
      `${referencePaths[list]}?token=${testApiSettings.apiToken}`,
    ]);
    expect(menuLabels()).toEqual(options.map(([, label]) => label));
    expect(save()).toEqual([firstKey]);
  });

  test('keeps the spinner for good when its request fails', async () => {
    const api = await serve({ fail: [list] });
    // Started before the render, which is what sends the request.
    const fetches = followApiFetches();
    const { save } = renderInForm(DropDownUnderTest);
    // Waits for the failure itself; before it, the spinner would prove only that the list is still
    // loading.
    expect(await fetches.settled()).toMatchObject([{ status: 'rejected' }]);
    expect(api.requests).toHaveLength(1);
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    expect(screen.queryByRole('combobox')).toBeNull();
    expect(save()).toEqual([]);
  });

  test('a rebuild after the list arrived sends no request and keeps the choice', async () => {
    const api = await serve({ lists: { [list]: records } });
    const fetches = followApiFetches();
    const { save, rebuild } = renderInForm(DropDownUnderTest);
    await screen.findByRole('combobox');
    fireEvent.press(screen.getByRole('combobox'));
    fireEvent.press(screen.getByRole('menuitem', { name: lastLabel }));
    // After a tap the menu leaves the page only after the next paint, so the rebuilds wait for
    // that.
    await nextPaint();
    rebuild();
    rebuild();
    expect(screen.getByRole('combobox')).toHaveAccessibleName(lastLabel);
    expect(save()).toEqual([lastKey]);
    // Lets running fetches end before they are counted.
    await fetches.settled();
    expect(fetches.count()).toBe(1);
    expect(api.requests).toHaveLength(1);
  });
});

test.each<[string, DropDown, ReferenceList, string[]]>([
  ['industries', IndustiresDropDown, 'industries', ['Все']],
  ['categories', CategoryDropDown, 'categories', ['Все']],
])('an empty list of %s offers "Все" alone', async (_, DropDownUnderTest, list, entries) => {
  await serve({ lists: { [list]: [] } });
  const { save } = renderInForm(DropDownUnderTest);
  await screen.findByRole('combobox');
  expect(menuLabels()).toEqual(entries);
  // "Все" is an ordinary option with the key -1, so a save reports it even when the server sent no
  // records.
  expect(save()).toEqual(['-1']);
});

test('an empty list of regions shows "Нет данных" and a save writes no region', async () => {
  await serve({ lists: { regions: [] } });
  const { save } = renderInForm(SubjectsRFDropDown);
  expect(await screen.findByRole('combobox')).toHaveAccessibleName('Нет данных');
  expect(screen.getByRole('combobox')).toBeDisabled();
  // With no options the field has no value, and its save callback then skips `onSave`.
  expect(save()).toEqual([]);
});

test('a repeated region keeps its first place with its later name', async () => {
  await serve({
    lists: { regions: [region(12, 'Gamma'), region(4, 'Delta'), region(12, 'Gamma 2')] },
  });
  renderInForm(SubjectsRFDropDown);
  await screen.findByRole('combobox');
  // Id 12 comes first and third: the later name replaces the label, while the entry stays ahead of
  // id 4.
  expect(menuLabels()).toEqual(['Gamma 2', 'Delta']);
});
