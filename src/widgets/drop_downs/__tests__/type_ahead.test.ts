/*
 * Checks the search by typed letters in a drop-down's menu as a pure function of labels, current
 * entry, letters so far, key and time. A helper feeds it one key after another, passing on the
 * letters and the entry reached as the menu does. The times are made up, so the limits of the
 * typing window are tested to the millisecond without waiting.
 */
import { continuesTyping, type TypedLetters, typeAhead, typeAheadWindowMs } from '../type_ahead';

/**
 * The order matters, as the cases start from indexes into this list: 0 is «г. Москва», 9
 * «Саратовская область», 10 «г. Севастополь».
 */
const regions = [
  'г. Москва',
  'Калининградская область',
  'Калужская область',
  'Камчатский край',
  'Московская область',
  'Республика Адыгея (Адыгея)',
  'Республика Татарстан (Татарстан)',
  'Самарская область',
  'Свердловская область',
  'Саратовская область',
  'г. Севастополь',
];

/** Types `keys` (a pause of `gapMs` between each two), starting on the entry at `from`; gives the label of each entry reached. */
function typeInto(keys: string, from = 0, gapMs = 50): (string | undefined)[] {
  let current = from;
  let typed: TypedLetters | undefined;
  return [...keys].map((key, index) => {
    const step = typeAhead(regions, current, typed, key, 1000 + index * gapMs);
    // The letters are kept after a miss too, while the entry stays: in "свх" the "х" finds
    // nothing, yet it is part of the search from then on.
    typed = step.typed;
    if (step.found !== undefined) current = step.found;
    return step.found === undefined ? undefined : regions[step.found];
  });
}

// For "сар" from index 0, "с" reaches index 7 («Самарская»), "са" still fits it, and "сар" moves
// on to index 9 («Саратовская»).
test.each([
  [
    'one letter goes to the next label that starts with it, in either case',
    'К',
    0,
    ['Калининградская область'],
  ],
  [
    'quick letters form a prefix that keeps the entry while it still fits',
    'сар',
    0,
    ['Самарская область', 'Самарская область', 'Саратовская область'],
  ],
  [
    'the same letter again goes through the labels that start with it, round to the first',
    'кккк',
    0,
    ['Калининградская область', 'Калужская область', 'Камчатский край', 'Калининградская область'],
  ],
  ['one letter looks on from the current entry, round from the end', 'с', 9, ['г. Севастополь']],
  [
    'a name after a leading abbreviation is found by its own letters',
    'мос',
    3,
    ['Московская область', 'Московская область', 'Московская область'],
  ],
  [
    'the whole label, abbreviation and all, is found too',
    'г. м',
    4,
    ['г. Севастополь', 'г. Севастополь', 'г. Севастополь', 'г. Москва'],
  ],
  [
    'round from the end, the abbreviated name is the first that fits',
    'мо',
    10,
    ['г. Москва', 'г. Москва'],
  ],
  [
    'a space inside a name adds to the search',
    'республика т',
    0,
    [...Array(11).fill('Республика Адыгея (Адыгея)'), 'Республика Татарстан (Татарстан)'],
  ],
  ['a letter that no label starts with finds nothing', 'щ', 0, [undefined]],
  [
    'a prefix that no label starts with finds nothing, and the letters after it neither',
    'свх',
    0,
    ['Самарская область', 'Свердловская область', undefined],
  ],
])('%s', (_, keys, from, reached) => {
  expect(typeInto(keys, from)).toEqual(reached);
});

test('a letter after a pause of the window or longer starts a new search', () => {
  expect(typeInto('сс', 0, typeAheadWindowMs - 1)).toEqual([
    'Самарская область',
    'Свердловская область',
  ]);
  // Typed slowly, "св" is a search for "с", then one for "в", which no label starts with.
  expect(typeInto('св', 0, typeAheadWindowMs)).toEqual(['Самарская область', undefined]);
  // One millisecond less and "в" joins "с": the prefix "св" leaves index 7 for index 8.
  expect(typeInto('св', 0, typeAheadWindowMs - 1)).toEqual([
    'Самарская область',
    'Свердловская область',
  ]);
});

// The menu asks this before it treats a space as the choice of the focused entry.
test('a space adds to the search only within the window after a letter; otherwise it is the key that chooses', () => {
  expect(continuesTyping(undefined, 1000)).toBe(false);
  expect(continuesTyping({ letters: 'р', at: 1000 }, 1000 + typeAheadWindowMs - 1)).toBe(true);
  // The window's end is exclusive: a pause of exactly its length has ended the search.
  expect(continuesTyping({ letters: 'р', at: 1000 }, 1000 + typeAheadWindowMs)).toBe(false);
});
