import { type LinkingOptions, NavigationContainer } from '@react-navigation/native';
import { registerRootComponent } from 'expo';
import * as ScreenOrientation from 'expo-screen-orientation';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { LogBox, Platform, StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { noteTouchStart } from './screen/push_screen';
import { Stack, stackScreens } from './screen/route_table';
import type { RootStackParamList } from './screen/routes';

// The results screen is handed the search form's own model object, a class instance, which the
// navigator flags as not serializable. That matters only for persisting the navigation state or
// for deep links, and the app has neither (the browser history below keeps the state in memory):
// the navigator's documentation names this case as safe to silence.
LogBox.ignoreLogs(['Non-serializable values were found in the navigation state']);

// The page title says which screen is shown; the search screen, which sets none, is the app itself.
const documentTitle = { formatter: (options?: { title?: string }) => options?.title || 'Velmora' };

/**
 * In the browser, the navigator's own history sync: each pushed screen adds a history entry,
 * the browser's Back pops one screen and Forward pushes it again. A pushed screen shows objects
 * that live only in this page, so no screen has an address of its own: every entry reads "/",
 * and a reload or any other address opens the search screen.
 */
const browserHistory: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  getPathFromState: () => '/',
  getStateFromPath: () => undefined,
};

export function VelmoraApp() {
  useEffect(() => {
    // Portrait only, upright or upside down. Where the system refuses (browsers mostly do),
    // the app runs in whatever orientation it is given.
    ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT).catch(() => {});
  }, []);

  // The root view sees every touch first, and never takes it: a burst of quick taps is known as
  // one also where some of its taps land on no button.
  return (
    <View style={styles.app} onStartShouldSetResponderCapture={noteTouchStart}>
      <SafeAreaProvider>
        <PaperProvider>
          <NavigationContainer documentTitle={documentTitle} linking={Platform.OS === 'web' ? browserHistory : undefined}>
            <StatusBar style="dark" />
            <Stack.Navigator initialRouteName="/">
              {stackScreens()}
            </Stack.Navigator>
          </NavigationContainer>
        </PaperProvider>
      </SafeAreaProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  app: { flex: 1 },
});

export function main(): void {
  registerRootComponent(VelmoraApp);
}
