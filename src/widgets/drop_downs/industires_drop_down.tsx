import { withOwnClient } from '../../api_client/api_client';
import { PendingResult } from '../fetching/pending_result';
import { lightFieldWithAll, referenceDropDown } from './reference_drop_down';

class IndustiresDropDownState {
  readonly futureIndustry = new PendingResult(withOwnClient((client) => client.getIndustryByApi()));
}

/** "Все", then the industries from the server in its order; a spinner until they arrive. */
export const IndustiresDropDown = referenceDropDown(
  IndustiresDropDownState,
  (state) => state.futureIndustry,
  {
    entry: (industry) => [industry.industryId, industry.industryName],
    field: lightFieldWithAll,
  }
);
