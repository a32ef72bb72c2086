import { startTransition, useEffect, useState } from 'react';

import type { PendingResult } from './pending_result';

/**
 * The data `future` has brought so far. Its arrival is drawn as a transition: React then builds
 * the view a few milliseconds at a time, with the page answering in between, where a store
 * subscription would build it in one go (in the browser that was one task of up to a third of a
 * second on a phone's CPU when a drop-down's list came in while the form was starting).
 */
export function useDeferredResultViewState<T>(
  future: PendingResult<T>
): { readonly value: T } | undefined {
  const [arrived, setArrived] = useState(() => ({ future, data: future.getData() }));
  useEffect(() => {
    const show = () => startTransition(() => setArrived({ future, data: future.getData() }));
    // Also for data that came between the render and this effect.
    if (future.getData() !== undefined) show();
    return future.subscribe(show);
  }, [future]);
  // A new request shows what it has, not what the one before it had.
  return arrived.future === future ? arrived.data : future.getData();
}
