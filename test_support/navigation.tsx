// Renders a component as the bottom screen of the app's stack, in place of the search screen, so
// a test can press a button and see which screen it pushed, with which params.
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import { type ReactElement, StrictMode } from 'react';
import { PaperProvider } from 'react-native-paper';

import { Stack, stackScreens } from '../src/screen/route_table';
import type { RootStackParamList } from '../src/screen/routes';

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
          {stackScreens({ except: ['/'] })}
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
