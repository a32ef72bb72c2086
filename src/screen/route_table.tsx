import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { type ScreenFrame, screenFrameOptions } from '../widgets/screen_frame';
import type { RootStackParamList } from './routes';
import { SearchScreen, searchScreenFrame } from './search_screen';
import { SearchViewScreen, searchViewScreenFrame } from './search_view_screen';
import { ViewMoreInfoScreen, viewMoreInfoScreenFrame } from './view_more_info_screen';
import { ViewSupportMeasureScreen, viewSupportMeasureScreenFrame } from './view_support_measure_screen';

export type ScreenName = keyof RootStackParamList;

/** What the route table holds for each screen: the component it shows and its frame. */
type RouteTable = {
  [Name in ScreenName]: { component: ComponentType<NativeStackScreenProps<RootStackParamList, Name>>; frame: ScreenFrame };
};

/** The app's route table, in stack order: "/" is the initial route and stays the bottom of the stack. */
export const routeTable: RouteTable = {
  '/': { component: SearchScreen, frame: searchScreenFrame },
  SearchViewScreen: { component: SearchViewScreen, frame: searchViewScreenFrame },
  ViewSupportMeasureScreen: { component: ViewSupportMeasureScreen, frame: viewSupportMeasureScreenFrame },
  ViewMoreInfoScreen: { component: ViewMoreInfoScreen, frame: viewMoreInfoScreenFrame },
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
  return <Stack.Screen key={name} name={name} component={component} options={screenFrameOptions(frame)} />;
}
