import { startTransition, useEffect, useState } from 'react';

/**
 * False in the component's first render and true from its second, which React renders as a
 * transition once the first is on the page. In the browser the app's first screen is drawn in
 * those two passes: what the page showed before the code came (the top bar and the question),
 * then the rest. One pass drew and laid out everything in one task and then ran every mount
 * effect in one more, the navigator's with the form's three requests: each long enough, on a
 * phone's CPU, to keep a tap waiting; in two passes each of the four tasks is short.
 */
export function useAfterFirstCommit(): boolean {
  const [committed, setCommitted] = useState(false);
  useEffect(() => startTransition(() => setCommitted(true)), []);
  return committed;
}
