import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import * as ScreenOrientation from 'expo-screen-orientation';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { RootStackParamList } from './screen/routes';
import { SearchScreen, searchScreenFrame } from './screen/search_screen';
import { screenFrameOptions } from './widgets/screen_frame';

const Stack = createNativeStackNavigator<RootStackParamList>();

const documentTitle = { formatter: () => 'Velmora' };

export function VelmoraApp() {
  useEffect(() => {
    // Portrait only, upright or upside down. Where the system refuses (browsers mostly do),
    // the app runs in whatever orientation it is given.
    ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT).catch(() => {});
  }, []);

  return (
    <SafeAreaProvider>
      <PaperProvider>
        <NavigationContainer documentTitle={documentTitle}>
          <StatusBar style="dark" />
          <Stack.Navigator initialRouteName="/">
            <Stack.Screen name="/" component={SearchScreen} options={screenFrameOptions(searchScreenFrame)} />
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

export function main(): void {
  registerRootComponent(VelmoraApp);
}
