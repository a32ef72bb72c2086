import { useEffect, useState } from 'react';

import { ApiClient, createHttpClient } from '../api_client/api_client';
import type { SubjectsRussianFederation } from '../models/subjects_russian_federation_model';
import { CustomOrangeDropdownWidget } from './custom_dropdown_widget';
import { DeferredResultView } from './deferred_result_view';
import { optionMap } from './option_map';
import { PendingResult } from './pending_result';

class SubjectsRFDropDownState {
  readonly futureSubjectsRF: PendingResult<SubjectsRussianFederation[]> = new PendingResult(() =>
    new ApiClient(createHttpClient()).getSubjectsRFByApi(),
  );
}

function useSubjectsRFDropDownState(): SubjectsRFDropDownState {
  const [state] = useState(() => new SubjectsRFDropDownState());
  useEffect(() => state.futureSubjectsRF.start(), [state]);
  return state;
}

/** The regions from the server, in its order, with no entry for all; a spinner until they arrive. */
export function SubjectsRFDropDown({ onSave }: { onSave: (key: string) => void }) {
  const { futureSubjectsRF } = useSubjectsRFDropDownState();
  return (
    <DeferredResultView
      future={futureSubjectsRF}
      builder={(regions) => (
        <CustomOrangeDropdownWidget
          options={optionMap(regions, (region) => region.idSubjectRF, (region) => region.subjectName)}
          onSave={onSave}
        />
      )}
    />
  );
}
