/**
 * How long after one letter the next still adds to the same search: a second, as in the
 * browsers' own select lists.
 */
export const typeAheadWindowMs = 1000;

/** The letters typed so far and when the last of them came. */
export type TypedLetters = { letters: string; at: number };

/**
 * A leading abbreviation that a label's name follows, such as «г. » of «г. Москва»: a person
 * looking for the city types its name, not the abbreviation.
 */
const leadingAbbreviation = /^\p{Ll}{1,4}\.\s+/u;

/**
 * Whether a space typed at `now` adds to the search, as a select list takes it: within the
 * window after a letter, since names have spaces in them. Otherwise it is the key that chooses.
 */
export function continuesTyping(previous: TypedLetters | undefined, now: number): boolean {
  return previous !== undefined && now - previous.at < typeAheadWindowMs;
}

/**
 * Type-ahead in a list of labels, as a select list does it: letters typed in quick succession
 * form a prefix, and the entry at `current` is kept while it still starts with them; one letter,
 * or the same letter again and again, goes on to the next label that starts with it, round from
 * the end to the start. A label starts with the letters when either it or its name after a
 * leading abbreviation does. Letters are compared without case. Gives the entry found (undefined
 * if none starts so) and the letters to pass in with the next key.
 */
export function typeAhead(
  labels: readonly string[],
  current: number,
  previous: TypedLetters | undefined,
  letter: string,
  now: number
): { found: number | undefined; typed: TypedLetters } {
  const letters =
    previous !== undefined && continuesTyping(previous, now) ? previous.letters + letter : letter;
  const typed = { letters, at: now };
  const search = letters.toLowerCase();
  const repeated = [...search].every((char) => char === search[0]);
  const prefix = repeated ? search[0] : search;
  const start = repeated ? current + 1 : current;
  for (let step = 0; step < labels.length; step += 1) {
    const index = (start + step) % labels.length;
    const label = labels[index].toLowerCase();
    if (label.startsWith(prefix) || label.replace(leadingAbbreviation, '').startsWith(prefix))
      return { found: index, typed };
  }
  return { found: undefined, typed };
}
