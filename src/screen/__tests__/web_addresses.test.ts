/*
 * Checks the translation between navigation states and web addresses, at the site root and under a
 * sub-path. `addressesUnder` loads a separate copy of the module for a base URL, and the rows of
 * `screens` are run through that copy in both directions. Further cases go one way only: odd
 * spellings that still open a screen, and addresses that fall back to the search screen alone.
 */
import { type Criterion, SearchFormModel } from '../../models/search_form_model';

type Addresses = typeof import('../web_addresses');

/** The module as a build for `baseUrl` has it: the bundler inlines the base URL where it is read. */
function addressesUnder(baseUrl: string | undefined): Addresses {
  const saved = process.env.EXPO_BASE_URL;
  // Assigning undefined to a `process.env` entry would store the text "undefined", so an absent
  // base URL needs a delete, here and when restoring.
  if (baseUrl === undefined) delete process.env.EXPO_BASE_URL;
  else process.env.EXPO_BASE_URL = baseUrl;
  try {
    let loaded: Addresses | undefined;
    // A fresh module registry makes the module run again with the base URL set above. The
    // `finally` puts the old value back before a test calls its functions, so the URL has to be
    // read during loading.
    jest.isolateModules(() => {
      loaded = jest.requireActual<Addresses>('../web_addresses');
    });
    return loaded!;
  } finally {
    if (saved === undefined) delete process.env.EXPO_BASE_URL;
    else process.env.EXPO_BASE_URL = saved;
  }
}

function model(criteria: Partial<Record<Criterion, string>>): SearchFormModel {
  return Object.assign(new SearchFormModel(), criteria);
}

// Always under one key, so that the search screen already shown stays when an address opens its stack.
const searchScreen = { name: '/', key: 'search' };
const searchScreenAlone = { index: 0, routes: [searchScreen] };
const screens = [
  { path: '/', route: searchScreen },
  {
    path: '/measures?opfId=2&industryId=-1&categoryId=4&regionId=12',
    route: {
      name: 'SearchViewScreen',
      params: { model: model({ opfId: '2', industryId: '-1', categoryId: '4', regionId: '12' }) },
    },
  },
  // A criterion the form saved no value for is its bare name, in its place, as in the request.
  {
    path: '/measures?opfId=1&industryId&categoryId&regionId=77',
    route: { name: 'SearchViewScreen', params: { model: model({ opfId: '1', regionId: '77' }) } },
  },
  { path: '/measures/15', route: { name: 'ViewSupportMeasureScreen', params: { id: '15' } } },
  { path: '/measures/-7', route: { name: 'ViewSupportMeasureScreen', params: { id: '-7' } } },
  {
    path: '/measures/9223372036854775807/how-to-receive',
    route: {
      name: 'ViewMoreInfoScreen',
      params: { measureId: '9223372036854775807', textName: 'howReceipt' },
    },
  },
  {
    path: '/measures/15/description',
    route: { name: 'ViewMoreInfoScreen', params: { measureId: '15', textName: 'descriptionEasy' } },
  },
];

describe.each([
  ['at the site root', undefined, ''],
  ['under a sub-path', '/velmora', '/velmora'],
  ['under a sub-path given with a slash at its end', '/velmora/', '/velmora'],
])('%s', (_, baseUrl, base) => {
  const { pathOfState, stateOfPath } = addressesUnder(baseUrl);

  test.each(screens)(
    '$path is the address of its screen, which it opens on the search screen',
    ({ path, route }) => {
      // Compared by reference: the first row holds the `searchScreen` object itself and expects a
      // stack of one, the other rows a stack of two.
      const stack = route === searchScreen ? [searchScreen] : [searchScreen, route];
      expect(pathOfState({ index: stack.length - 1, routes: stack })).toBe(base + path);
      expect(stateOfPath(base + path)).toEqual({ index: stack.length - 1, routes: stack });
    }
  );

  test('a more-info screen pushed with what it shows has the same address as one opened by it', () => {
    const shown = {
      title: 'Грант',
      subtitle: 'Как получить',
      text: '<p>Заявка</p>',
      color: 0xff2e7d32,
    };
    const routes = [
      searchScreen,
      { name: 'ViewMoreInfoScreen', params: { measureId: '15', textName: 'howReceipt', shown } },
    ];
    // The state carries no `index`; the address expected is that of its last route.
    expect(pathOfState({ routes })).toBe(`${base}/measures/15/how-to-receive`);
  });

  // The first of two equal names counts, so `regionId` is 12 and not 13; an empty `opfId` is the
  // same as none.
  test.each([
    // Spelled another way, or with more of its own: the same screen.
    ['/measures/15/', { name: 'ViewSupportMeasureScreen', params: { id: '15' } }],
    ['/measures/15#top', { name: 'ViewSupportMeasureScreen', params: { id: '15' } }],
    [
      '/measures?regionId=12&utm_source=mail',
      { name: 'SearchViewScreen', params: { model: model({ regionId: '12' }) } },
    ],
    [
      '/measures?regionId=12&regionId=13',
      { name: 'SearchViewScreen', params: { model: model({ regionId: '12' }) } },
    ],
    [
      '/measures?opfId=&regionId=12',
      { name: 'SearchViewScreen', params: { model: model({ regionId: '12' }) } },
    ],
  ])('%s opens the screen it names', (path, route) => {
    expect(stateOfPath(base + path)).toEqual({ index: 1, routes: [searchScreen, route] });
  });

  // Ids must fit in signed 64 bits: 9223372036854775807 opens a screen above, one more does not. A
  // bad criterion rejects the whole address instead of being dropped, and the lone "%", a
  // malformed escape, must not throw.
  test.each([
    '/SearchViewScreen',
    '/results?model=1',
    '/a/b/c',
    '/measures/015',
    '/measures/1.5',
    '/measures/9223372036854775808',
    '/measures/%31%35',
    '/measures/15/terms',
    '/measures/15/description/more',
    '/measures?regionId=moscow',
    '/measures?regionId=1%20OR%201',
    '/measures?regionId=%',
  ])('%s names nothing the app knows: the search screen', (path) => {
    expect(stateOfPath(base + path)).toEqual(searchScreenAlone);
  });
});

test('under a sub-path, an address outside it is none of the app', () => {
  const { stateOfPath } = addressesUnder('/velmora');
  // "/velmoraX" begins with the base as text but not as a whole path segment, so a bare prefix
  // test would let it through.
  for (const path of ['/measures/15', '/velmoraX/measures/15', '//velmora/measures/15', '/velmora'])
    expect(stateOfPath(path)).toEqual(searchScreenAlone);
});
