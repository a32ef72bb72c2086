import type { ReactNode } from 'react';

import type { SupportMeasures } from '../models/support_measures_model';
import { DeferredResultView, pageSpinnerStyle } from '../widgets/fetching/deferred_result_view';
import { useFetchingState } from '../widgets/fetching/fetching_state';
import { PendingResult } from '../widgets/fetching/pending_result';
import { ViewSupportMeasure } from '../widgets/view_support_measure';
import { withOwnClient } from './api_client';

type GetSupportMeasureByIdByApiProps = {
  /** The measure's id as a decimal integer. */
  id: string;
  /** What is shown of the measure once it has arrived: by default its details. */
  show?: (measure: SupportMeasures) => ReactNode;
};

/** Requests one measure when it is first shown, with the spinner until the record arrives. */
export function GetSupportMeasureByIdByApi({
  id,
  show = showDetails,
}: GetSupportMeasureByIdByApiProps) {
  const state = useGetSupportMeasureByIdByApiState(id);
  return (
    <DeferredResultView
      future={state.futureSupportMeasure}
      builder={show}
      spinnerStyle={pageSpinnerStyle}
      loadingLabel="Загрузка меры поддержки…"
    />
  );
}

const showDetails = (measure: SupportMeasures) => <ViewSupportMeasure measure={measure} />;

class GetSupportMeasureByIdByApiState {
  readonly futureSupportMeasure: PendingResult<SupportMeasures>;

  constructor(id: string) {
    this.futureSupportMeasure = new PendingResult(
      withOwnClient((client) => client.getDataSupportMeasureByIdByApi(id))
    );
  }
}

function useGetSupportMeasureByIdByApiState(id: string): GetSupportMeasureByIdByApiState {
  return useFetchingState(
    () => new GetSupportMeasureByIdByApiState(id),
    (state) => state.futureSupportMeasure
  );
}
