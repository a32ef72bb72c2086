/*
 * Runs the real fetching components against a local server that holds every request, to show when
 * a download is cancelled and when it is kept. A test starts the server with `serve`, shows a
 * component, waits with `received` until its request is in, and only then leaves or answers. Each
 * component is wrapped as a Place, so the same tests cover form fields and pushed screens.
 * Requests are recorded in order of arrival in `held`, which the tests index and compare.
 */
import { StackActions } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import type { ServerResponse } from 'node:http';
import { type ComponentType, StrictMode } from 'react';

import { testApiSettings } from '../../../../test_support/api_settings';
import { type LocalServer, pathOf, startLocalServer } from '../../../../test_support/local_server';
import { muteHtmlProfilerWarnings, renderInStack } from '../../../../test_support/navigation';
import { referencePaths, sampleLists } from '../../../../test_support/reference_server';
import { measureJson } from '../../../../test_support/sample_records';
import { SearchFormModel } from '../../../models/search_form_model';
import type { RootStackParamList } from '../../../screen/routes';
import { CategoryDropDown } from '../../drop_downs/category_drop_down';
import { Form, FormKey } from '../../form';
import { IndustiresDropDown } from '../../drop_downs/industires_drop_down';
import { SubjectsRFDropDown } from '../../drop_downs/subjects_rf_drop_down';

/** A request the server holds until the test answers it. */
type HeldRequest = {
  path: string;
  /** Resolves when the client closed the connection before the answer was complete. */
  cancelled: Promise<void>;
  answer(): void;
};

type HoldingServer = LocalServer & {
  /**
   * In order of arrival and never shortened, so an index keeps meaning the same request for the
   * whole test.
   */
  held: HeldRequest[];
  /** Resolves once `count` requests have come in. */
  received(count: number): Promise<void>;
};

/** What the server answers for each path, when the test lets it. */
function goodBodyOf(path: string): string {
  if (path === referencePaths.regions) return JSON.stringify(sampleLists.regions);
  if (path === referencePaths.industries) return JSON.stringify(sampleLists.industries);
  if (path === referencePaths.categories) return JSON.stringify(sampleLists.categories);
  if (path === '/api/support-measures') return '[]';
  // The id is the rest of the path: '/api/support-measures/15' gives '15'.
  return measureJson({ id: path.slice('/api/support-measures/'.length), shortName: '"Мера 15"' });
}

/**
 * Holds every request. With `halfBody` the headers and the first half of the body go out at
 * once, so that the client is cut off while it reads, not while it waits for the answer.
 */
async function startHoldingServer({ halfBody = false } = {}): Promise<HoldingServer> {
  const held: HeldRequest[] = [];
  const waiters: { count: number; resolve: () => void }[] = [];
  const base = await startLocalServer((request, response: ServerResponse) => {
    const path = pathOf(request);
    const body = Buffer.from(goodBodyOf(path));
    // Rounded down and counted in bytes, not characters: '[]' is 2 bytes, so 1 goes out at once
    // and 1 waits for the answer. Without `halfBody` it is 0, and the whole body waits.
    const half = halfBody ? body.length >> 1 : 0;
    if (halfBody) {
      // The full length is declared although only half follows, so the client knows the body is
      // incomplete and goes on reading.
      response.writeHead(200, {
        'Content-Type': 'application/json; charset=utf-8',
        'Content-Length': body.length,
      });
      response.write(body.subarray(0, half));
    }
    const cancelled = new Promise<void>((resolve) =>
      response.on('close', () => {
        // 'close' also comes after a complete answer; `writableFinished` is true then, and the
        // promise stays pending.
        if (!response.writableFinished) resolve();
      })
    );
    held.push({
      path,
      cancelled,
      answer: () => {
        // With `halfBody` the headers have already gone out, and they cannot be written twice.
        if (!halfBody)
          response.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
        response.end(body.subarray(half));
      },
    });
    // Runs after the push, so the request just recorded counts. Waiters stay in the list once
    // resolved; resolving one again has no effect.
    for (const waiter of waiters.filter(({ count }) => held.length >= count)) waiter.resolve();
  });
  return {
    ...base,
    held,
    // The count covers all requests since the server started, not new ones: after one request,
    // `received(2)` waits for just one more.
    received: (count) =>
      held.length >= count
        ? Promise.resolve()
        : new Promise((resolve) => waiters.push({ count, resolve })),
  };
}

let server: HoldingServer | undefined;
// Runs after a failed test too. Clearing the variable keeps a later test that fails before its
// server is up from closing this one again.
afterEach(async () => {
  await server?.close();
  server = undefined;
});

async function serve(options?: { halfBody?: boolean }): Promise<HoldingServer> {
  server = await startHoldingServer(options);
  // Every test calls `serve` before it renders, so the components' requests go to this test's own
  // server.
  testApiSettings.apiHost = server.host;
  return server;
}

