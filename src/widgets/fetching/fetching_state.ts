// Where fetching lives. A fetch itself, from the address to the decoded records, is the
// `ApiClient`'s (src/api_client/), on a client that `withOwnClient` makes for that one fetch.
// What a component does around a fetch lives here in widgets/fetching/: this hook sends it after the
// first build and cancels it when the component goes away, `PendingResult` (pending_result.ts)
// is what the component's state object keeps of it, and `DeferredResultView`
// (deferred_result_view.tsx) shows the spinner until the data is there. The hook and the view
// are React, which the data layer may not import, so they cannot sit beside the client; the
// two components in src/api_client/ that fetch measures, and the drop-downs made by
// `referenceDropDown`, use them from here.
import { useEffect, useState } from 'react';

import { afterNextPaint } from '../after_next_paint';
import type { PendingResult } from './pending_result';

/**
 * The lifecycle of a component that fetches: its state object is made once for the component's
 * place, and the request it holds is sent once the first build has been painted, never during a
 * build, and once, also when React runs mount effects twice. When the component goes away the
 * request is cancelled.
 *
 * The request is not sent again: a component whose effects are torn down while it stays (as
 * inside a hidden `Activity`) would keep its spinner. The app's navigator keeps the screens
 * beneath the top one mounted, effects and all, so their downloads run on.
 */
export function useFetchingState<S>(
  makeState: () => S,
  pendingOf: (state: S) => PendingResult<unknown>
): S {
  const [{ state, pending }] = useState(() => {
    const made = makeState();
    return { state: made, pending: pendingOf(made) };
  });
  useEffect(() => {
    // Sent once the screen that needs it is painted: sending costs the page a few milliseconds
    // (on a slow phone tens), which the frame that answers a tap should not wait for.
    let release: (() => void) | undefined;
    const cancel = afterNextPaint(() => {
      release = pending.start();
    });
    return () => {
      cancel();
      release?.();
    };
  }, [pending]);
  return state;
}
