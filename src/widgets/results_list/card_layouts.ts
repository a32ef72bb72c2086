/**
 * Where each card of the results list stands and how tall it is, for every card, built or not:
 * a virtualized list lays out only the cards near the screen, and with these its scroll range is
 * the whole list's from the start, so End, Page Down or a dragged scroll bar reach the last card.
 *
 * A card that has been laid out has its measured height. One that has not is estimated from its
 * name's length, since a card grows with the lines its name takes: by the straight line through
 * the heights of the first cards laid out against their names' lengths (least squares), raised by
 * their mean distance from it. The lines of a name come in steps, which the line cuts through;
 * raised, it makes the list a few per cent taller than it turns out rather than shorter, so a jump
 * to the end of the range lands at the last card and the range shrinks onto it as it is built.
 * That line is drawn once, from the first screenful, and kept: cards that the list builds later
 * correct their own heights only, so a card on screen moves only by what the cards built above
 * it differ from their estimates.
 */
export class CardLayouts {
  private readonly heights: Float64Array;
  private readonly measured: Uint8Array;
  private readonly offsets: Float64Array;
  private offsetsValid = false;
  private lineDrawn = false;
  private measuredCount = 0;

  /**
   * @param nameLengths the length of each card's name, in list order
   * @param firstOffset the room above the first card
   * @param cardsForTheLine how many laid-out cards the estimate is drawn from (fewer if the list is shorter)
   * @param firstGuess the height of every card until then
   */
  constructor(
    private readonly nameLengths: readonly number[],
    private readonly firstOffset: number,
    private readonly cardsForTheLine: number,
    firstGuess: number
  ) {
    this.heights = new Float64Array(nameLengths.length).fill(firstGuess);
    this.measured = new Uint8Array(nameLengths.length);
    this.offsets = new Float64Array(nameLengths.length + 1);
  }

  /** The layout of card `index` in the list's content, as a virtualized list's `getItemLayout` gives it. */
  layoutOf(index: number): { length: number; offset: number; index: number } {
    if (!this.offsetsValid) {
      this.offsets[0] = this.firstOffset;
      for (let card = 0; card < this.heights.length; card++)
        this.offsets[card + 1] = this.offsets[card] + this.heights[card];
      this.offsetsValid = true;
    }
    return { length: this.heights[index], offset: this.offsets[index], index };
  }

  /**
   * Takes the height of card `index`'s cell (the card and its margins). Gives whether the cards
   * not laid out got new heights: once, when the estimate is drawn from the first cards.
   */
  cellLaidOut(index: number, height: number): boolean {
    // The cells of a hidden screen, beneath a pushed one, are laid out with no height; they keep theirs.
    if (height === 0) return false;
    if (!this.measured[index]) {
      this.measured[index] = 1;
      this.measuredCount++;
    } else if (this.heights[index] === height) {
      return false;
    }
    this.heights[index] = height;
    this.offsetsValid = false;
    if (this.lineDrawn || this.measuredCount < Math.min(this.cardsForTheLine, this.heights.length))
      return false;
    this.estimateUnmeasured();
    return true;
  }

  private estimateUnmeasured(): void {
    this.lineDrawn = true;
    let count = 0;
    let sumLength = 0;
    let sumHeight = 0;
    let sumLengthSquared = 0;
    let sumLengthTimesHeight = 0;
    let shortest = Infinity;
    this.measured.forEach((isMeasured, index) => {
      if (!isMeasured) return;
      const length = this.nameLengths[index];
      const height = this.heights[index];
      shortest = Math.min(shortest, height);
      count++;
      sumLength += length;
      sumHeight += height;
      sumLengthSquared += length * length;
      sumLengthTimesHeight += length * height;
    });
    const spread = count * sumLengthSquared - sumLength * sumLength;
    // A longer name never makes a card shorter; with names of one length alone, the line is flat.
    const perCharacter =
      spread > 0 ? Math.max(0, (count * sumLengthTimesHeight - sumLength * sumHeight) / spread) : 0;
    const fixed = (sumHeight - perCharacter * sumLength) / count;
    let sumDistance = 0;
    this.measured.forEach((isMeasured, index) => {
      if (isMeasured)
        sumDistance += Math.abs(
          this.heights[index] - fixed - perCharacter * this.nameLengths[index]
        );
    });
    const raised = fixed + sumDistance / count;
    // Never below the shortest card seen: a short name still has the card's buttons and margins.
    this.nameLengths.forEach((length, index) => {
      if (!this.measured[index])
        this.heights[index] = Math.max(shortest, raised + perCharacter * length);
    });
  }
}