beforeAll(muteHtmlProfilerWarnings);

/**
 * One component under test, with the way to show it, the path it is expected to request, and the
 * sign that its data is displayed.
 */
type Place = {
  /** Shows the component; `leave` takes it away as the app does: a field's form goes, a screen is popped. */
  show(options: { strict: boolean }): Promise<{ leave(): Promise<void> }>;
  path: string;
  /** What the component shows once its answer is in. */
  arrived(): Promise<unknown>;
};

function fieldInForm(
  DropDown: ComponentType<{ onSave: (key: string) => void }>,
  path: string
): Place {
  return {
    path,
    show: async ({ strict }) => {
      // The field saves into a form of its own that nothing here ever saves, so `onSave` can be
      // empty.
      const form = (
        <Form formKey={new FormKey()}>
          <DropDown onSave={() => {}} />
        </Form>
      );
      const { unmount } = render(strict ? <StrictMode>{form}</StrictMode> : form);
      return { leave: async () => unmount() };
    },
    arrived: () => screen.findByRole('combobox'),
  };
}

function pushedScreen<Name extends 'SearchViewScreen' | 'ViewSupportMeasureScreen'>(
  name: Name,
  params: RootStackParamList[Name],
  path: string,
  arrived: () => Promise<unknown>
): Place {
  return {
    path,
    show: async ({ strict }) => {
      // The screen underneath is empty, so the pushed screen's request is the only one the server
      // gets.
      const { navigation } = renderInStack(<></>, { strict });
      await act(async () => navigation.dispatch(StackActions.push(name, params)));
      return { leave: () => act(async () => navigation.goBack()) };
    },
    arrived,
  };
}

/**
 * Functions rather than ready places, so each test builds its own, with a fresh SearchFormModel
 * where one is needed.
 */
const places: [string, () => Place][] = [
  ['SubjectsRFDropDown', () => fieldInForm(SubjectsRFDropDown, referencePaths.regions)],
  ['IndustiresDropDown', () => fieldInForm(IndustiresDropDown, referencePaths.industries)],
  ['CategoryDropDown', () => fieldInForm(CategoryDropDown, referencePaths.categories)],
  [
    'GetSupportMeasuresByApi',
    () =>
      pushedScreen(
        'SearchViewScreen',
        { model: new SearchFormModel() },
        '/api/support-measures',
        () => screen.findByText('Ничего не найдено.')
      ),
  ],
  [
    'GetSupportMeasureByIdByApi',
    () =>
      pushedScreen('ViewSupportMeasureScreen', { id: '15' }, '/api/support-measures/15', () =>
        screen.findByText('Мера 15')
      ),
  ],
];

describe.each(places)('%s', (_, placeOf) => {
  test.each([
    ['before its answer begins', false],
    ['while its body is coming', true],
  ])('that goes away cancels its download %s', async (_, halfBody) => {
    const api = await serve({ halfBody });
    const place = placeOf();
    const { leave } = await place.show({ strict: false });
    // The request goes out only after a paint. Leaving sooner would merely call off the sending,
    // and there would be no download to cancel.
    await api.received(1);
    expect(api.held.map((request) => request.path)).toEqual([place.path]);
    await leave();
    // The server sees the connection closed; without the cancel this never happens.
    await api.held[0].cancelled;
  });

  test('under strict mode sends one request and keeps it', async () => {
    const api = await serve();
    const place = placeOf();
    await place.show({ strict: true });
    await api.received(1);
    // The simulated unmount and mount have run; an answer can still be read only if nothing cancelled it.
    await act(async () => api.held[0].answer());
    await place.arrived();
    // Compares the whole list, so a second request sent by the repeated effects would fail the
    // test as well as a wrong path.
    expect(api.held.map((request) => request.path)).toEqual([place.path]);
  });
});

test('a field under a pushed screen keeps its download, and shows its list when the answer comes', async () => {
  const api = await serve();
  const { navigation } = renderInStack(
    <Form formKey={new FormKey()}>
      <SubjectsRFDropDown onSave={() => {}} />
    </Form>
  );
  // Waiting here before the push fixes the order: `held[0]` is the field's request and `held[1]`
  // the pushed screen's.
  await api.received(1);
  await act(async () =>
    navigation.dispatch(StackActions.push('SearchViewScreen', { model: new SearchFormModel() }))
  );
  await api.received(2);
  await act(async () => api.held[1].answer());
  await screen.findByText('Ничего не найдено.');
  await act(async () => navigation.goBack());
  // The field's request has stayed open through the push and the return. Had either cancelled it,
  // this answer would reach no one and the combobox would not appear.
  await act(async () => api.held[0].answer());
  expect(await screen.findByRole('combobox')).toHaveAccessibleName('Gamma');
});
