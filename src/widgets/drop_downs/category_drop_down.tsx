import { withOwnClient } from '../../api_client/api_client';
import { PendingResult } from '../fetching/pending_result';
import { lightFieldWithAll, referenceDropDown } from './reference_drop_down';

class CategoryDropDownState {
  readonly futureCategoryMP = new PendingResult(
    withOwnClient((client) => client.getCategoryByApi())
  );
}

/** "Все", then the measure categories from the server in its order; a spinner until they arrive. */
export const CategoryDropDown = referenceDropDown(
  CategoryDropDownState,
  (state) => state.futureCategoryMP,
  {
    entry: (category) => [category.idcategoryMP, category.categoryMPname],
    field: lightFieldWithAll,
  }
);
