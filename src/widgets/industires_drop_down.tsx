/*
 * Joins an unsent request for the industries to the generic `ReferenceDropDown`: the state object
 * holds the request, the hook hands it over, and the component adds how an industry gives its id
 * and label.
 */
import { ApiClient, createHttpClient } from '../api_client/api_client';
import type { Industry } from '../models/industry_model';
import { CustomDropdownWidget } from './custom_dropdown_widget';
import { useFetchingState } from './fetching_state';
import { PendingResult } from './pending_result';
import { ReferenceDropDown } from './reference_drop_down';

class IndustiresDropDownState {
  /**
   * Building the state sends nothing; the first `start` does, and repeated calls are ignored. If
   * the request fails, the spinner stays.
   */
  readonly futureIndustry = new PendingResult<Industry[]>((signal) => new ApiClient(createHttpClient(signal)).getIndustryByApi());
}

function useIndustiresDropDownState(): IndustiresDropDownState {
  return useFetchingState(() => new IndustiresDropDownState(), (state) => state.futureIndustry);
}

/** "Все", then the industries from the server in its order; a spinner until they arrive. */
export function IndustiresDropDown({ onSave }: { onSave: (key: string) => void }) {
  const { futureIndustry } = useIndustiresDropDownState();
  return (
    <ReferenceDropDown
      future={futureIndustry}
      id={(industry) => industry.industryId}
      label={(industry) => industry.industryName}
      withAll
      field={CustomDropdownWidget}
      onSave={onSave}
    />
  );
}
