// What each platform's screen reader is told of the results list: its size and each card's place.
import { Platform } from 'react-native';

import { listItemProps, listProps, nameInList } from '../list_semantics';

// The same entry, index 499, is counted from 1 on the web (500) and from 0 on Android (499). iOS
// gets no list props, so its place goes into the spoken name instead, which is undefined for the
// other two.
test.each([
  [
    'web',
    { role: 'list' },
    { role: 'listitem', 'aria-setsize': 1001, 'aria-posinset': 500, tabIndex: -1 },
    undefined,
  ],
  [
    'android',
    {
      accessibilityCollection: {
        rowCount: 1001,
        columnCount: 1,
        hierarchical: false,
        itemCount: 1001,
      },
    },
    {
      accessibilityCollectionItem: {
        rowIndex: 499,
        rowSpan: 1,
        columnIndex: 0,
        columnSpan: 1,
        heading: false,
        itemIndex: 499,
      },
    },
    undefined,
  ],
  ['ios', {}, {}, 'Грант, 500 из 1001'],
] as const)(
  '%s: the list of all 1001 entries, the 500th knowing its place',
  (os, list, item, name) => {
    // Must come before the calls below, whose results depend on the platform set here.
    jest.replaceProperty(Platform, 'OS', os);
    expect(listProps(1001)).toEqual(list);
    expect(listItemProps(499, 1001)).toEqual(item);
    expect(nameInList('Грант', 499, 1001)).toBe(name);
  }
);
