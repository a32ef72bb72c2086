import { NavigationContainer } from '@react-navigation/native';
import { registerRootComponent } from 'expo';
import * as ScreenOrientation from 'expo-screen-orientation';
import { StatusBar } from 'expo-status-bar';
import { startTransition, useEffect } from 'react';
import { Dimensions, LogBox, Platform, StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { type Metrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { noteTouchStart } from './screen/push_screen';
import { prefetchScreens, Stack, stackScreens } from './screen/route_table';
import { putSearchScreenBeneath, webAddresses } from './screen/web_addresses';
import { PageBeneathMenu } from './widgets/drop_downs/page_beneath_menu';

// The results screen is handed the search form's own model object, a class instance, which the
// navigator flags as not serializable. That matters only for persisting the navigation state,
// which the app never does, and for addresses, which the app writes and reads itself
// (screen/web_addresses.ts): the navigator's documentation names this case as safe to silence.
LogBox.ignoreLogs(['Non-serializable values were found in the navigation state']);

// The page title says which screen is shown; the search screen, which sets none, is the app itself.
const documentTitle = { formatter: (options?: { title?: string }) => options?.title || 'Velmora' };

/**
 * On the web the safe-area provider draws nothing until an effect after its first render has
 * read the insets, which a page that does not ask for `viewport-fit=cover` never has: given them,
 * the app is drawn in its first frame, in place of the page's own top bar and grey page.
 */
function pageMetrics(): Metrics {
  const { width, height } = Dimensions.get('window');
  return { insets: { top: 0, right: 0, bottom: 0, left: 0 }, frame: { x: 0, y: 0, width, height } };
}

export function VelmoraApp() {
  useEffect(() => {
    // Portrait only, upright or upside down. Where the system refuses (browsers mostly do),
    // the app runs in whatever orientation it is given.
    ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT).catch(() => {});
  }, []);

  // The root view sees every touch first, and never takes it: a burst of quick taps is known as
  // one also where some of its taps land on no button. Beneath it, the page that an open menu
  // hides from screen readers.
  return (
    <View style={styles.app} onStartShouldSetResponderCapture={noteTouchStart}>
      <PageBeneathMenu>
        <SafeAreaProvider initialMetrics={Platform.OS === 'web' ? pageMetrics() : undefined}>
          <PaperProvider>
            <NavigationContainer
              documentTitle={documentTitle}
              linking={Platform.OS === 'web' ? webAddresses : undefined}
              onReady={prefetchScreens}>
              <StatusBar style="dark" />
              <Stack.Navigator initialRouteName="/">{stackScreens()}</Stack.Navigator>
            </NavigationContainer>
          </PaperProvider>
        </SafeAreaProvider>
      </PageBeneathMenu>
    </View>
  );
}

const styles = StyleSheet.create({
  app: { flex: 1 },
});

export function main(): void {
  if (Platform.OS === 'web') putSearchScreenBeneath();
  // The first render as a transition: React then renders in slices of a few milliseconds and
  // lets the browser in between, where one render of the whole first screen would be one long
  // task. The page's own top bar and question stay until the app replaces them in one piece.
  startTransition(() => registerRootComponent(VelmoraApp));
}
