import { useEffect, useState } from 'react';

import type { SupportMeasures } from '../models/support_measures_model';
import { DeferredResultView, pageSpinnerStyle } from '../widgets/deferred_result_view';
import { PendingResult } from '../widgets/pending_result';
import { ViewSupportMeasure } from '../widgets/view_support_measure';
import { ApiClient, createHttpClient } from './api_client';

type GetSupportMeasureByIdByApiProps = {
  /** The measure's id as a decimal integer. */
  id: string;
};

/** Requests one measure when it is first shown, with the spinner until the record arrives. */
export function GetSupportMeasureByIdByApi({ id }: GetSupportMeasureByIdByApiProps) {
  const state = useGetSupportMeasureByIdByApiState(id);
  return (
    <DeferredResultView
      future={state.futureSupportMeasure}
      builder={(measure) => <ViewSupportMeasure measure={measure} />}
      spinnerStyle={pageSpinnerStyle}
    />
  );
}

class GetSupportMeasureByIdByApiState {
  readonly futureSupportMeasure: PendingResult<SupportMeasures>;

  constructor(id: string) {
    this.futureSupportMeasure = new PendingResult(() => new ApiClient(createHttpClient()).getDataSupportMeasureByIdByApi(id));
  }
}

/** The state is made once for the component's place and its one request started after the first build. */
function useGetSupportMeasureByIdByApiState(id: string): GetSupportMeasureByIdByApiState {
  const [state] = useState(() => new GetSupportMeasureByIdByApiState(id));
  useEffect(() => state.futureSupportMeasure.start(), [state]);
  return state;
}
