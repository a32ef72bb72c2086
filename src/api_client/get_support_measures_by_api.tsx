import { StyleSheet, Text, View } from 'react-native';

import type { SearchFormModel } from '../models/search_form_model';
import type { SupportMeasures } from '../models/support_measures_model';
import { DeferredResultView, pageSpinnerStyle } from '../widgets/fetching/deferred_result_view';
import { useFetchingState } from '../widgets/fetching/fetching_state';
import { PendingResult } from '../widgets/fetching/pending_result';
import { SupportMeasuresList } from '../widgets/results_list/support_measures_list';
import { withOwnClient } from './api_client';

type GetSupportMeasuresByApiProps = {
  /** The search form's own model; read once, when the request is made. */
  model: SearchFormModel;
};

/** Requests the measures that match the criteria when it is first shown, and lists them as cards. */
export function GetSupportMeasuresByApi({ model }: GetSupportMeasuresByApiProps) {
  const state = useGetSupportMeasuresByApiState(model);
  return (
    <DeferredResultView
      future={state.futureSupportMeasures}
      builder={buildResults}
      spinnerStyle={pageSpinnerStyle}
      loadingLabel="Загрузка мер поддержки…"
      announce={countFound}
    />
  );
}

/** What screen readers hear when the answer is shown, since the list itself says nothing on arrival. */
function countFound(measures: SupportMeasures[]): string {
  return measures.length === 0 ? nothingFound : `Найдено мер: ${measures.length}`;
}

const nothingFound = 'Ничего не найдено.';

function buildResults(measures: SupportMeasures[]) {
  if (measures.length === 0) {
    return (
      // Screen readers hear these words from the announcement of the answer, once; not again here.
      <View style={styles.nothingFound}>
        <Text aria-hidden>{nothingFound}</Text>
      </View>
    );
  }
  return <SupportMeasuresList measures={measures} />;
}

class GetSupportMeasuresByApiState {
  readonly futureSupportMeasures: PendingResult<SupportMeasures[]>;

  constructor(model: SearchFormModel) {
    // The criteria map is made when the request starts, from the model as the form saved it.
    this.futureSupportMeasures = new PendingResult(
      withOwnClient((client) => client.getDataSupportMeasuresByApi(model.toMap()))
    );
  }
}

function useGetSupportMeasuresByApiState(model: SearchFormModel): GetSupportMeasuresByApiState {
  return useFetchingState(
    () => new GetSupportMeasuresByApiState(model),
    (state) => state.futureSupportMeasures
  );
}

const styles = StyleSheet.create({
  nothingFound: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
