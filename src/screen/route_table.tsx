import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { Platform } from 'react-native';

import { type ScreenFrame, screenFrameOptions } from '../widgets/screen_frame';
import { loadPushedScreens } from './load_pushed_screens';
import { onDemandScreens } from './on_demand_screen';
import type { RootStackParamList } from './routes';
import {
  searchViewScreenFrame,
  viewMoreInfoScreenFrame,
  viewSupportMeasureScreenFrame,
} from './screen_frames';
import { SearchScreen, searchScreenFrame } from './search_screen';

export type ScreenName = keyof RootStackParamList;

// The first screen needs none of the pushed screens' code (the list, the details, the HTML
// renderer and its parser): on the web it comes in a file of its own, after the first screen.
const pushedScreens = onDemandScreens(loadPushedScreens);

/**
 * Loads the pushed screens' code, so that no tap on the first screen waits for it. Called once
 * the first screen is up; the load starts when the browser has nothing else to do, so that it
 * holds up neither the drawing of the first screen nor a tap.
 */
export function prefetchScreens(): void {
  // Safari has no requestIdleCallback.
  if (typeof requestIdleCallback === 'function')
    requestIdleCallback(() => void pushedScreens.prefetch());
  else setTimeout(() => void pushedScreens.prefetch(), 200);
}

// On a phone the code is in the app's bundle: it is taken at once, before any screen is pushed.
if (Platform.OS !== 'web') void pushedScreens.prefetch();

/** What the route table holds for each screen: the component it shows and its frame. */
type RouteTable = {
  [Name in ScreenName]: {
    component: ComponentType<NativeStackScreenProps<RootStackParamList, Name>>;
    frame: ScreenFrame;
  };
};

/** The app's route table, in stack order: "/" is the initial route and stays the bottom of the stack. */
export const routeTable: RouteTable = {
  '/': { component: SearchScreen, frame: searchScreenFrame },
  SearchViewScreen: {
    component: pushedScreens.screen((module) => module.SearchViewScreen),
    frame: searchViewScreenFrame,
  },
  ViewSupportMeasureScreen: {
    component: pushedScreens.screen((module) => module.ViewSupportMeasureScreen),
    frame: viewSupportMeasureScreenFrame,
  },
  ViewMoreInfoScreen: {
    component: pushedScreens.screen((module) => module.ViewMoreInfoScreen),
    frame: viewMoreInfoScreenFrame,
  },
};

const screenNames = Object.keys(routeTable) as ScreenName[];

export const Stack = createNativeStackNavigator<RootStackParamList>();

/** The children of `Stack.Navigator`: every screen of the table but those left out, each in its frame. */
export function stackScreens({ except = [] }: { except?: readonly ScreenName[] } = {}) {
  return screenNames.filter((name) => !except.includes(name)).map(stackScreen);
}

// Generic over one name, so that a component's props are checked against its own route.
function stackScreen<Name extends ScreenName>(name: Name) {
  const { component, frame } = routeTable[name];
  return (
    <Stack.Screen
      key={name}
      name={name}
      component={component}
      options={screenFrameOptions(frame)}
    />
  );
}
