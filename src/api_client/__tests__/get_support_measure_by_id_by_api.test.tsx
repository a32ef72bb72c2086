/*
 * Runs the measure details and the more-info screen against a local HTTP server and checks what
 * they show and request. A test first sets the body and status shared with the server's handler,
 * then pushes a route onto a rendered stack, waits for text of the answer, and last compares the
 * requests the server recorded. Failures are followed at the fetch itself, because on screen a
 * failed request looks the same as a pending one.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { followApiFetches } from '../../../test_support/api_fetches';
import { testApiSettings } from '../../../test_support/api_settings';
import { hostParent } from '../../../test_support/host_tree';
import { type LocalServer, startLocalServer } from '../../../test_support/local_server';
import { muteHtmlProfilerWarnings, renderInStack } from '../../../test_support/navigation';
import { measureJson } from '../../../test_support/sample_records';
import { type MoreInfoTextName, moreInfoTexts } from '../../screen/routes';

let server: LocalServer;
let measureBody: string;
let status: number;

// The handler reads both variables when a request comes in, so a test may still change them after
// this hook, as long as it does so before opening a screen. Resetting them here keeps one test's
// answer out of the next.
beforeEach(async () => {
  measureBody = measureJson();
  status = 200;
  server = await startLocalServer((_, response) => {
    response
      .writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' })
      .end(measureBody);
  });
  testApiSettings.apiHost = server.host;
});

afterEach(() => server.close());

beforeAll(muteHtmlProfilerWarnings);

/**
 * Resolves once the push is handled, without waiting for the record: callers can still see the
 * spinner, and must await the first text they expect from the answer.
 */
async function openDetails(id: string) {
  const rendered = renderInStack(<></>, { strict: true });
  await act(async () =>
    rendered.navigation.dispatch(StackActions.push('ViewSupportMeasureScreen', { id }))
  );
  return rendered;
}

test('the detail screen requests its measure once by id and shows its title and blocks', async () => {
  // Field values are pieces of JSON source, not JavaScript values: a string carries its own double
  // quotes inside, while a number such as 42 stands bare.
  measureBody = measureJson({
    id: '42',
    shortName: '"Грант на развитие производства"',
    noMaxAmountFinancial: '0',
    maxAmountFinancial: '1500',
  });
  await openDetails('42');
  expect(await screen.findByText('Грант на развитие производства')).toBeOnTheScreen();
  expect(screen.getByText('1500 тыс. рублей')).toBeOnTheScreen();
  expect(screen.getByText('01.11, 47.2')).toBeOnTheScreen();
  expect(screen.getByText('Регистрация в регионе')).toBeOnTheScreen();
  // The handler gives the same body for whatever path is asked, so this is the check on the
  // address. Comparing the whole list also fails on a second request.
  expect(server.requests.map((request) => request.url)).toEqual([
    `/api/support-measures/42?token=${testApiSettings.apiToken}`,
  ]);
});

test('shows the spinner until the record arrives', async () => {
  await openDetails('15');
  expect(screen.getByRole('progressbar')).toBeOnTheScreen();
  await screen.findByText('Грант на развитие производства');
  expect(screen.queryByRole('progressbar')).toBeNull();
});

// Two of the three cases come with status 200, so there the rejection has to come from reading the
// body, not from the status.
test.each([
  ['an error page', 404, '<html>Not found</html>'],
  ['a list instead of a record', 200, `[${measureJson()}]`],
  ['a record without "name"', 200, measureJson({ name: undefined })],
])('a failed request (%s) keeps the spinner', async (_, answerStatus, body) => {
  status = answerStatus;
  measureBody = body;
  const fetches = followApiFetches();
  await openDetails('15');
  // This wait must come first: the spinner also shows while a request is pending, so without it
  // the next check would pass before anything had failed.
  expect(await fetches.settled()).toMatchObject([{ status: 'rejected' }]);
  expect(screen.getByRole('progressbar')).toBeOnTheScreen();
  expect(server.requests).toHaveLength(1);
});

test('a measure without a readable colour is shown with the outline colour', async () => {
  measureBody = measureJson({ categoryBgColor: 'null' });
  await openDetails('15');
  const heading = await screen.findByText('ОКВЭД');
  expect(
    StyleSheet.flatten(hostParent(heading).props.style as StyleProp<ViewStyle>).borderColor
  ).toBe('#79747EFF');
});

test('"Подробнее..." opens the full description; going back shows the details again without a new request', async () => {
  const fetches = followApiFetches();
  const { navigation } = await openDetails('15');
  fireEvent.press(await screen.findByText('Подробнее...'));
  // The route's colour has its alpha in the top byte, while the style strings have it last:
  // 0xffff5229 is alpha ff, red ff, green 52, blue 29, which as a style is #FF5229FF.
  expect(navigation.getCurrentRoute()).toMatchObject({
    name: 'ViewMoreInfoScreen',
    params: {
      measureId: '15',
      textName: 'descriptionEasy',
      shown: { title: 'Грант на развитие производства', subtitle: 'Описание', color: 0xffff5229 },
    },
  });
  expect(await screen.findByText('Грант на покупку оборудования.')).toBeOnTheScreen();
  await act(async () => navigation.goBack());
  expect(screen.getByText('1500 тыс. рублей')).toBeOnTheScreen();
  await fetches.settled();
  expect(fetches.count()).toBe(1);
  expect(server.requests).toHaveLength(1);
});

/** A line of each more-info text of the measure served. */
const lineOf: Record<MoreInfoTextName, string> = {
  howReceipt: 'Обратиться в фонд',
  descriptionEasy: 'Грант на покупку оборудования.',
};

test.each(Object.keys(moreInfoTexts) as MoreInfoTextName[])(
  'a more-info screen opened by its address, for %s, asks for its measure and shows that text as its button would',
  async (textName) => {
    // The record type of the table makes the compiler ask for a line here as soon as a new text
    // name is added, so a new name cannot go untested unnoticed.
    const text = lineOf[textName];
    const { subtitle } = moreInfoTexts[textName];
    measureBody = measureJson({ id: '15', howReceipt: '"<p>Обратиться в фонд</p>"' });
    const { navigation } = renderInStack(<></>);
    // Unlike the button's route, this one has no "shown" params, so title, text and colour have to
    // come from the measure fetched by its id.
    await act(async () =>
      navigation.dispatch(StackActions.push('ViewMoreInfoScreen', { measureId: '15', textName }))
    );
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(screen.getByText('Грант на развитие производства')).toBeOnTheScreen();
    expect(hostParent(screen.getByText(subtitle))).toHaveStyle({ borderColor: '#FF5229FF' });
    expect(server.requests.map((request) => request.url)).toEqual([
      `/api/support-measures/15?token=${testApiSettings.apiToken}`,
    ]);
  }
);
