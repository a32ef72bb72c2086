/**
 * How long after one letter the next still adds to the same search: a second, as in the
 * browsers' own select lists.
 */
export const typeAheadWindowMs = 1000;

/** The letters typed so far and when the last of them came. */
export type TypedLetters = { letters: string; at: number };

/**
 * Type-ahead in a list of labels, as a select list does it: letters typed in quick succession
 * form a prefix, and the entry at `current` is kept while it still starts with them; one letter,
 * or the same letter again and again, goes on to the next label that starts with it, round from
 * the end to the start. Letters are compared without case. Gives the entry found (undefined if
 * none starts so) and the letters to pass in with the next key.
 */
export function typeAhead(
  labels: readonly string[],
  current: number,
  previous: TypedLetters | undefined,
  letter: string,
  now: number,
): { found: number | undefined; typed: TypedLetters } {
  const letters = previous !== undefined && now - previous.at < typeAheadWindowMs ? previous.letters + letter : letter;
  const typed = { letters, at: now };
  const search = letters.toLowerCase();
  const repeated = [...search].every((char) => char === search[0]);
  const prefix = repeated ? search[0] : search;
  const start = repeated ? current + 1 : current;
  for (let step = 0; step < labels.length; step += 1) {
    const index = (start + step) % labels.length;
    if (labels[index].toLowerCase().startsWith(prefix)) return { found: index, typed };
  }
  return { found: undefined, typed };
}
