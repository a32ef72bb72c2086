import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { followApiFetches } from '../../../test_support/api_fetches';
import { testApiSettings } from '../../../test_support/api_settings';
import { renderInStack } from '../../../test_support/navigation';
import { nextPaint } from '../../../test_support/next_paint';
import {
  type ReferenceServer,
  type ReferenceServerOptions,
  referencePaths,
  startReferenceServer,
} from '../../../test_support/reference_server';
import type { SearchFormModel } from '../../models/search_form_model';
import { theme } from '../../theme/theme';
import { RaisedButton } from '../raised_button';
import { SearchFormWidget } from '../search_form_widget';

let server: ReferenceServer | undefined;
afterEach(async () => {
  // A results screen a test opened may still be loading: its answer lands inside act, or not at all.
  await act(async () => server?.close());
  server = undefined;
  jest.restoreAllMocks();
});

async function renderForm(options: ReferenceServerOptions = {}, { strict = false } = {}) {
  server = await startReferenceServer(options);
  testApiSettings.apiHost = server.host;
  const api = server;
  const { navigation } = renderInStack(
    strict ? (
      <StrictMode>
        <SearchFormWidget />
      </StrictMode>
    ) : (
      <SearchFormWidget />
    )
  );

  /** Presses the button and gives the model that the results screen it opened was handed. */
  const showResults = (): SearchFormModel => {
    fireEvent.press(screen.getByRole('button', { name: 'Показать результаты' }));
    const route = navigation.getCurrentRoute();
    if (route?.name !== 'SearchViewScreen')
      throw new Error(`Expected the results screen, got ${route?.name}`);
    return (route.params as { model: SearchFormModel }).model;
  };
  const back = () => act(() => navigation.goBack());
  const fields = () => screen.getAllByRole('combobox');
  /** Chooses by taps, as a finger does; the menu leaves the page once the choice is drawn. */
  const choose = async (field: number, label: string) => {
    fireEvent.press(fields()[field]);
    fireEvent.press(screen.getByRole('menuitem', { name: label }));
    await nextPaint();
  };
  const allFieldsShown = () => fieldsShown(4);
  return { api, showResults, back, fields, choose, allFieldsShown };
}

// Counted as a number: each failed check that printed the elements found would take some 100 ms.
const fieldsShown = (count: number) =>
  waitFor(() => expect(screen.queryAllByRole('combobox').length).toBe(count));

const nameAndValue = (field: ReturnType<typeof screen.getByRole>) => [
  field.props.accessibilityLabel,
  field.props.accessibilityValue?.text,
];

const criteria = (model: SearchFormModel) => ({
  regionId: model.regionId,
  opfId: model.opfId,
  industryId: model.industryId,
  categoryId: model.categoryId,
});

test('the form shows its title, the four captions and the button in their styles', async () => {
  await renderForm();
  expect(screen.getByText('Какие меры поддержки вас интересуют?')).toHaveStyle({
    color: '#000000',
    fontSize: 20,
    fontWeight: '700',
  });
  for (const caption of [
    'Субъект Российской Федерации',
    'Организационно-правовая форма',
    'Отрасль:',
    'Мера поддержки',
  ]) {
    expect(screen.getByText(caption)).toHaveStyle({
      color: '#212121',
      fontSize: 16,
      fontWeight: '700',
    });
  }
  const button = screen.getByRole('button', { name: 'Показать результаты' });
  expect(button).toBeEnabled();
  expect(screen.getByText('Показать результаты')).toHaveStyle({
    color: '#FFFFFF',
    fontSize: 18,
    fontWeight: '600',
  });
  expect(screen.UNSAFE_getByType(RaisedButton).props.buttonStyle).toBe(theme.orangeButtonStyle);
});

test('the three lists are asked for at once, regions first, and each only once, also under strict mode', async () => {
  const { api, allFieldsShown } = await renderForm(
    { hold: ['regions', 'industries', 'categories'] },
    { strict: true }
  );
  // The form field of the built-in organisational-legal forms is there at once.
  expect(screen.getAllByRole('combobox')).toHaveLength(1);
  await waitFor(() => expect(api.requests.length).toBe(3));
  expect(api.paths()).toEqual([
    referencePaths.regions,
    referencePaths.industries,
    referencePaths.categories,
  ]);
  expect(screen.getAllByRole('progressbar')).toHaveLength(3);

  // Answers in another order than asked; each field replaces its own spinner.
  await act(() => api.release('categories'));
  await act(() => api.release('regions'));
  await act(() => api.release('industries'));
  await allFieldsShown();
  expect(screen.queryByRole('progressbar')).toBeNull();
  expect(api.paths()).toHaveLength(3);
});

test('a press before any list arrives writes the organisational-legal form only', async () => {
  const { showResults } = await renderForm({ hold: ['regions', 'industries', 'categories'] });
  expect(criteria(showResults())).toEqual({
    regionId: undefined,
    opfId: '1',
    industryId: undefined,
    categoryId: undefined,
  });
});

test('a press with every list there and no choice writes every first key', async () => {
  const { showResults, allFieldsShown } = await renderForm();
  await allFieldsShown();
  expect(criteria(showResults())).toEqual({
    regionId: '12',
    opfId: '1',
    industryId: '-1',
    categoryId: '-1',
  });
});

test('choices reach the model only at a press, and every results screen gets the same model', async () => {
  const { showResults, back, choose, fields, allFieldsShown } = await renderForm();
  await allFieldsShown();
  await choose(0, 'Delta');
  await choose(2, 'Beta');
  const first = showResults();
  expect(criteria(first)).toEqual({ regionId: '4', opfId: '1', industryId: '2', categoryId: '-1' });

  await back();
  // The form is as it was left.
  // A screen reader hears each field's caption as its name and the chosen label as its value.
  expect(fields().map(nameAndValue)).toEqual([
    ['Субъект Российской Федерации', 'Delta'],
    ['Организационно-правовая форма', 'Самозанятый'],
    ['Отрасль', 'Beta'],
    ['Мера поддержки', 'Все'],
  ]);
  await choose(1, 'ИП');
  await choose(3, 'Займы');
  expect(criteria(first)).toEqual({ regionId: '4', opfId: '1', industryId: '2', categoryId: '-1' });

  const second = showResults();
  expect(second).toBe(first);
  expect(criteria(second)).toEqual({ regionId: '4', opfId: '2', industryId: '2', categoryId: '7' });
});

test('a list that arrives after a press changes nothing until the next press', async () => {
  const { api, showResults, back, allFieldsShown } = await renderForm({ hold: ['regions'] });
  await fieldsShown(3);
  const model = showResults();
  expect(model.regionId).toBeUndefined();

  await back();
  await act(() => api.release('regions'));
  await allFieldsShown();
  expect(model.regionId).toBeUndefined();
  expect(showResults().regionId).toBe('12');
});

test('a list whose request fails keeps its spinner; the other fields work and save', async () => {
  const fetches = followApiFetches();
  const { showResults, fields } = await renderForm({ fail: ['industries'] });
  expect((await fetches.settled(3)).map((outcome) => outcome.status)).toEqual([
    'fulfilled',
    'rejected',
    'fulfilled',
  ]);
  expect(screen.getAllByRole('progressbar')).toHaveLength(1);
  expect(fields().map(nameAndValue)).toEqual([
    ['Субъект Российской Федерации', 'Gamma'],
    ['Организационно-правовая форма', 'Самозанятый'],
    ['Мера поддержки', 'Все'],
  ]);
  expect(criteria(showResults())).toEqual({
    regionId: '12',
    opfId: '1',
    industryId: undefined,
    categoryId: '-1',
  });
});
