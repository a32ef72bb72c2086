import { useEffect, useState } from 'react';

import { takeTurn } from '../html_turns';

/** How many slices are filled in in one turn: each is one text, a millisecond's work or less. */
const slicesPerTurn = 20;

/**
 * How many of a text's slices (`of`), from the first, are filled in with their words: once the
 * page has nothing else to do, a few more in each turn of the text (`order`, see html_turns.ts),
 * until the whole text is in the page. Slices `drawn` need no filling in.
 */
export function useFilledSlices(
  of: readonly unknown[],
  drawn: ReadonlySet<number>,
  order: number
): number {
  const [filled, setFilled] = useState<{ of: readonly unknown[]; count: number }>({ of, count: 0 });
  const current = filled.of === of ? filled : { of, count: 0 };
  if (current !== filled) setFilled(current);
  const { count } = current;
  let due = count;
  while (due < of.length && drawn.has(due)) due += 1;
  useEffect(() => {
    if (due >= of.length) return;
    return takeTurn('fill', order, () =>
      setFilled((now) =>
        now.of === of ? { of, count: Math.min(of.length, due + slicesPerTurn) } : now
      )
    );
  }, [of, due, order]);
  return count;
}
