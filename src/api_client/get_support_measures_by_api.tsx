import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { SearchFormModel } from '../models/search_form_model';
import type { SupportMeasures } from '../models/support_measures_model';
import { borderColorOf } from '../widgets/colors';
import { DeferredResultView, pageSpinnerStyle } from '../widgets/deferred_result_view';
import { useFetchingState } from '../widgets/fetching_state';
import { GetSearchViewItemWidget } from '../widgets/get_search_view_item_widget';
import { PendingResult } from '../widgets/pending_result';
import { standardContentInset } from '../widgets/screen_frame';
import { ApiClient, createHttpClient } from './api_client';

type GetSupportMeasuresByApiProps = {
  /** The search form's own model; read once, when the request is made. */
  model: SearchFormModel;
};

/** Requests the measures that match the criteria when it is first shown, and lists them as cards. */
export function GetSupportMeasuresByApi({ model }: GetSupportMeasuresByApiProps) {
  const state = useGetSupportMeasuresByApiState(model);
  return <DeferredResultView future={state.futureSupportMeasures} builder={buildResults} spinnerStyle={pageSpinnerStyle} />;
}

function buildResults(measures: SupportMeasures[]) {
  if (measures.length === 0) {
    return (
      <View style={styles.nothingFound}>
        <Text>Ничего не найдено.</Text>
      </View>
    );
  }
  const cards = measures.map((measure) => ({
    id: measure.id.toString(),
    name: measure.shortName,
    color: borderColorOf(measure.categoryBgColor),
    howReceipt: measure.howReceipt,
  }));
  // A plain column rather than a virtualized list: the list has the full height of its cards
  // and scrolls as one with the page.
  return (
    <ScrollView contentContainerStyle={standardContentInset}>
      {cards.map((card, index) => (
        // The server's order is the list's for good, so a card's position identifies it.
        <GetSearchViewItemWidget key={index} {...card} />
      ))}
    </ScrollView>
  );
}

class GetSupportMeasuresByApiState {
  readonly futureSupportMeasures: PendingResult<SupportMeasures[]>;

  constructor(model: SearchFormModel) {
    // The criteria map is made when the request starts, from the model as the form saved it.
    this.futureSupportMeasures = new PendingResult((signal) =>
      new ApiClient(createHttpClient(signal)).getDataSupportMeasuresByApi(model.toMap()),
    );
  }
}

function useGetSupportMeasuresByApiState(model: SearchFormModel): GetSupportMeasuresByApiState {
  return useFetchingState(() => new GetSupportMeasuresByApiState(model), (state) => state.futureSupportMeasures);
}

const styles = StyleSheet.create({
  nothingFound: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
