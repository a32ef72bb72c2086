/*
 * Shows one support measure by its id. The component gets a state object holding a single
 * PendingResult, and DeferredResultView turns that result into a spinner or the finished view. The
 * request itself is described by a function that takes an abort signal, so fetching and cancelling
 * stay out of the rendering code.
 */
import type { SupportMeasures } from '../models/support_measures_model';
import { DeferredResultView, pageSpinnerStyle } from '../widgets/deferred_result_view';
import { useFetchingState } from '../widgets/fetching_state';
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
      loadingLabel="Загрузка меры поддержки…"
    />
  );
}

class GetSupportMeasureByIdByApiState {
  readonly futureSupportMeasure: PendingResult<SupportMeasures>;

  constructor(id: string) {
    // The client is built inside the callback because its HTTP client is bound to the signal,
    // which then cancels this download alone.
    this.futureSupportMeasure = new PendingResult((signal) =>
      new ApiClient(createHttpClient(signal)).getDataSupportMeasureByIdByApi(id),
    );
  }
}

function useGetSupportMeasureByIdByApiState(id: string): GetSupportMeasureByIdByApiState {
  return useFetchingState(() => new GetSupportMeasureByIdByApiState(id), (state) => state.futureSupportMeasure);
}
