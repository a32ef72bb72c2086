import { useEffect, useState } from 'react';

import { takeTurn } from './html_turns';

/**
 * Which of a text's slices (`of`) are drawn: of those `wanted`, nearest the screen first,
 * those `atOnce` in the view's first render, then one more in each turn of the text (`order`,
 * see html_turns.ts); once all those near the screen are drawn, the others follow, in order,
 * in turns that wait for any other work of the page. A slice once drawn stays: every word of a
 * text is in the page soon after it comes, for the browser's find and for a screen reader.
 */
export function useDrawnSlices(of: readonly unknown[], wanted: readonly number[], atOnce: readonly number[], order: number): ReadonlySet<number> {
  const count = of.length;
  const [drawn, setDrawn] = useState<{ of: readonly unknown[]; slices: ReadonlySet<number> }>(() => ({ of, slices: new Set(atOnce) }));
  // The slices of a text read anew, or read at last, are drawn a turn at a time from the first.
  const current = drawn.of === of ? drawn : { of, slices: new Set<number>() };
  if (current !== drawn) setDrawn(current);
  const { slices } = current;
  const near = wanted.find((index) => !slices.has(index));
  let far: number | undefined;
  if (near === undefined && slices.size < count) for (far = 0; slices.has(far); far += 1);
  const next = near ?? far;
  useEffect(() => {
    if (next === undefined) return;
    // The turn ends when this effect is cleaned up: once the slice has been drawn, or when
    // another one is wanted first.
    return takeTurn(near === undefined ? 'fill' : 'draw', order, () =>
      setDrawn((now) => (now.of === of ? { of, slices: new Set(now.slices).add(next) } : now)),
    );
  }, [next, near, of, order]);
  return slices;
}
