import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { RootStackParamList } from './routes';

/** The app's navigation stack, typed with its screens and what each is handed. */
export type StackNavigation = NativeStackNavigationProp<RootStackParamList>;

/** The stack of the screen the caller stands on: the one way the app's components reach navigation. */
export function useStackNavigation(): StackNavigation {
  return useNavigation<StackNavigation>();
}
