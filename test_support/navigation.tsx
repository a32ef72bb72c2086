// Renders a component as the bottom screen of a stack that holds the app's pushed screens, so
// a test can press a button and see which screen it pushed, with which params.
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { type ReactElement, StrictMode } from 'react';
import { PaperProvider } from 'react-native-paper';

import type { RootStackParamList } from '../src/screen/routes';
import { SearchViewScreen, searchViewScreenFrame } from '../src/screen/search_view_screen';
import { ViewMoreInfoScreen, viewMoreInfoScreenFrame } from '../src/screen/view_more_info_screen';
import { ViewSupportMeasureScreen, viewSupportMeasureScreenFrame } from '../src/screen/view_support_measure_screen';
import { screenFrameOptions } from '../src/widgets/screen_frame';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * `strict` renders under React's strict mode, which runs every effect twice, so that a
 * request sent once per effect run shows up twice.
 */
export function renderInStack(ui: ReactElement, { strict = false } = {}) {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const stack = (
    <PaperProvider>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator initialRouteName="/">
          <Stack.Screen name="/">{() => ui}</Stack.Screen>
          <Stack.Screen name="SearchViewScreen" component={SearchViewScreen} options={screenFrameOptions(searchViewScreenFrame)} />
          <Stack.Screen
            name="ViewSupportMeasureScreen"
            component={ViewSupportMeasureScreen}
            options={screenFrameOptions(viewSupportMeasureScreenFrame)}
          />
          <Stack.Screen name="ViewMoreInfoScreen" component={ViewMoreInfoScreen} options={screenFrameOptions(viewMoreInfoScreenFrame)} />
        </Stack.Navigator>
      </NavigationContainer>
    </PaperProvider>
  );
  const result = render(strict ? <StrictMode>{stack}</StrictMode> : stack);
  return { ...result, navigation };
}

/**
 * Under strict mode the HTML renderer's development profiler takes the doubled renders for
 * hasty prop updates and warns about each. Mutes only that warning, for the rest of the file.
 */
export function muteHtmlProfilerWarnings(): void {
  const warn = console.warn.bind(console);
  jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).includes('in short periods of time')) warn(...args);
  });
}
