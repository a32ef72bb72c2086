// In the browser every screen has an address, so that a reload shows the same screen, Back and
// Forward go on working after it, and a measure can be bookmarked or sent to someone:
//
//   /                                       the search screen
//   /measures?opfId=2&industryId=-1&…       the results for the criteria, in the form's order
//   /measures/15                            a measure's details
//   /measures/15/how-to-receive             its text on how to receive it
//   /measures/15/description                its full description
//
// A screen opened by its address lies on the search screen, so that Back and the app's arrow
// lead somewhere, and asks the server for what it shows. An address that names nothing the app
// knows opens the search screen. The addresses lie under the base URL the build was made for
// (the site's root, or a sub-path such as /velmora).
//
// There is one history: the app's back arrow steps back in it as the browser's Back does, so
// that after a reload both lead to the screen the user came from, whose address is the entry
// before.
import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';

import { criterionNames, SearchFormModel } from '../models/search_form_model';
import { type MoreInfoTextName, moreInfoTexts, type RootStackParamList } from './routes';

/** The sub-path the build is served under, without a trailing slash: "" at the site's root. Inlined by the bundler. */
const basePath = (process.env.EXPO_BASE_URL ?? '').replace(/\/+$/, '');

const measuresPath = '/measures';

type ScreenName = keyof RootStackParamList;
type ScreenRoute = {
  [Name in ScreenName]: { name: Name; params: RootStackParamList[Name] };
}[ScreenName];
type LinkedState = PartialState<NavigationState<RootStackParamList>>;

const textNameBySegment = new Map(
  Object.entries(moreInfoTexts).map(([name, { segment }]) => [segment, name as MoreInfoTextName])
);

/** The address of the screen on top. */
export function pathOfState(state: {
  index?: number;
  routes: readonly { name: string; params?: object }[];
}): string {
  const route = state.routes[state.index ?? state.routes.length - 1] as ScreenRoute | undefined;
  return basePath + (route === undefined ? '/' : pathOfRoute(route));
}

function pathOfRoute(route: ScreenRoute): string {
  switch (route.name) {
    case '/':
      return '/';
    case 'SearchViewScreen': {
      // As the request's query: a criterion with no value is its bare name.
      const query = [...route.params.model.toMap()].map(([name, value]) =>
        value === undefined || value === '' ? name : `${name}=${encodeURIComponent(value)}`
      );
      return `${measuresPath}?${query.join('&')}`;
    }
    case 'ViewSupportMeasureScreen':
      return `${measuresPath}/${encodeURIComponent(route.params.id)}`;
    case 'ViewMoreInfoScreen':
      return `${measuresPath}/${encodeURIComponent(route.params.measureId)}/${moreInfoTexts[route.params.textName].segment}`;
  }
}

/**
 * The search screen's key in every stack an address opens. When a step through the history
 * after a reload opens the stack of an entry's address, the search screen beneath is the one
 * already there, with the user's choices, and asks for its lists no second time.
 */
const searchScreenKey = 'search';

/** The stack an address opens: the search screen, with the addressed screen on it. */
export function stateOfPath(path: string): LinkedState {
  const route = routeOfPath(path);
  const searchScreen = { name: '/' as const, key: searchScreenKey };
  return route === undefined
    ? { index: 0, routes: [searchScreen] }
    : { index: 1, routes: [searchScreen, route] };
}

function routeOfPath(path: string): ScreenRoute | undefined {
  const [pathname, query] = splitPath(path);
  if (pathname !== basePath && !pathname.startsWith(`${basePath}/`)) return undefined;
  const segments = pathname
    .slice(basePath.length)
    .split('/')
    .filter((segment) => segment !== '');
  if (`/${segments[0] ?? ''}` !== measuresPath) return undefined;
  const [, id, textSegment, ...rest] = segments;
  if (id === undefined) {
    const model = modelOfQuery(query);
    return model === undefined ? undefined : { name: 'SearchViewScreen', params: { model } };
  }
  if (!isRecordId(id) || rest.length > 0) return undefined;
  if (textSegment === undefined) return { name: 'ViewSupportMeasureScreen', params: { id } };
  const textName = textNameBySegment.get(textSegment);
  return textName === undefined
    ? undefined
    : { name: 'ViewMoreInfoScreen', params: { measureId: id, textName } };
}

/** The path and the query of an address, without its fragment. */
function splitPath(path: string): [string, string] {
  const withoutHash = path.split('#', 1)[0];
  const queryStart = withoutHash.indexOf('?');
  return queryStart < 0
    ? [withoutHash, '']
    : [withoutHash.slice(0, queryStart), withoutHash.slice(queryStart + 1)];
}

/**
 * A new model holding the criteria of a results address. A criterion it leaves out, or gives
 * no value, has none, as when the form saved no value for it; any other value must be an id.
 * Other parameters are let through (a link may carry some of its own), but not a criterion
 * that is no id: the address names no search the app makes.
 */
function modelOfQuery(query: string): SearchFormModel | undefined {
  const parameters = new URLSearchParams(query);
  const model = new SearchFormModel();
  for (const name of criterionNames) {
    const value = parameters.get(name);
    if (value === null || value === '') continue;
    if (!isRecordId(value)) return undefined;
    model[name] = value;
  }
  return model;
}

const int64Min = -(2n ** 63n);
const int64Max = 2n ** 63n - 1n;

/** An id as the app writes one: a 64-bit integer in decimal, without leading zeros ("-1" is "all"). */
function isRecordId(text: string): boolean {
  return /^-?(0|[1-9][0-9]*)$/.test(text) && BigInt(text) >= int64Min && BigInt(text) <= int64Max;
}

/**
 * For a page opened at a screen's address (pasted, bookmarked, followed from a link): puts the
 * search screen's entry beneath that screen's, so that Back, in the browser as in the app,
 * leads to the search screen rather than out of the app. A reload, or a step back into the
 * app, finds its entries there already, the navigator's note in the current one.
 */
export function putSearchScreenBeneath(): void {
  if (history.state !== null || routeOfPath(location.pathname + location.search) === undefined)
    return;
  const address = location.pathname + location.search + location.hash;
  history.replaceState(null, '', `${basePath}/`);
  history.pushState(null, '', address);
}

/** The app's back arrow in the browser: a step back in the one history, which the navigator follows. */
export function goBackInHistory(): void {
  history.back();
}

/**
 * The navigator's browser history with these addresses: each pushed screen adds a history
 * entry, Back pops one screen and Forward pushes it again; an entry from before a reload opens
 * the screen of its address.
 */
export const webAddresses: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  getPathFromState: pathOfState,
  getStateFromPath: stateOfPath,
};
