/*
 * Checks the offsets and heights that `CardLayouts` gives before, during and after its one
 * estimate. Heights go in through `cellLaidOut`, as a list would report them, and come back
 * through `layoutOf`. The order of the reports matters, since the estimate is drawn once, when
 * enough cards are measured.
 */
import { CardLayouts } from '../card_layouts';

// Cells 100 high with a name of up to 10 characters and 20 more for every 10 characters after.
const heightOf = (length: number) => 100 + 20 * Math.floor((length - 1) / 10);

describe('CardLayouts', () => {
  test('before any card is laid out, every card has the first guess, one after the other below the room above them', () => {
    const layouts = new CardLayouts([5, 15, 25], 20, 2, 140);
    expect([0, 1, 2].map((index) => layouts.layoutOf(index))).toEqual([
      { index: 0, offset: 20, length: 140 },
      { index: 1, offset: 160, length: 140 },
      { index: 2, offset: 300, length: 140 },
    ]);
  });

  test('the cards not laid out are estimated from the first ones by their names, a little taller rather than shorter', () => {
    // 7 and 40 share no factor, so each 40 cards in a row have every length from 5 to 44; the
    // first ten already span 5 to 40.
    const lengths = Array.from({ length: 600 }, (_, index) => 5 + ((index * 7) % 40));
    const layouts = new CardLayouts(lengths, 20, 10, 140);
    const estimateDrawn = lengths
      .slice(0, 10)
      .map((length, index) => layouts.cellLaidOut(index, heightOf(length)));
    // The list renders again when the cards not laid out change: once, at the tenth.
    expect(estimateDrawn).toEqual([...Array(9).fill(false), true]);
    // The line is kept once drawn, so the eleventh card corrects only its own height.
    expect(layouts.cellLaidOut(10, heightOf(lengths[10]))).toBe(false);
    const real = lengths.reduce((sum, length) => sum + heightOf(length), 20);
    const last = layouts.layoutOf(lengths.length - 1);
    const estimated = last.offset + last.length;
    expect(estimated).toBeGreaterThanOrEqual(real);
    expect(estimated).toBeLessThan(real * 1.1);
  });

  test("a card laid out moves only the cards after it, and a hidden list's zero heights change nothing", () => {
    const layouts = new CardLayouts([5, 15, 25, 35], 20, 1, 140);
    // One card is enough here: a single length gives a flat line, so all four cards are 100 high,
    // at 20, 120, 220 and 320.
    layouts.cellLaidOut(0, 100);
    const before = [0, 1, 2, 3].map((index) => layouts.layoutOf(index));
    layouts.cellLaidOut(2, before[2].length + 30);
    const after = [0, 1, 2, 3].map((index) => layouts.layoutOf(index));
    expect(after.slice(0, 3).map((layout) => layout.offset)).toEqual(
      before.slice(0, 3).map((layout) => layout.offset)
    );
    expect(after[3].offset).toBe(before[3].offset + 30);
    layouts.cellLaidOut(2, 0);
    expect([0, 1, 2, 3].map((index) => layouts.layoutOf(index))).toEqual(after);
  });
});
