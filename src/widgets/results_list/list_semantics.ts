import { Platform } from 'react-native';

// What a screen reader is told of the results list on each platform: that it is a list of so
// many entries, and where in it each entry stands. The list builds only the cards near the
// screen, so the size and the positions are given to it, never counted from what is built.

/**
 * Android's collection of rows, as its own lists report it: TalkBack says how many entries
 * there are and which of them are shown. React Native passes these to the view, though its
 * TypeScript types leave them out.
 */
export type AndroidCollectionProps = {
  accessibilityCollection?: {
    rowCount: number;
    columnCount: number;
    hierarchical: boolean;
    itemCount: number;
  };
};
export type AndroidCollectionItemProps = {
  accessibilityCollectionItem?: {
    rowIndex: number;
    rowSpan: number;
    columnIndex: number;
    columnSpan: number;
    heading: boolean;
    itemIndex: number;
  };
};

/** The props of the list's scroll view for a list of `count` entries. */
export function listProps(count: number): AndroidCollectionProps & { role?: 'list' } {
  if (Platform.OS === 'web') return { role: 'list' };
  if (Platform.OS === 'android')
    return {
      accessibilityCollection: {
        rowCount: count,
        columnCount: 1,
        hierarchical: false,
        itemCount: count,
      },
    };
  return {};
}

/**
 * The props of the entry at `index` (from 0) of `count`. On the web an entry is also a place
 * the focus can be put (not a Tab stop), for when a key scrolls the list far.
 */
export function listItemProps(
  index: number,
  count: number
): AndroidCollectionItemProps & {
  role?: 'listitem';
  'aria-setsize'?: number;
  'aria-posinset'?: number;
  tabIndex?: -1;
} {
  if (Platform.OS === 'web')
    return { role: 'listitem', 'aria-setsize': count, 'aria-posinset': index + 1, tabIndex: -1 };
  if (Platform.OS === 'android') {
    return {
      accessibilityCollectionItem: {
        rowIndex: index,
        rowSpan: 1,
        columnIndex: 0,
        columnSpan: 1,
        heading: false,
        itemIndex: index,
      },
    };
  }
  return {};
}

/**
 * What VoiceOver reads for an entry's name: iOS has no list semantics for a view, so the
 * position goes with the name, as «Грант, 5 из 1001». Elsewhere the name alone.
 */
export function nameInList(name: string, index: number, count: number): string | undefined {
  return Platform.OS === 'ios' ? `${name}, ${index + 1} из ${count}` : undefined;
}
