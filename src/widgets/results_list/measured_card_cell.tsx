import { type ComponentType, createContext, useContext } from 'react';
import { type CellRendererProps, View, type ViewProps } from 'react-native';

import { type AndroidCollectionItemProps, listItemProps } from './list_semantics';

/**
 * What the cells of the results list share: how many cards the list has (built or not), and
 * where they report their heights, a card's index and its cell's height.
 */
export const CardCellsContext = createContext<
  { count: number; cellLaidOut: (index: number, height: number) => void } | undefined
>(undefined);

/** React Native's View with the `onFocusCapture` that it takes, for the list's own use, and the props its TypeScript types leave out. */
const CellView = View as ComponentType<
  ViewProps &
    Pick<CellRendererProps<unknown>, 'onFocusCapture'> &
    AndroidCollectionItemProps & { tabIndex?: -1 }
>;

/**
 * The results list's cell around a card: the list's own cell, which also tells how tall its
 * card turned out. For screen readers it is the list's entry, with its place in the whole list.
 */
export function MeasuredCardCell<ItemT>({
  index,
  style,
  onLayout,
  onFocusCapture,
  children,
}: CellRendererProps<ItemT>) {
  const cells = useContext(CardCellsContext);
  return (
    <CellView
      style={style}
      {...listItemProps(index, cells?.count ?? 0)}
      onFocusCapture={onFocusCapture}
      onLayout={(event) => {
        onLayout?.(event);
        cells?.cellLaidOut(index, event.nativeEvent.layout.height);
      }}>
      {children}
    </CellView>
  );
}
