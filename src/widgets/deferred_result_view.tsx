import { type ReactNode, useSyncExternalStore } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import type { PendingResult } from './pending_result';

type DeferredResultViewProps<T> = {
  future: PendingResult<T>;
  /** The view once the data has arrived. */
  builder: (data: T) => ReactNode;
  /** Where the spinner stands; by default centred across the width. */
  spinnerStyle?: ViewStyle;
};

/** Shows the spinner for as long as there is no data, also after a failure, then the data's view. */
export function DeferredResultView<T>({ future, builder, spinnerStyle }: DeferredResultViewProps<T>) {
  const data = useSyncExternalStore(future.subscribe, future.getData);
  if (data === undefined) {
    return (
      <View style={spinnerStyle ?? styles.spinner}>
        <ActivityIndicator />
      </View>
    );
  }
  return builder(data.value);
}

/** A spinner centred both ways in the page. */
export const pageSpinnerStyle: ViewStyle = { flex: 1, alignItems: 'center', justifyContent: 'center' };

const styles = StyleSheet.create({
  spinner: { alignItems: 'center' },
});
