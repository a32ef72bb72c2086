import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { followApiFetches } from '../../../test_support/api_fetches';
import { testApiSettings } from '../../../test_support/api_settings';
import { renderInStack } from '../../../test_support/navigation';
import { nextPaint } from '../../../test_support/next_paint';
import {
  type ReferenceServer,
  type ReferenceServerOptions,
  startReferenceServer,
} from '../../../test_support/reference_server';
import {
  type FormField,
  formField,
  formFieldsShown,
  listFields,
  listPaths,
} from '../../../test_support/screen_parts';
import {
  type Criterion,
  criterionNames,
  type SearchFormModel,
} from '../../models/search_form_model';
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
  /**
   * Chooses the `choice` of each of `chosen` from the reference server's lists, by taps as a
   * finger does; each menu leaves the page once its choice is drawn.
   */
  const choose = async (chosen: readonly FormField[]) => {
    for (const { name, reference } of chosen) {
      fireEvent.press(screen.getByRole('combobox', { name }));
      fireEvent.press(screen.getByRole('menuitem', { name: reference.choice.label }));
      await nextPaint();
    }
  };
  const allFieldsShown = () => fieldsShown(formFieldsShown.length);
  return { api, showResults, back, fields, choose, allFieldsShown };
}

// Counted as a number: each failed check that printed the elements found would take some 100 ms.
const fieldsShown = (count: number) =>
  waitFor(() => expect(screen.queryAllByRole('combobox').length).toBe(count));

const nameAndValue = (field: ReturnType<typeof screen.getByRole>) => [
  field.props.accessibilityLabel,
  field.props.accessibilityValue?.text,
];

const criteria = (model: SearchFormModel) =>
  Object.fromEntries(criterionNames.map((name) => [name, model[name]]));

/** The criteria of a model whose field for each criterion holds `keyOf` its field, or nothing. */
const criteriaWith = (keyOf: (field: FormField) => string | undefined) =>
  Object.fromEntries(formFieldsShown.map((field) => [field.criterion, keyOf(field)]));

const isBuiltIn = (field: FormField) => field.list === undefined;
const except = (criterion: Criterion) => (field: FormField) => field.criterion !== criterion;

test('the form shows its title, every caption and the button in their styles', async () => {
  await renderForm();
  expect(screen.getByText('Какие меры поддержки вас интересуют?')).toHaveStyle({
    color: '#000000',
    fontSize: 20,
    fontWeight: '700',
  });
  for (const { caption } of formFieldsShown) {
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

const allLists = listFields.map((field) => field.list);

test('the lists are asked for at once, in the order of their fields, and each only once, also under strict mode', async () => {
  const { api, allFieldsShown } = await renderForm({ hold: allLists }, { strict: true });
  // The fields of lists built into the app, such as the organisational-legal forms, are there at once.
  expect(screen.getAllByRole('combobox').map(nameAndValue)).toEqual(
    formFieldsShown.filter(isBuiltIn).map((field) => [field.name, field.reference.first.label])
  );
  await waitFor(() => expect(api.requests.length).toBe(listPaths.length));
  expect(api.paths()).toEqual(listPaths);
  expect(screen.getAllByRole('progressbar')).toHaveLength(listFields.length);

  // Answers in another order than asked; each field replaces its own spinner.
  for (const list of [...allLists].reverse()) await act(() => api.release(list));
  await allFieldsShown();
  expect(screen.queryByRole('progressbar')).toBeNull();
  expect(api.paths()).toEqual(listPaths);
});

test('a press before any list arrives writes the fields of built-in lists only', async () => {
  const { showResults } = await renderForm({ hold: allLists });
  expect(criteria(showResults())).toEqual(
    criteriaWith((field) => (isBuiltIn(field) ? field.reference.first.key : undefined))
  );
});

test('a press with every list there and no choice writes every first key', async () => {
  const { showResults, allFieldsShown } = await renderForm();
  await allFieldsShown();
  expect(criteria(showResults())).toEqual(criteriaWith((field) => field.reference.first.key));
});

test('choices reach the model only at a press, and every results screen gets the same model', async () => {
  const { showResults, back, choose, fields, allFieldsShown } = await renderForm();
  await allFieldsShown();
  // Every other field first, from the top; the rest after going back.
  const early = formFieldsShown.filter((_, index) => index % 2 === 0);
  const isEarly = (field: FormField) => early.includes(field);
  await choose(early);
  const first = showResults();
  const firstCriteria = criteriaWith((field) =>
    isEarly(field) ? field.reference.choice.key : field.reference.first.key
  );
  expect(criteria(first)).toEqual(firstCriteria);

  await back();
  // The form is as it was left.
  // A screen reader hears each field's caption as its name and the chosen label as its value.
  expect(fields().map(nameAndValue)).toEqual(
    formFieldsShown.map((field) => [
      field.name,
      (isEarly(field) ? field.reference.choice : field.reference.first).label,
    ])
  );
  await choose(formFieldsShown.filter((field) => !isEarly(field)));
  expect(criteria(first)).toEqual(firstCriteria);

  const second = showResults();
  expect(second).toBe(first);
  expect(criteria(second)).toEqual(criteriaWith((field) => field.reference.choice.key));
});

test('a list that arrives after a press changes nothing until the next press', async () => {
  const { api, showResults, back, allFieldsShown } = await renderForm({ hold: ['regions'] });
  await fieldsShown(formFieldsShown.length - 1);
  const model = showResults();
  expect(model.regionId).toBeUndefined();

  await back();
  await act(() => api.release('regions'));
  await allFieldsShown();
  expect(model.regionId).toBeUndefined();
  expect(showResults().regionId).toBe(formField('regionId').reference.first.key);
});

test('a list whose request fails keeps its spinner; the other fields work and save', async () => {
  const fetches = followApiFetches();
  const { showResults, fields } = await renderForm({ fail: ['industries'] });
  expect((await fetches.settled(listFields.length)).map((outcome) => outcome.status)).toEqual(
    listFields.map((field) => (field.list === 'industries' ? 'rejected' : 'fulfilled'))
  );
  expect(screen.getAllByRole('progressbar')).toHaveLength(1);
  const working = except('industryId');
  expect(fields().map(nameAndValue)).toEqual(
    formFieldsShown.filter(working).map((field) => [field.name, field.reference.first.label])
  );
  expect(criteria(showResults())).toEqual(
    criteriaWith((field) => (working(field) ? field.reference.first.key : undefined))
  );
});
