import { FlatList, type ListRenderItemInfo } from 'react-native';

import type { SupportMeasures } from '../models/support_measures_model';
import { borderColorOf } from './colors';
import { GetSearchViewItemWidget } from './get_search_view_item_widget';
import { standardContentInset } from './screen_frame';

type SupportMeasuresListProps = {
  /** The found measures in the server's order, at least one. */
  measures: readonly SupportMeasures[];
};

/**
 * The found measures as cards in the server's order. The list is the page's own scroll view,
 * so it scrolls as one with the page; it builds only the cards on and near the screen, so a
 * long answer costs no more to show than a short one. A card's inputs are made from its record
 * when the card is built.
 */
export function SupportMeasuresList({ measures }: SupportMeasuresListProps) {
  return <FlatList data={measures} renderItem={renderCard} keyExtractor={keyOfPosition} contentContainerStyle={standardContentInset} />;
}

function renderCard({ item }: ListRenderItemInfo<SupportMeasures>) {
  return (
    <GetSearchViewItemWidget
      id={item.id.toString()}
      name={item.shortName}
      color={borderColorOf(item.categoryBgColor)}
      howReceipt={item.howReceipt}
    />
  );
}

/** The server's order is the list's for good, so a card's position identifies it. */
function keyOfPosition(_: SupportMeasures, index: number): string {
  return String(index);
}
