import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { LiveAnnouncement } from './live_announcement';
import type { PendingResult } from './pending_result';
import { Spinner } from './spinner';
import { useDeferredResultViewState } from './use_deferred_result_view_state';

type DeferredResultViewProps<T> = {
  future: PendingResult<T>;
  /** The view once the data has arrived. */
  builder: (data: T) => ReactNode;
  /** Where the spinner stands; by default centred across the width. */
  spinnerStyle?: ViewStyle;
  /** What screen readers say of the spinner: what is loading. */
  loadingLabel?: string;
  /** Where screen readers should hear of the data's arrival: what to tell them of it. */
  announce?: (data: T) => string;
};

/**
 * Shows the spinner for as long as there is no data, also after a failure, then the data's view.
 * The spinner's place is marked busy, so screen readers know that its content is still to come.
 */
export function DeferredResultView<T>({
  future,
  builder,
  spinnerStyle,
  loadingLabel = 'Загрузка…',
  announce,
}: DeferredResultViewProps<T>) {
  const data = useDeferredResultViewState(future);
  const view =
    data === undefined ? (
      <View style={spinnerStyle ?? styles.spinner} aria-busy>
        <Spinner label={loadingLabel} />
      </View>
    ) : (
      builder(data.value)
    );
  if (announce === undefined) return view;
  // The announcement stays at one place in the tree from the spinner on, so it is heard when its text comes.
  return (
    <>
      {view}
      <LiveAnnouncement message={data === undefined ? '' : announce(data.value)} />
    </>
  );
}

/** A spinner centred both ways in the page. */
export const pageSpinnerStyle: ViewStyle = {
  flex: 1,
  alignItems: 'center',
  justifyContent: 'center',
};

const styles = StyleSheet.create({
  spinner: { alignItems: 'center' },
});
