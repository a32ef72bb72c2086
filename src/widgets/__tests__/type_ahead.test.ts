/*
 * Checks the search by typed letters in a list of labels. `typeAhead` keeps no state between calls
 * here: the helper passes in the current entry, the letters typed so far and a time, and feeds the
 * result into the next call. Since the time is an argument, pauses are tested without timers.
 */
import { type TypedLetters, typeAhead, typeAheadWindowMs } from '../type_ahead';

/**
 * The order matters: "Саратовская" stands after "Свердловская", so "сар" has to skip an entry that
 * fits only "с".
 */
const regions = ['г. Москва', 'Калининградская область', 'Калужская область', 'Камчатский край', 'Самарская область', 'Свердловская область', 'Саратовская область'];

/** Types `keys` (a pause of `gapMs` between each two), starting on the entry at `from`; gives the label of each entry reached. */
function typeInto(keys: string, from = 0, gapMs = 50): (string | undefined)[] {
  let current = from;
  let typed: TypedLetters | undefined;
  return [...keys].map((key, index) => {
    const step = typeAhead(regions, current, typed, key, 1000 + index * gapMs);
    typed = step.typed;
    // A miss leaves the current entry where it was, so the next key searches from there.
    if (step.found !== undefined) current = step.found;
    return step.found === undefined ? undefined : regions[step.found];
  });
}

test.each([
  ['one letter goes to the next label that starts with it, in either case', 'К', 0, ['Калининградская область']],
  ['quick letters form a prefix that keeps the entry while it still fits', 'сар', 0, ['Самарская область', 'Самарская область', 'Саратовская область']],
  ['the same letter again goes through the labels that start with it, round to the first', 'кккк', 0, ['Калининградская область', 'Калужская область', 'Камчатский край', 'Калининградская область']],
  ['one letter looks on from the current entry, round from the end', 'с', 6, ['Самарская область']],
  ['a letter that no label starts with finds nothing', 'щ', 0, [undefined]],
  ['a prefix that no label starts with finds nothing, and the letters after it neither', 'свх', 0, ['Самарская область', 'Свердловская область', undefined]],
])('%s', (_, keys, from, reached) => {
  expect(typeInto(keys, from)).toEqual(reached);
});

test('a letter after a pause of the window or longer starts a new search', () => {
  // Just inside the window, "сс" moves from entry 4 to 5 instead of looking for a label that
  // starts with "сс".
  expect(typeInto('сс', 0, typeAheadWindowMs - 1)).toEqual(['Самарская область', 'Свердловская область']);
  // Typed slowly, "св" is a search for "с", then one for "в", which no label starts with.
  expect(typeInto('св', 0, typeAheadWindowMs)).toEqual(['Самарская область', undefined]);
  expect(typeInto('св', 0, typeAheadWindowMs - 1)).toEqual(['Самарская область', 'Свердловская область']);
});
