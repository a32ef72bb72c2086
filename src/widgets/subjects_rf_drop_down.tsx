/*
 * Loads the regions and offers them in a drop-down that reports the chosen region's `idSubjectRF`
 * through `onSave`. The state object owns the pending request, the hook ties that request to the
 * component, and `ReferenceDropDown` turns its result into entries.
 */
import { ApiClient, createHttpClient } from '../api_client/api_client';
import type { SubjectsRussianFederation } from '../models/subjects_russian_federation_model';
import { CustomOrangeDropdownWidget } from './custom_dropdown_widget';
import { useFetchingState } from './fetching_state';
import { PendingResult } from './pending_result';
import { ReferenceDropDown } from './reference_drop_down';

class SubjectsRFDropDownState {
  /**
   * The client is built inside the callback because it needs the `signal` passed there, which ties
   * the HTTP request to this pending result.
   */
  readonly futureSubjectsRF = new PendingResult<SubjectsRussianFederation[]>((signal) =>
    new ApiClient(createHttpClient(signal)).getSubjectsRFByApi(),
  );
}

function useSubjectsRFDropDownState(): SubjectsRFDropDownState {
  return useFetchingState(() => new SubjectsRFDropDownState(), (state) => state.futureSubjectsRF);
}

/** The regions from the server, in its order, with no entry for all; a spinner until they arrive. */
export function SubjectsRFDropDown({ onSave }: { onSave: (key: string) => void }) {
  const { futureSubjectsRF } = useSubjectsRFDropDownState();
  return (
    <ReferenceDropDown
      future={futureSubjectsRF}
      id={(region) => region.idSubjectRF}
      label={(region) => region.subjectName}
      withAll={false}
      field={CustomOrangeDropdownWidget}
      onSave={onSave}
    />
  );
}
