/*
 * Checks the list of found measures, both pushed as a screen with a search model and rendered
 * directly, against a local server. The server answers the list address with a body and status
 * that a test sets beforehand, and other addresses with a measure made from the id in the path.
 * Tests wait for a card, the empty-list text or the settled fetch, then look at card order,
 * colours, routes and the recorded requests. Going on to the details and more-info screens shows
 * which data is fetched again and which is handed over.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { type Criterion, SearchFormModel } from '../../models/search_form_model';
import { followApiFetches } from '../../../test_support/api_fetches';
import { testApiSettings } from '../../../test_support/api_settings';
import { hostParent } from '../../../test_support/host_tree';
import { type LocalServer, pathOf, startLocalServer } from '../../../test_support/local_server';
import { muteHtmlProfilerWarnings, renderInStack } from '../../../test_support/navigation';
import { measureJson } from '../../../test_support/sample_records';
import { GetSupportMeasuresByApi } from '../get_support_measures_by_api';

let server: LocalServer;
/** The body of "/api/support-measures"; a measure by id is `measureJson` with that id. */
let listBody: string;
let listStatus: number;

beforeEach(async () => {
  listBody = '[]';
  listStatus = 200;
  server = await startLocalServer((request, response) => {
    const path = pathOf(request);
    // The path comes without its query, so the list is recognised whatever criteria were sent.
    // Only this branch uses the status set by a test; a measure by id is answered with 200.
    if (path === '/api/support-measures') {
      response
        .writeHead(listStatus, { 'Content-Type': 'application/json; charset=utf-8' })
        .end(listBody);
    } else {
      // What follows the prefix is the id: "/api/support-measures/-7" gives "-7" and the title
      // "Мера -7". That title differs from the ones the tests give their cards, so it shows that a
      // text came from the by-id answer.
      const id = path.slice('/api/support-measures/'.length);
      response
        .writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' })
        .end(measureJson({ id, shortName: `"Мера ${id}"` }));
    }
  });
  testApiSettings.apiHost = server.host;
});

afterEach(() => server.close());

beforeAll(muteHtmlProfilerWarnings);

/**
 * Joins ready JSON texts, so a deliberately bad record goes into the answer exactly as written.
 */
const listOf = (...measures: string[]) => `[${measures.join(',')}]`;
const requestPaths = () => server.requests.map(pathOf);

function modelWith(fields: Partial<Record<Criterion, string>>): SearchFormModel {
  return Object.assign(new SearchFormModel(), fields);
}

test('a results screen sends one request with the criteria of the model, and lists the cards in server order', async () => {
  // The ids run 3, 1, 2 and the names are not alphabetical either, so sorting by one or the other
  // would break the expected order.
  listBody = listOf(
    measureJson({ id: '3', shortName: '"Льготный заём"' }),
    measureJson({ id: '1', shortName: '"Грант на развитие"' }),
    measureJson({ id: '2', shortName: '"Субсидия на аренду"' })
  );
  const model = modelWith({ opfId: '2', industryId: '-1', categoryId: '4', regionId: '3' });
  const { navigation } = renderInStack(<></>, { strict: true });
  await act(async () => navigation.dispatch(StackActions.push('SearchViewScreen', { model })));
  await screen.findByText('Льготный заём');
  expect(screen.getByText('Меры поддержки')).toBeOnTheScreen();
  expect(
    screen
      .getAllByText(/^(Льготный заём|Грант на развитие|Субсидия на аренду)$/)
      .map((title) => title.props.children)
  ).toEqual(['Льготный заём', 'Грант на развитие', 'Субсидия на аренду']);
  // A criterion of "-1" is left out of the query altogether: industryId is missing here, between
  // opfId and categoryId.
  expect(server.requests.map((request) => request.url)).toEqual([
    `/api/support-measures?opfId=2&categoryId=4&regionId=3&token=${testApiSettings.apiToken}`,
  ]);
  // The map was made for that request; the model itself is the form's and keeps its "-1".
  expect(model.industryId).toBe('-1');
});

test('each results screen reads the model when it starts: the form changed and pressed again sends the new criteria', async () => {
  const model = modelWith({ opfId: '1', regionId: '3' });
  const { navigation } = renderInStack(<></>, { strict: true });
  await act(async () => navigation.dispatch(StackActions.push('SearchViewScreen', { model })));
  await screen.findByText('Ничего не найдено.');
  await act(async () => navigation.goBack());
  // The same model object is changed, not replaced, and only after the first screen was left. The
  // second address therefore shows whether the criteria are read anew for each push.
  model.regionId = '12';
  await act(async () => navigation.dispatch(StackActions.push('SearchViewScreen', { model })));
  await screen.findByText('Ничего не найдено.');
  // Criteria the model was not given go out as bare names without "=", unlike a "-1", which is
  // dropped.
  expect(server.requests.map((request) => request.url)).toEqual([
    `/api/support-measures?opfId=1&industryId&categoryId&regionId=3&token=${testApiSettings.apiToken}`,
    `/api/support-measures?opfId=1&industryId&categoryId&regionId=12&token=${testApiSettings.apiToken}`,
  ]);
});

test("a long answer builds its first cards, in the server's order, and not the whole list", async () => {
  const count = 1000;
  listBody = listOf(
    ...Array.from({ length: count }, (_, index) =>
      measureJson({ id: String(index + 1), shortName: `"Мера № ${index + 1}"` })
    )
  );
  renderInStack(<GetSupportMeasuresByApi model={new SearchFormModel()} />);
  await screen.findByText('Мера № 1');
  const built = screen.getAllByText(/^Мера № \d+$/).map((title) => title.props.children);
  // How many cards are built at first is left open, only well below the 1000 served. The next
  // check adapts to it: with 10 built, they must be numbers 1 to 10 in that order.
  expect(built.length).toBeLessThan(100);
  expect(built).toEqual(Array.from({ length: built.length }, (_, index) => `Мера № ${index + 1}`));
});

