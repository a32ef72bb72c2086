import { useCallback, useContext, useMemo, useState } from 'react';
import { FlatList, type ListRenderItemInfo, type ScrollViewProps } from 'react-native';

import type { SupportMeasures } from '../../models/support_measures_model';
import { CardLayouts } from './card_layouts';
import { borderColorOf } from '../colors';
import { GetSearchViewItemWidget } from '../get_search_view_item_widget';
import { nameInList } from './list_semantics';
import { CardCellsContext, MeasuredCardCell } from './measured_card_cell';
import { ResultsScrollView } from './results_scroll_view';
import { standardContentInset } from '../screen_frame';

type SupportMeasuresListProps = {
  /** The found measures in the server's order, at least one. */
  measures: readonly SupportMeasures[];
};

/** The cards the list builds first, before any scrolling: the list's own default. */
const FIRST_CARDS = 10;
/**
 * A card's height, margins included, until the first cards have been laid out: one whose name
 * takes two lines at the normal text size, the most common.
 */
const FIRST_GUESS = 140;

/**
 * The found measures as cards in the server's order. The list is the page's own scroll view,
 * so it scrolls as one with the page; it builds only the cards on and near the screen, so a
 * long answer costs no more to show than a short one. A card's inputs are made from its record
 * when the card is built.
 *
 * Its scroll range is the whole list's from the start (see `CardLayouts`), so a jump anywhere,
 * with End, Page Down or the scroll bar, builds the cards there.
 *
 * A keyboard user's Tab moves through built cards only; the list keeps ten screens built below
 * the one shown, which the browser scrolls along with the focus, so the next card is built
 * before Tab reaches it.
 */
export function SupportMeasuresList({ measures }: SupportMeasuresListProps) {
  const { cells, layoutOf, estimated } = useSupportMeasuresListState(measures);
  return (
    <CardCellsContext.Provider value={cells}>
      <FlatList
        data={measures}
        renderItem={renderCard}
        keyExtractor={keyOfPosition}
        contentContainerStyle={standardContentInset}
        initialNumToRender={FIRST_CARDS}
        getItemLayout={layoutOf}
        extraData={estimated}
        CellRendererComponent={MeasuredCardCell}
        renderScrollComponent={renderScrollView}
      />
    </CardCellsContext.Provider>
  );
}

/**
 * The layouts of the list's cards, made once for its measures. A card's measured height
 * changes them without a new render of the list, which would render every built card again:
 * the list reads the layouts on every scroll, and renders anyway as it builds cards. Only the
 * estimate drawn from the first cards, which changes the height of the whole list at once, needs
 * a render of its own: until the list has one, its scroll range is the first guess's, and End
 * would take it past the end of the cards it knows.
 */
function useSupportMeasuresListState(measures: readonly SupportMeasures[]) {
  const [layouts] = useState(
    () =>
      new CardLayouts(
        measures.map((measure) => measure.shortName.length),
        Number(standardContentInset.paddingTop ?? 0),
        // The estimate is drawn from the first screenful, before anyone can press End.
        FIRST_CARDS,
        FIRST_GUESS
      )
  );
  const [estimated, setEstimated] = useState(false);
  const cellLaidOut = useCallback(
    (index: number, height: number) => {
      if (layouts.cellLaidOut(index, height)) setEstimated(true);
    },
    [layouts]
  );
  const layoutOf = useCallback((_: unknown, index: number) => layouts.layoutOf(index), [layouts]);
  const cells = useMemo(
    () => ({ count: measures.length, cellLaidOut }),
    [measures.length, cellLaidOut]
  );
  return { cells, layoutOf, estimated };
}

function renderCard({ item, index }: ListRenderItemInfo<SupportMeasures>) {
  return <CardInList measure={item} index={index} />;
}

/** A card, told where it stands in the list for the screen readers that hear it in its name. */
function CardInList({ measure: item, index }: { measure: SupportMeasures; index: number }) {
  const count = useContext(CardCellsContext)?.count ?? 0;
  return (
    <GetSearchViewItemWidget
      id={item.id.toString()}
      name={item.shortName}
      spokenName={nameInList(item.shortName, index, count)}
      color={borderColorOf(item.categoryBgColor)}
      howReceipt={item.howReceipt}
    />
  );
}

function renderScrollView(props: ScrollViewProps) {
  return <ResultsScrollView {...props} />;
}

/** The server's order is the list's for good, so a card's position identifies it. */
function keyOfPosition(_: SupportMeasures, index: number): string {
  return String(index);
}
