import { type ComponentType, createContext, useContext } from 'react';
import { type CellRendererProps, View, type ViewProps } from 'react-native';

/** What the cells of the results list report their heights to: a card's index and its cell's height. */
export const CellLaidOutContext = createContext<((index: number, height: number) => void) | undefined>(undefined);

/** React Native's View with the `onFocusCapture` that it takes, for the list's own use, and its TypeScript types leave out. */
const CellView = View as ComponentType<ViewProps & Pick<CellRendererProps<unknown>, 'onFocusCapture'>>;

/** The results list's cell around a card: the list's own cell, which also tells how tall its card turned out. */
export function MeasuredCardCell<ItemT>({ index, style, onLayout, onFocusCapture, children }: CellRendererProps<ItemT>) {
  const cellLaidOut = useContext(CellLaidOutContext);
  return (
    <CellView
      style={style}
      onFocusCapture={onFocusCapture}
      onLayout={(event) => {
        onLayout?.(event);
        cellLaidOut?.(index, event.nativeEvent.layout.height);
      }}
    >
      {children}
    </CellView>
  );
}
