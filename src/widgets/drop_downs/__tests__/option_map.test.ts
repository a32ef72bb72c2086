/*
 * Checks how records become a drop-down's options: their order, their labels and the text form of
 * their ids. One table of cases runs against both builders, and two further tests cover a record
 * whose id is that of "Все".
 */
import { optionMap, optionMapWithAll } from '../option_map';

type Row = { id: bigint; name: string };
const rows = (...pairs: [bigint, string][]): Row[] => pairs.map(([id, name]) => ({ id, name }));
/**
 * Spread into pairs because `toEqual` on two Maps ignores the order of their entries, and the
 * order is the menu's.
 */
const entriesOf = (build: typeof optionMap, records: Row[]) => [
  ...build(records, (row) => [row.id, row.name]),
];

describe.each([
  ['without an entry for all', optionMap, []],
  ['with "Все" first', optionMapWithAll, [['-1', 'Все']]],
] as const)('option map %s', (_, build, all) => {
  // `expected` lists only what the records give; 9007199254740993 is 2^53 + 1, which a detour
  // through `Number` would turn into 9007199254740992.
  test.each<[string, Row[], [string, string][]]>([
    [
      'keeps the server order',
      rows([12n, 'Gamma'], [4n, 'Delta']),
      [
        ['12', 'Gamma'],
        ['4', 'Delta'],
      ],
    ],
    [
      'keeps the first place of a repeated id, with the later label',
      rows([5n, 'Alpha'], [2n, 'Beta'], [5n, 'Alpha2']),
      [
        ['5', 'Alpha2'],
        ['2', 'Beta'],
      ],
    ],
    [
      'writes ids as plain decimal integers, beyond the range of a double too',
      rows([9007199254740993n, 'Big'], [0n, 'Zero'], [-7n, 'Minus']),
      [
        ['9007199254740993', 'Big'],
        ['0', 'Zero'],
        ['-7', 'Minus'],
      ],
    ],
    ['is empty for an empty list', [], []],
  ])('%s', (_, records, expected) => {
    expect(entriesOf(build, records)).toEqual([...all, ...expected]);
  });
});

// Setting a Map key again replaces its value but not its place.
test('a record with id -1 relabels "Все" and stays first', () => {
  expect(entriesOf(optionMapWithAll, rows([3n, 'Grants'], [-1n, 'Omega']))).toEqual([
    ['-1', 'Omega'],
    ['3', 'Grants'],
  ]);
});

test('without an entry for all, a record with id -1 keeps its place', () => {
  expect(entriesOf(optionMap, rows([3n, 'Grants'], [-1n, 'Omega']))).toEqual([
    ['3', 'Grants'],
    ['-1', 'Omega'],
  ]);
});
