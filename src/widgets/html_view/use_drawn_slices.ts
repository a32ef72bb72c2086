import { useEffect, useState } from 'react';

import { takeTurn } from '../html_turns';

/**
 * Which of a text's slices are drawn: of those `wanted`, nearest the screen first, those
 * `atOnce` in the view's first render, then one more in each turn of the text (`order`, see
 * html_turns.ts); a slice that is no longer wanted goes at once, so that only the part of a
 * long text near the screen is drawn.
 */
export function useDrawnSlices(
  wanted: readonly number[],
  atOnce: readonly number[],
  order: number
): ReadonlySet<number> {
  const [drawn, setDrawn] = useState<ReadonlySet<number>>(() => new Set(atOnce));
  const kept = wanted.filter((index) => drawn.has(index));
  const current = kept.length === drawn.size ? drawn : new Set(kept);
  if (current !== drawn) setDrawn(current);
  const next = wanted.find((index) => !current.has(index));
  useEffect(() => {
    if (next === undefined) return;
    // The turn ends when this effect is cleaned up: once the slice has been drawn, or when
    // another one is wanted first.
    return takeTurn('draw', order, () => setDrawn((now) => new Set(now).add(next)));
  }, [next, drawn, order]);
  return current;
}
