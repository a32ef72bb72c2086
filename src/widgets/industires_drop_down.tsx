import { useEffect, useState } from 'react';

import { ApiClient, createHttpClient } from '../api_client/api_client';
import type { Industry } from '../models/industry_model';
import { CustomDropdownWidget } from './custom_dropdown_widget';
import { DeferredResultView } from './deferred_result_view';
import { optionMapWithAll } from './option_map';
import { PendingResult } from './pending_result';

class IndustiresDropDownState {
  readonly futureIndustry: PendingResult<Industry[]> = new PendingResult(() => new ApiClient(createHttpClient()).getIndustryByApi());
}

function useIndustiresDropDownState(): IndustiresDropDownState {
  const [state] = useState(() => new IndustiresDropDownState());
  useEffect(() => state.futureIndustry.start(), [state]);
  return state;
}

/** "Все", then the industries from the server in its order; a spinner until they arrive. */
export function IndustiresDropDown({ onSave }: { onSave: (key: string) => void }) {
  const { futureIndustry } = useIndustiresDropDownState();
  return (
    <DeferredResultView
      future={futureIndustry}
      builder={(industries) => (
        <CustomDropdownWidget
          options={optionMapWithAll(industries, (industry) => industry.industryId, (industry) => industry.industryName)}
          onSave={onSave}
        />
      )}
    />
  );
}