test('shows the spinner until the list arrives', async () => {
  renderInStack(<GetSupportMeasuresByApi model={new SearchFormModel()} />);
  // Checked before the first await of the test, while the answer cannot have been handled yet.
  expect(screen.getByRole('progressbar')).toBeOnTheScreen();
  await screen.findByText('Ничего не найдено.');
  expect(screen.queryByRole('progressbar')).toBeNull();
});

test('an empty list shows only "Ничего не найдено."', async () => {
  renderInStack(<GetSupportMeasuresByApi model={new SearchFormModel()} />);
  await screen.findByText('Ничего не найдено.');
  // This is the label of a card's button, so its absence means that no card was built.
  expect(screen.queryByText('Подробнее')).toBeNull();
});

// In the second case one good record stands beside one whose id is a JSON string instead of a
// number: a single bad record fails the whole list, and the good one is not shown alone.
test.each([
  ['an error status with an HTML page', 500, '<html>Error</html>'],
  ['a list with one bad record', 200, listOf(measureJson(), measureJson({ id: '"15"' }))],
  ['an object instead of a list', 200, measureJson()],
])('a failed request (%s) keeps the spinner', async (_, status, body) => {
  listStatus = status;
  listBody = body;
  const fetches = followApiFetches();
  renderInStack(<GetSupportMeasuresByApi model={new SearchFormModel()} />);
  // Waits for the failure itself, since the spinner checked below is there during loading as well.
  expect(await fetches.settled()).toMatchObject([{ status: 'rejected' }]);
  expect(server.requests).toHaveLength(1);
  expect(screen.getByRole('progressbar')).toBeOnTheScreen();
  // A failure must not pass for a search without results.
  expect(screen.queryByText('Ничего не найдено.')).toBeNull();
});

// Covers a null colour, a string that is no colour, and a valid one. The valid "#2E7D32" comes out
// as "#2E7D32FF", with full opacity added at the end.
test('a record with an unreadable colour is listed with the outline colour; the others keep theirs', async () => {
  listBody = listOf(
    measureJson({ id: '1', shortName: '"Без цвета"', categoryBgColor: 'null' }),
    measureJson({ id: '2', shortName: '"Сломанный цвет"', categoryBgColor: '"зелёный"' }),
    measureJson({ id: '3', shortName: '"Зелёная"', categoryBgColor: '"#2E7D32"' })
  );
  renderInStack(<GetSupportMeasuresByApi model={new SearchFormModel()} />);
  // The border belongs to the host element around the title. Its style may be a nested array, so
  // it is flattened before the colour is read.
  const borderOf = async (name: string) =>
    StyleSheet.flatten(
      hostParent(await screen.findByText(name)).props.style as StyleProp<ViewStyle>
    ).borderColor;
  expect(await borderOf('Без цвета')).toBe('#79747EFF');
  expect(await borderOf('Сломанный цвет')).toBe('#79747EFF');
  expect(await borderOf('Зелёная')).toBe('#2E7D32FF');
});

test('the details of a card and going back send exactly one request each screen, and none again', async () => {
  listBody = listOf(
    measureJson({ id: '42', shortName: '"Сорок два"' }),
    measureJson({ id: '-7', shortName: '"Минус семь"' })
  );
  const fetches = followApiFetches();
  const { navigation } = renderInStack(<GetSupportMeasuresByApi model={new SearchFormModel()} />, {
    strict: true,
  });
  const card = hostParent(await screen.findByText('Минус семь'));
  // Both cards have a button with this label, so a search of the whole screen would find two and
  // throw; the search is limited to the card around the title.
  fireEvent.press(within(card).getByText('Подробнее'));
  expect(navigation.getCurrentRoute()).toMatchObject({
    name: 'ViewSupportMeasureScreen',
    params: { id: '-7' },
  });
  await screen.findByText('Мера -7');

  await act(async () => navigation.goBack());
  // Counted only after the fetches have settled. The list must still be there after going back: a
  // reload would add a third fetch and a second list path below.
  await fetches.settled(2);
  expect(fetches.count()).toBe(2);
  expect(screen.getByText('Минус семь')).toBeOnTheScreen();
  expect(requestPaths()).toEqual(['/api/support-measures', '/api/support-measures/-7']);
});

test('"Как получить?" pushes the more-info screen with the card\'s name, how to receive it and its colour', async () => {
  listBody = listOf(
    measureJson({
      id: '5',
      shortName: '"Заём"',
      categoryBgColor: '"#2E7D32"',
      howReceipt: '"<p>Обратиться в фонд</p>"',
    })
  );
  const { navigation } = renderInStack(<GetSupportMeasuresByApi model={new SearchFormModel()} />);
  fireEvent.press(await screen.findByText('Как получить?'));
  // The route carries the text with its tags, as the record has it, and the colour as a number
  // with alpha first: "#2E7D32" becomes 0xff2e7d32.
  expect(navigation.getCurrentRoute()).toMatchObject({
    name: 'ViewMoreInfoScreen',
    params: {
      measureId: '5',
      textName: 'howReceipt',
      shown: {
        title: 'Заём',
        subtitle: 'Как получить',
        text: '<p>Обратиться в фонд</p>',
        color: 0xff2e7d32,
      },
    },
  });
  expect(await screen.findByText('Обратиться в фонд')).toBeOnTheScreen();
  // No request by id was made, so the text on the new screen came with the route from the card's
  // own record.
  expect(requestPaths()).toEqual(['/api/support-measures']);
});
