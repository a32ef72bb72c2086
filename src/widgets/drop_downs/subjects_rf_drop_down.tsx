import { withOwnClient } from '../../api_client/api_client';
import { PendingResult } from '../fetching/pending_result';
import { orangeField, referenceDropDown } from './reference_drop_down';

class SubjectsRFDropDownState {
  readonly futureSubjectsRF = new PendingResult(
    withOwnClient((client) => client.getSubjectsRFByApi())
  );
}

/** The regions from the server, in its order, with no entry for all; a spinner until they arrive. */
export const SubjectsRFDropDown = referenceDropDown(
  SubjectsRFDropDownState,
  (state) => state.futureSubjectsRF,
  {
    entry: (region) => [region.idSubjectRF, region.subjectName],
    field: orangeField,
  }
);
